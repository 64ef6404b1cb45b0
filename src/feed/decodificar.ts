// Shared decoding of feed answers: envelope, the two decoding modes, selections and sorts.
// Each step validates only what it reads and walks each list once; records are never copied.
import { NO_RESULTS_MESSAGE } from './constantes';
import { FeedError } from './FeedError';
import { comoTexto, isObject, ler, type FeedRecord, type Json, type JsonObject } from './json';

/** Waits for the answer and decodes its body; the HTTP status is deliberately not looked at. */
export async function lerEnvelope(resposta: Promise<Response>): Promise<JsonObject> {
  const res = await resposta;
  let texto: string;
  try {
    texto = await res.text();
  } catch {
    throw new FeedError('feed answer could not be read');
  }
  return envelopeDeTexto(texto);
}

export function envelopeDeTexto(texto: string): JsonObject {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new FeedError('feed answer is not JSON');
  }
  if (!isObject(valor)) throw new FeedError('feed answer is not a JSON object');
  return valor;
}

/** Checks that a value is a list of objects and hands back that same list. */
export function listaDeRegistros(valor: Json | undefined, oQue: string): FeedRecord[] {
  if (!Array.isArray(valor)) throw new FeedError(`${oQue} is not a list`);
  for (let i = 0; i < valor.length; i++) {
    if (!isObject(valor[i])) throw new FeedError(`${oQue} holds a non-object`);
  }
  return valor as FeedRecord[];
}

/** No-results mode: the no-results message gives []; otherwise "data" must be a list. */
export function dadosOuSemResultados(envelope: JsonObject): FeedRecord[] {
  if (ler(envelope, 'message') === NO_RESULTS_MESSAGE) return [];
  return listaDeRegistros(ler(envelope, 'data'), '"data"');
}

/** Data-presence mode: "data", or undefined when missing or null; "message" is not looked at. */
export function dadosPresentes(envelope: JsonObject): Json | undefined {
  const dados = ler(envelope, 'data');
  return dados === null ? undefined : dados;
}

/** Data-presence mode with a list of records in "data". */
export function listaPresente(envelope: JsonObject): FeedRecord[] {
  const dados = dadosPresentes(envelope);
  return dados === undefined ? [] : listaDeRegistros(dados, '"data"');
}

/** Data-presence mode with one record in "data", as a one-element list. */
export function registroPresente(envelope: JsonObject): FeedRecord[] {
  const dados = dadosPresentes(envelope);
  if (dados === undefined) return [];
  if (!isObject(dados)) throw new FeedError('"data" is not an object');
  return [dados];
}

/** Fixtures of the stages named exactly `nome`; with `ultima`, only the last such stage's. */
export function jogosDaFase(envelope: JsonObject, nome: string, ultima = false): FeedRecord[] {
  const fases = listaPresente(envelope);
  let jogos: FeedRecord[] = [];
  for (const fase of fases) {
    if (comoTexto(ler(fase, 'name')) !== nome) continue;
    const daFase = listaDeRegistros(ler(fase, 'fixtures'), 'a stage\'s "fixtures"');
    if (ultima) {
      jogos = daFase;
    } else {
      for (const jogo of daFase) jogos.push(jogo);
    }
  }
  return ordenarPorInicio(jogos);
}

/** The season's fixtures in which the team is the first participant or else the second. */
export function jogosDoTime(envelope: JsonObject, idTime: number): FeedRecord[] {
  const temporada = dadosPresentes(envelope);
  if (temporada === undefined) return [];
  if (!isObject(temporada)) throw new FeedError('"data" is not a season object');
  const jogos = listaDeRegistros(ler(temporada, 'fixtures'), 'the season\'s "fixtures"');
  const doTime: FeedRecord[] = [];
  for (const jogo of jogos) {
    const participantes = ler(jogo, 'participants');
    if (!Array.isArray(participantes))
      throw new FeedError('a fixture\'s "participants" is not a list');
    if (ler(participantes, 0, 'id') === idTime || ler(participantes, 1, 'id') === idTime) {
      doTime.push(jogo);
    }
  }
  return ordenarPorInicio(doTime);
}

// Plain code-unit order, so upper case sorts before lower case and accents after z.
function compararTexto(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts in place by "starting_at" text, earliest first. */
export function ordenarPorInicio(lista: FeedRecord[]): FeedRecord[] {
  return lista.sort((a, b) => compararTexto(comoTexto(a.starting_at), comoTexto(b.starting_at)));
}

/** Sorts in place by "name" text. */
export function ordenarPorNome(lista: FeedRecord[]): FeedRecord[] {
  return lista.sort((a, b) => compararTexto(comoTexto(a.name), comoTexto(b.name)));
}

function total(registro: FeedRecord): number {
  const valor = registro.total;
  // A record without a numeric total goes to the end rather than failing the list.
  return typeof valor === 'number' ? valor : -Infinity;
}

/** Sorts in place by "total", largest first. */
export function ordenarPorTotal(lista: FeedRecord[]): FeedRecord[] {
  return lista.sort((a, b) => {
    const ta = total(a);
    const tb = total(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}
