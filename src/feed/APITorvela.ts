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

/**
 * One GET, no headers of our own; the response is handed back unread. No deadline of its own:
 * a slow answer is still an answer; `sinal` gives the request up (its screen's next one went out).
 */
async function pedir(caminho: string, cauda: string, sinal?: AbortSignal): Promise<Response> {
  const url = `${settings.feedBaseUrl}${caminho}?api_token=${settings.feedToken}${cauda}`;
  try {
    const resposta = await fetch(url, { signal: sinal });
    // The body arrives before the answer is handed on; the caller then reads it from memory.
    await resposta.clone().blob();
    return resposta;
  } catch (erro) {
    if (sinal?.aborted) throw new FeedError('feed request given up');
    // The client's own errors may quote the URL, and with it the token: keep only the code.
    throw new FeedError(`feed request failed${codigoDoErro(erro)}`);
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
  static getJogosHoje(data: string, idLeague: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/date/${data}`,
      `&filters=fixtureLeagues:${idLeague}&include=${FIXTURE_INCLUDES}${zona()}`,
      sinal,
    );
  }

  static getJogosAmanha(idLeague: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/date/${APITorvela.getData()}`,
      `&filters=fixtureLeagues:${idLeague}&include=${FIXTURE_INCLUDES};league&per_page=50${zona()}`,
      sinal,
    );
  }

  static getJogosEmAndamento(idLeague: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      '/v3/football/livescores',
      `&filters=fixtureLeagues:${idLeague}&include=${FIXTURE_INCLUDES}${zona()}`,
      sinal,
    );
  }

  static getJogosTimes(idSeason: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/seasons/${idSeason}`,
      `&include=${SEASON_FIXTURE_INCLUDES}${zona()}`,
      sinal,
    );
  }

  static getListaTimes(idSeason: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(`/v3/football/teams/seasons/${idSeason}`, '', sinal);
  }

  static getJogosFasePrimeiraFaseTorvela(idSeason: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/stages/seasons/${idSeason}`,
      '&include=fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;' +
        `fixtures.state.type;fixtures.periods.type${zona()}`,
      sinal,
    );
  }

  static getJogosFaseSemiTorvela(idSeason: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/stages/seasons/${idSeason}`,
      `&include=${SEASON_FIXTURE_INCLUDES}${zona()}`,
      sinal,
    );
  }

  static getArtilheiros(idSeason: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/topscorers/seasons/${idSeason}`,
      '&filters=seasontopscorerTypes:208&include=player;participant',
      sinal,
    );
  }

  static getAssistencias(idSeason: number, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/topscorers/seasons/${idSeason}`,
      '&filters=seasontopscorerTypes:209&include=player;participant',
      sinal,
    );
  }

  static getScoutJogo(idJogo: string, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/${idJogo}`,
      '&include=scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations' +
        zona(),
      sinal,
    );
  }

  static getVisaoGeral(idJogo: string, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/${idJogo}`,
      `&include=events.type;events.participant;events.period${zona()}`,
      sinal,
    );
  }

  static getEscalacao(idJogo: string, sinal?: AbortSignal): Promise<Response> {
    return pedir(
      `/v3/football/fixtures/${idJogo}`,
      '&include=lineups.type;events.participant;coaches.teams;lineups.position;' +
        `formations.participant${zona()}`,
      sinal,
    );
  }

  static getEstatisticas(idJogo: string, sinal?: AbortSignal): Promise<Response> {
    return pedir(`/v3/football/fixtures/${idJogo}`, `&include=statistics.type${zona()}`, sinal);
  }

  /** Tomorrow as "yyyy-MM-dd", from one reading of the clock so the parts belong together. */
  static getData(): string {
    return dataTexto(amanha());
  }
}
