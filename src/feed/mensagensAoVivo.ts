// The edge's live channel as the app reads it: its address and its messages.
import { isObject, type FeedRecord } from './json';

/** One message of the channel: a live fixture's new record in the feed's shape. */
export type MensagemAoVivo = {
  readonly jogo: FeedRecord;
  /** The ids of the fixture's events, to tell when they change. */
  readonly eventos: readonly number[];
  /** The fixture left the live list and this is its last record. */
  readonly final: boolean;
};

/**
 * The all-fixtures channel beside the feed, or with `idJogo` that one fixture's: the same host,
 * ws(s) for http(s), the same token.
 */
export function enderecoCanal(
  feedBaseUrl: string,
  token: string,
  idJogo: number | null = null,
): string | null {
  const m = /^(http|https):\/\/([^/?#]+)\/?$/.exec(feedBaseUrl);
  if (m === null) return null;
  if (idJogo !== null && !(Number.isSafeInteger(idJogo) && idJogo > 0)) return null;
  const esquema = m[1] === 'https' ? 'wss' : 'ws';
  const canal = idJogo === null ? 'jogos' : `jogo/${idJogo}`;
  return `${esquema}://${m[2]}/live/v1/${canal}?api_token=${encodeURIComponent(token)}`;
}

/** A message's fixture, or null for anything the channel should not have carried. */
export function lerMensagemAoVivo(texto: string): MensagemAoVivo | null {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!isObject(valor) || !isObject(valor.data) || typeof valor.data.id !== 'number') return null;
  const eventos = Array.isArray(valor.events)
    ? valor.events.filter((e): e is number => typeof e === 'number')
    : [];
  return { jogo: valor.data, eventos, final: valor.final === true };
}
