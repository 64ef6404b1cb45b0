// Which of a club's fixtures its home card shows: the one being played, else the next to come,
// else the last one played.
import { lerNumero, lerTexto, type FeedRecord } from '../feed/json';
import { comecou, emJogo } from './confronto';

const NAO_JOGARA: ReadonlySet<string> = new Set([
  'CANCELLED',
  'DELETED',
  'ABANDONED',
  'WO',
  'AWARDED',
]);

/** `agora` in epoch ms; the fixtures in kick-off order. */
export function jogoEmDestaque(
  jogos: readonly FeedRecord[],
  agora: number,
): FeedRecord | undefined {
  const aoVivo = jogos.find(emJogo);
  if (aoVivo !== undefined) return aoVivo;
  const inicio = (j: FeedRecord) => (lerNumero(j, 'starting_at_timestamp') ?? 0) * 1000;
  const proximo = jogos.find(
    (j) =>
      !comecou(j) &&
      !NAO_JOGARA.has(lerTexto(j, 'state', 'state') ?? '') &&
      inicio(j) >= agora - 3 * 3600_000,
  );
  if (proximo !== undefined) return proximo;
  return [...jogos].reverse().find(comecou);
}
