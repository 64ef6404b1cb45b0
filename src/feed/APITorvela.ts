import { settings } from '../platform/settings';
import { FeedError } from './FeedError';
import { Timezone } from './Timezone';

const FIXTURE_INCLUDES = 'scores;participants;state.type;periods.type';
const SEASON_FIXTURE_INCLUDES =
  'fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type';

function doisDigitos(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A local calendar date as "yyyy-MM-dd". */
export function dataTexto(data: Date): string {
  return `${data.getFullYear()}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}`;
}

function amanha(): Date {
  const agora = new Date();
  // Noon, so that a zone whose clocks skip midnight still lands on the right day.
  return new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + 1, 12);
}

function zona(): string {
  return `&timezone=${Timezone.timeZoneUTC()}`;
}

/** The longest a feed request may take, answer body included, before it fails. */
const PRAZO_PEDIDO_MS = 20_000;

/**
 * One GET, no headers of our own; the response is handed back unread. A feed that accepts
 * the connection and never answers (or stalls mid-body) fails at the time-out like a refused one.
 */
async function pedir(caminho: string, cauda: string): Promise<Response> {
  const url = `${settings.feedBaseUrl}${caminho}?api_token=${settings.feedToken}${cauda}`;
  const controle = new AbortController();
  const prazo = setTimeout(() => controle.abort(), PRAZO_PEDIDO_MS);
  try {
    const resposta = await fetch(url, { signal: controle.signal });
    // The body arrives under the same deadline; the caller then reads it from memory.
    await resposta.clone().blob();
    return resposta;
  } catch (erro) {
    if (controle.signal.aborted) throw new FeedError('feed request timed out');
    // The client's own errors may quote the URL, and with it the token: keep only the code.
    throw new FeedError(`feed request failed${codigoDoErro(erro)}`);
  } finally {
    clearTimeout(prazo);
  }
}

function codigoDoErro(erro: unknown): string {
  const causa: unknown = erro instanceof Error ? erro.cause : undefined;
  const codigo: unknown =
    typeof causa === 'object' && causa !== null ? (causa as { code?: unknown }).code : undefined;
  return typeof codigo === 'string' ? ` (${codigo})` : '';
}

/** The feed's addresses. Base URL, token, zone and dates are read afresh at every call. */
export class APITorvela {
  static getJogosHoje(data: string, idLeague: number): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/date/${data}`,
      `&filters=fixtureLeagues:${idLeague}&include=${FIXTURE_INCLUDES}${zona()}`,
    );
  }

  static getJogosAmanha(idLeague: number): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/date/${APITorvela.getData()}`,
      `&filters=fixtureLeagues:${idLeague}&include=${FIXTURE_INCLUDES};league&per_page=50${zona()}`,
    );
  }

  static getJogosEmAndamento(idLeague: number): Promise<Response> {
    return pedir(
      '/v3/football/livescores',
      `&filters=fixtureLeagues:${idLeague}&include=${FIXTURE_INCLUDES}${zona()}`,
    );
  }

  static getJogosTimes(idSeason: number): Promise<Response> {
    return pedir(
      `/v3/football/seasons/${idSeason}`,
      `&include=${SEASON_FIXTURE_INCLUDES}${zona()}`,
    );
  }

  static getListaTimes(idSeason: number): Promise<Response> {
    return pedir(`/v3/football/teams/seasons/${idSeason}`, '');
  }

  static getJogosFasePrimeiraFaseTorvela(idSeason: number): Promise<Response> {
    return pedir(
      `/v3/football/stages/seasons/${idSeason}`,
      '&include=fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;' +
        `fixtures.state.type;fixtures.periods.type${zona()}`,
    );
  }

  static getJogosFaseSemiTorvela(idSeason: number): Promise<Response> {
    return pedir(
      `/v3/football/stages/seasons/${idSeason}`,
      `&include=${SEASON_FIXTURE_INCLUDES}${zona()}`,
    );
  }

  static getArtilheiros(idSeason: number): Promise<Response> {
    return pedir(
      `/v3/football/topscorers/seasons/${idSeason}`,
      '&filters=seasontopscorerTypes:208&include=player;participant',
    );
  }

  static getAssistencias(idSeason: number): Promise<Response> {
    return pedir(
      `/v3/football/topscorers/seasons/${idSeason}`,
      '&filters=seasontopscorerTypes:209&include=player;participant',
    );
  }

  static getScoutJogo(idJogo: string): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/${idJogo}`,
      '&include=scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations' +
        zona(),
    );
  }

  static getVisaoGeral(idJogo: string): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/${idJogo}`,
      `&include=events.type;events.participant;events.period${zona()}`,
    );
  }

  static getEscalacao(idJogo: string): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/${idJogo}`,
      '&include=lineups.type;events.participant;coaches.teams;lineups.position;' +
        `formations.participant${zona()}`,
    );
  }

  static getEstatisticas(idJogo: string): Promise<Response> {
    return pedir(`/v3/football/fixtures/${idJogo}`, `&include=statistics.type${zona()}`);
  }

  /** A player with his statistics of one season, his teams and his position. */
  static getJogador(idJogador: number, idSeason: number): Promise<Response> {
    return pedir(
      `/v3/football/players/${idJogador}`,
      `&include=statistics.details.type;teams.team;position&filters=playerStatisticSeasons:${idSeason}`,
    );
  }

  /** Every meeting of two teams the feed knows, in any competition. */
  static getConfrontoDireto(idTimeA: number, idTimeB: number): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/head-to-head/${idTimeA}/${idTimeB}`,
      `&include=scores;participants;state.type${zona()}`,
    );
  }

  /** Tomorrow as "yyyy-MM-dd", from one reading of the clock so the parts belong together. */
  static getData(): string {
    return dataTexto(amanha());
  }
}
