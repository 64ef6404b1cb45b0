import { isObject } from '../feed/json';
import { lerDataHoraIso } from './dataHoraIso';

/**
 * The number (from 1) of the phase whose date range holds `agoraUs` (microseconds since
 * the epoch), both ends included; the last matching range wins. A record whose dates
 * cannot be read ends the search there, keeping what was found before it.
 */
export function rodadaAtual(datas: readonly unknown[], agoraUs: number, inicial = 1): number {
  let rodada = inicial;
  for (const [i, registro] of datas.entries()) {
    if (!isObject(registro)) break;
    const inicio = registro['data_01'];
    const fim = registro['data_02'];
    if (typeof inicio !== 'string' || typeof fim !== 'string') break;
    const de = lerDataHoraIso(inicio);
    const ate = lerDataHoraIso(fim);
    if (de === null || ate === null) break;
    if (de <= agoraUs && agoraUs <= ate) rodada = i + 1;
  }
  return rodada;
}

/** The device clock in microseconds since the epoch. */
export function agoraMicros(): number {
  return Date.now() * 1000;
}
