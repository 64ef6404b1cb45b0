// The fetchers' one module: each asks for one request of the catalogue and decodes its answer.
// Every fetcher answers only for the cup's league; any other league gets null, with no request.
import { faseDoCatalogo, type Fase, type PedidoFase } from '../reference/fases';
import { APITorvela, dataTexto } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import {
  dadosOuSemResultados,
  jogosDaFase,
  jogosDoTime,
  lerEnvelope,
  listaPresente,
  ordenarPorInicio,
  ordenarPorNome,
  ordenarPorTotal,
  registroPresente,
} from './decodificar';
import { lerLista, registros, type FeedRecord, type JsonObject } from './json';

export type Lista = Promise<FeedRecord[] | null>;

const daTaca = (idLeague: number) => idLeague === LIGA_TORVELA;

/** Today's fixtures of the cup, by kick-off. */
export async function jogosHoje(idLeague: number, sinal?: AbortSignal): Lista {
  const hoje = dataTexto(new Date());
  if (!daTaca(idLeague)) return null;
  return ordenarPorInicio(
    dadosOuSemResultados(await lerEnvelope(APITorvela.getJogosHoje(hoje, idLeague, sinal))),
  );
}

/** Tomorrow's fixtures of the cup, by kick-off. */
export async function jogosAmanha(idLeague: number, sinal?: AbortSignal): Lista {
  if (!daTaca(idLeague)) return null;
  return ordenarPorInicio(
    dadosOuSemResultados(await lerEnvelope(APITorvela.getJogosAmanha(idLeague, sinal))),
  );
}

/** The cup's matches being played now, by kick-off. */
export async function jogosEmAndamento(idLeague: number, sinal?: AbortSignal): Lista {
  if (!daTaca(idLeague)) return null;
  return ordenarPorInicio(
    dadosOuSemResultados(await lerEnvelope(APITorvela.getJogosEmAndamento(idLeague, sinal))),
  );
}

/** The season's fixtures of one team, by kick-off. */
export async function jogosDoTimeNaTemporada(
  idLeague: number,
  idTime: number,
  idSeason: number,
  sinal?: AbortSignal,
): Lista {
  if (!daTaca(idLeague)) return null;
  return jogosDoTime(await lerEnvelope(APITorvela.getJogosTimes(idSeason, sinal)), idTime);
}

/** The season's teams, by name. */
export async function timesDaTemporada(
  idLeague: number,
  idSeason: number,
  sinal?: AbortSignal,
): Lista {
  if (!daTaca(idLeague)) return null;
  return ordenarPorNome(
    listaPresente(await lerEnvelope(APITorvela.getListaTimes(idSeason, sinal))),
  );
}

const PEDIDOS: Readonly<
  Record<PedidoFase, (idSeason: number, sinal?: AbortSignal) => Promise<Response>>
> = {
  primeiraFase: (s, sinal) => APITorvela.getJogosFasePrimeiraFaseTorvela(s, sinal),
  semi: (s, sinal) => APITorvela.getJogosFaseSemiTorvela(s, sinal),
};

/** A phase's fixtures: those of the stages of its name (or the last one only), by kick-off. */
export async function jogosDaFaseDaTaca(
  fase: Fase,
  idLeague: number,
  idSeason: number,
  sinal?: AbortSignal,
): Lista {
  if (!daTaca(idLeague)) return null;
  return jogosDaFase(
    await lerEnvelope(PEDIDOS[fase.pedido](idSeason, sinal)),
    fase.estagio,
    fase.ultimoEstagio,
  );
}

/** Every stage of the season with its fixtures, as the feed lists them. */
export async function estagiosDaTemporada(
  idLeague: number,
  idSeason: number,
  sinal?: AbortSignal,
): Lista {
  if (!daTaca(idLeague)) return null;
  return listaPresente(
    await lerEnvelope(APITorvela.getJogosFasePrimeiraFaseTorvela(idSeason, sinal)),
  );
}

/** The season's top scorers, most goals first. */
export async function artilheiros(idLeague: number, idSeason: number, sinal?: AbortSignal): Lista {
  if (!daTaca(idLeague)) return null;
  return ordenarPorTotal(
    listaPresente(await lerEnvelope(APITorvela.getArtilheiros(idSeason, sinal))),
  );
}

/** The season's assists ranking, most assists first. */
export async function assistencias(idLeague: number, idSeason: number, sinal?: AbortSignal): Lista {
  if (!daTaca(idLeague)) return null;
  return ordenarPorTotal(
    listaPresente(await lerEnvelope(APITorvela.getAssistencias(idSeason, sinal))),
  );
}

/** The one fixture of the match header, as a one-element list. */
export async function dadosScout(idLeague: number, idJogo: number, sinal?: AbortSignal): Lista {
  if (!daTaca(idLeague)) return null;
  return registroPresente(await lerEnvelope(APITorvela.getScoutJogo(String(idJogo), sinal)));
}

/** The records of "data".<chave>; null while that list is missing (the view keeps waiting). */
function listaDosDados(envelope: JsonObject, chave: string): FeedRecord[] | null {
  const lista = lerLista(envelope, 'data', chave);
  return lista === undefined ? null : registros(lista);
}

/** The overview tab's events, in feed order. */
export async function eventosDoJogo(idJogo: number, sinal?: AbortSignal): Lista {
  return listaDosDados(
    await lerEnvelope(APITorvela.getVisaoGeral(String(idJogo), sinal)),
    'events',
  );
}

/** The statistics tab's records, in feed order. */
export async function estatisticasDoJogo(idJogo: number, sinal?: AbortSignal): Lista {
  return listaDosDados(
    await lerEnvelope(APITorvela.getEstatisticas(String(idJogo), sinal)),
    'statistics',
  );
}

export type ListasEscalacao = {
  escalacoes: FeedRecord[];
  tecnicos: FeedRecord[];
  formacoes: FeedRecord[];
};

/** The line-ups answer's three lists; null when any is missing. */
export function listasEscalacao(envelope: JsonObject): ListasEscalacao | null {
  const escalacoes = listaDosDados(envelope, 'lineups');
  const tecnicos = listaDosDados(envelope, 'coaches');
  const formacoes = listaDosDados(envelope, 'formations');
  if (escalacoes === null || tecnicos === null || formacoes === null) return null;
  return { escalacoes, tecnicos, formacoes };
}

/** The line-ups tab's lists, in feed order. */
export async function escalacaoDoJogo(
  idJogo: number,
  sinal?: AbortSignal,
): Promise<ListasEscalacao | null> {
  return listasEscalacao(await lerEnvelope(APITorvela.getEscalacao(String(idJogo), sinal)));
}

// The same fetchers by their contract names, as the bench and the tests call them. Like the
// rest, each answers `null` for a league other than the cup's, without a request.
// The phase fetchers pick their row of the catalogue by its caption.
const fase = (titulo: string) => (idLeague: number, idSeason: number) =>
  jogosDaFaseDaTaca(faseDoCatalogo(titulo), idLeague, idSeason);

export const GetJogosHoje = { getJogosHoje: jogosHoje };
export const GetJogosAmanha = { getJogosAmanha: jogosAmanha };
export const GetJogosEmAndamento = { getJogosEmAndamento: jogosEmAndamento };
export const GetJogosListaTimes = { getJogosListaTimes: jogosDoTimeNaTemporada };
export const GetTimes = { getTimes: timesDaTemporada };
export const GetArtilheiros = { getArtilheiros: artilheiros };
export const GetAssistencias = { getAssistencias: assistencias };
export const GetDadosScout = { getDadosScout: dadosScout };
export const GetEstagiosTemporada = { getEstagiosTemporada: estagiosDaTemporada };
export const GetJogosPrimeiraFase = { getJogosPrimeiraFase: fase('PRIMEIRA FASE') };
export const GetJogosSegundaFase = { getJogosSegundaFase: fase('SEGUNDA FASE') };
export const GetJogosTerceiraFase = { getJogosTerceiraFase: fase('TERCEIRA FASE') };
export const GetJogosOitavas = { getJogosOitavas: fase('OITAVAS') };
export const GetJogosQuartas = { getJogosQuartas: fase('QUARTAS') };
export const GetJogosSemi = { getJogosSemi: fase('SEMI-FINAL') };
export const GetJogosFinal = { getJogosFinal: fase('FINAL') };
