// The running minute between two answers: the feed's minute moves on by one each 60 s after
// the answer that gave it, up to the half's regular length plus the added time announced.
import { lerLista, lerNumero, type Json } from '../feed/json';
import { LIMITE_ACRESCIMO, MetodosJsonFutebol, textoTempo } from './MetodosJsonFutebol';

export const MINUTO_MS = 60_000;

/** The period each running half is, counted as the feed counts periods begun. */
const PERIODO_CORRENDO: Readonly<Record<string, number>> = {
  INPLAY_1ST_HALF: 1,
  INPLAY_2ND_HALF: 2,
  INPLAY_ET: 3,
  INPLAY_ET_2ND_HALF: 4,
};

type Corrida = { minutos: number; acrescimo: number | undefined; limite: number; teto: number };

// Only a half being played, whose last period is that half, ticks; breaks and the shoot-out stand.
function corrida(periods: Json | undefined, codigo: string): Corrida | null {
  const lista = lerLista(periods) ?? [];
  const periodo = PERIODO_CORRENDO[codigo];
  if (periodo === undefined || lista.length !== periodo) return null;
  const ultimo = lista[lista.length - 1];
  const minutos = lerNumero(ultimo, 'minutes');
  const limite = LIMITE_ACRESCIMO[periodo - 1];
  if (minutos === undefined || limite === undefined) return null;
  const acrescimo = lerNumero(ultimo, 'time_added');
  // The feed may already be past the announced end: the minute never goes back.
  return { minutos, acrescimo, limite, teto: Math.max(minutos, limite + (acrescimo ?? 0)) };
}

/**
 * The running-minute text `decorridoMs` after the answer that held `periods` with state
 * `codigo`: `tempoJogo` of that answer, moved on while a half is being played.
 */
export function tempoCorrente(
  periods: Json | undefined,
  codigo: string,
  decorridoMs: number,
): string {
  const c = corrida(periods, codigo);
  if (c === null) return MetodosJsonFutebol.tempoJogo(periods);
  const passados = Math.max(0, Math.floor(decorridoMs / MINUTO_MS));
  return textoTempo(Math.min(c.minutos + passados, c.teto), c.acrescimo, c.limite);
}

/** How long after `decorridoMs` the text next changes; null when it stands from then on. */
export function proximaMudancaMs(
  periods: Json | undefined,
  codigo: string,
  decorridoMs: number,
): number | null {
  const c = corrida(periods, codigo);
  if (c === null) return null;
  const passados = Math.max(0, Math.floor(decorridoMs / MINUTO_MS));
  if (c.minutos + passados >= c.teto) return null;
  return (passados + 1) * MINUTO_MS - Math.max(0, decorridoMs);
}

// A record is stamped when first read: each answer or message brings new records, so the
// stamp is the moment its minute was true.
const recebidos = new WeakMap<object, number>();

/** When this record was first seen, in epoch ms. */
export function recebidoEm(jogo: object, agora: number = Date.now()): number {
  const visto = recebidos.get(jogo);
  if (visto !== undefined) return visto;
  recebidos.set(jogo, agora);
  return agora;
}
