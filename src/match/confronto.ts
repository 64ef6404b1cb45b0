// How a two-legged tie stands, for the match card and the match header alike: from both legs
// when both are at hand, from the feed's aggregate record otherwise.
import { lerLista, lerNumero, lerObjeto, lerTexto, type FeedRecord } from '../feed/json';
import { textoDaLingua, type AppLocalizations, type TextosPorLingua } from '../reference';
import { MetodosJsonFutebol as M } from './MetodosJsonFutebol';
import { StatusJogoFutebol } from './StatusJogoFutebol';

export type Lado = 'home' | 'away';
/** Goals of the two sides, in the order of the fixture being shown. */
export type Placar = { home: number; away: number };

/**
 * `ida`: the second leg has not kicked off; the first leg's result in its sides' order.
 * `agregado`: goals over both legs and, once decided, the side through. `fora` counts each
 * side's goals scored away from home, when both legs are at hand.
 */
export type EstadoConfronto =
  | ({ tipo: 'ida' } & Placar & { fora: Placar | null })
  | ({ tipo: 'agregado' } & Placar & { fora: Placar | null; classificado: Lado | null });

const TERMINADO: ReadonlySet<string> = new Set(['FT', 'AET', 'FT_PEN']);
// Stopped with goals on the board: the break before extra time, a suspension, an interruption.
const PARADO: ReadonlySet<string> = new Set(['EXTRA_TIME_BREAK', 'SUSPENDED', 'INTERRUPTED']);

export const codigoEstado = (jogo: FeedRecord | undefined) =>
  lerTexto(jogo, 'state', 'state') ?? '';
export const terminado = (jogo: FeedRecord) => TERMINADO.has(codigoEstado(jogo));
export const emJogo = (jogo: FeedRecord) =>
  StatusJogoFutebol.statusInPlay(codigoEstado(jogo)) === 'In play';
/** Under way, stopped or over: from then on its goals count. */
export const comecou = (jogo: FeedRecord) =>
  terminado(jogo) || emJogo(jogo) || PARADO.has(codigoEstado(jogo));
const temPlacar = (jogo: FeedRecord) => (lerLista(jogo, 'scores') ?? []).length > 0;

const home = (jogo: FeedRecord) => M.timeHome(jogo.participants);
const away = (jogo: FeedRecord) => M.timeAway(jogo.participants);

/** Whether the fixture is a tie's second leg by its "leg" ("2/2"). */
export const ehVolta = (jogo: FeedRecord | undefined) => lerTexto(jogo, 'leg') === '2/2';

/**
 * The first leg of a second leg: the other fixture between the same two teams, on whichever
 * side each played; undefined when the list lacks it.
 */
export function primeiraPerna(
  jogos: readonly FeedRecord[],
  volta: FeedRecord,
): FeedRecord | undefined {
  const h = home(volta);
  const a = away(volta);
  if (h === 0 || a === 0 || h === a) return undefined;
  return jogos.find((jogo) => {
    if (jogo === volta || lerNumero(jogo, 'id') === lerNumero(volta, 'id')) return false;
    const jh = home(jogo);
    const ja = away(jogo);
    return (jh === h && ja === a) || (jh === a && ja === h);
  });
}

// The feed names the side through by its participant id; other spellings are read alike.
function vencedor(volta: FeedRecord): Lado | null {
  const registro = lerObjeto(volta, 'aggregate');
  const id = lerNumero(registro, 'winner_participant_id') ?? lerNumero(registro, 'winner');
  if (id === undefined) return null;
  return id === home(volta) ? 'home' : id === away(volta) ? 'away' : null;
}

/**
 * Who goes through: the feed's winner when it names one of the two, else, once the tie is
 * over, more goals, then away goals when given (only where the phase's rules count them),
 * then the second leg's shoot-out.
 */
function classificado(
  volta: FeedRecord,
  total: Placar,
  fora: Placar | null,
  acabou: boolean,
): Lado | null {
  const pelaFeed = vencedor(volta);
  if (pelaFeed !== null || !acabou) return pelaFeed;
  const lider = aFrente(total, fora);
  if (lider !== null) return lider;
  if (codigoEstado(volta) !== 'FT_PEN' || !M.cobrancaPenaltis(volta.scores)) return null;
  return aFrente({
    home: M.golsHomePenaltis(volta.scores),
    away: M.golsAwayPenaltis(volta.scores),
  });
}

/** The side ahead on goals, then on away goals when they are given; null when level. */
export function aFrente(total: Placar, fora: Placar | null = null): Lado | null {
  if (total.home !== total.away) return total.home > total.away ? 'home' : 'away';
  if (fora === null || fora.home === fora.away) return null;
  return fora.home > fora.away ? 'home' : 'away';
}

function dasPernas(ida: FeedRecord, volta: FeedRecord, golFora: boolean): EstadoConfronto | null {
  const mesmoMando = home(ida) === home(volta) && away(ida) === away(volta);
  const trocado = home(ida) === away(volta) && away(ida) === home(volta);
  // A first leg never played (postponed, no score) counts for nothing.
  if ((!mesmoMando && !trocado) || !comecou(ida) || !temPlacar(ida)) return null;
  const idaNaOrdem: Placar = mesmoMando
    ? { home: M.golsHome(ida.scores), away: M.golsAway(ida.scores) }
    : { home: M.golsAway(ida.scores), away: M.golsHome(ida.scores) };
  const voltaGols: Placar = { home: M.golsHome(volta.scores), away: M.golsAway(volta.scores) };
  // Goals scored where the side was the visitor: the first leg's for whoever was away there.
  const foraIda: Placar = mesmoMando
    ? { home: 0, away: idaNaOrdem.away }
    : { home: idaNaOrdem.home, away: 0 };
  if (!comecou(volta)) return { tipo: 'ida', ...idaNaOrdem, fora: foraIda };
  const total = { home: idaNaOrdem.home + voltaGols.home, away: idaNaOrdem.away + voltaGols.away };
  const fora = { home: foraIda.home, away: foraIda.away + voltaGols.away };
  const acabou = terminado(ida) && terminado(volta);
  return {
    tipo: 'agregado',
    ...total,
    fora,
    classificado: classificado(volta, total, golFora ? fora : null, acabou),
  };
}

const RESULTADO = /^\s*(\d+)\s*-\s*(\d+)\s*$/;

/**
 * The record counts in the first leg's order; its name ("Home vs Away") tells whether the
 * second leg kept that order. Null when it says neither.
 */
function mandoDoRegistro(volta: FeedRecord): 'mesmo' | 'trocado' | null {
  const nome = lerTexto(volta, 'aggregate', 'name');
  const nomeHome = M.timeNomeHome(volta.participants);
  const nomeAway = M.timeNomeAway(volta.participants);
  if (nome === undefined || nomeHome === '' || nomeAway === '') return null;
  if (nome === `${nomeHome} vs ${nomeAway}`) return 'mesmo';
  if (nome === `${nomeAway} vs ${nomeHome}`) return 'trocado';
  return null;
}

function doRegistro(volta: FeedRecord): EstadoConfronto | null {
  if (!ehVolta(volta)) return null;
  const partes = RESULTADO.exec(lerTexto(volta, 'aggregate', 'result') ?? '');
  const mando = mandoDoRegistro(volta);
  if (partes === null || mando === null) return null;
  const primeiro = Number(partes[1]);
  const segundo = Number(partes[2]);
  const placar: Placar =
    mando === 'mesmo' ? { home: primeiro, away: segundo } : { home: segundo, away: primeiro };
  // Before the second leg the record holds the first leg's result.
  if (!comecou(volta)) return { tipo: 'ida', ...placar, fora: null };
  return {
    tipo: 'agregado',
    ...placar,
    fora: null,
    classificado: classificado(volta, placar, null, terminado(volta)),
  };
}

/**
 * How the tie of a second leg stands: from both legs when its first leg is given, from the
 * feed's aggregate record otherwise; null for a first or single leg, or when neither tells.
 * Away goals settle a level tie only when `golFora` (the phase's rules) says they count.
 */
export function estadoConfronto(
  volta: FeedRecord | undefined,
  ida?: FeedRecord,
  golFora = false,
): EstadoConfronto | null {
  if (volta === undefined) return null;
  if (ida !== undefined) return dasPernas(ida, volta, golFora);
  return doRegistro(volta);
}

/** How each second leg of a list stands, its first leg looked up in `jogos`. */
export function estadosDaVolta(
  jogos: readonly FeedRecord[],
  voltas: readonly FeedRecord[],
  golFora = false,
): ReadonlyMap<FeedRecord, EstadoConfronto> {
  const estados = new Map<FeedRecord, EstadoConfronto>();
  for (const volta of voltas) {
    const ida = primeiraPerna(jogos, volta);
    const estado = estadoConfronto(volta, ida, golFora);
    if (estado !== null) estados.set(volta, estado);
  }
  return estados;
}

const PALAVRA_AGREGADO: TextosPorLingua = {
  pt: 'agregado',
  fr: 'cumul',
  es: 'global',
  en: 'aggregate',
};

const PALAVRA_IDA: TextosPorLingua = { pt: 'ida', fr: 'aller', es: 'ida', en: '1st leg' };
const PALAVRA_VOLTA: TextosPorLingua = { pt: 'volta', fr: 'retour', es: 'vuelta', en: '2nd leg' };

/** "ida" or "volta" in the display language. */
export function textoPerna(perna: 'ida' | 'volta', localizacao: AppLocalizations): string {
  return textoDaLingua(perna === 'ida' ? PALAVRA_IDA : PALAVRA_VOLTA, localizacao);
}

/** "agregado 3 x 1" in the display language. */
export function textoAgregado(
  home: number | string,
  away: number | string,
  localizacao: AppLocalizations,
): string {
  return `${textoDaLingua(PALAVRA_AGREGADO, localizacao)} ${home} x ${away}`;
}

const PALAVRA_CLASSIFICADO: TextosPorLingua = {
  pt: 'classificado',
  fr: 'qualifié',
  es: 'clasificado',
  en: 'qualified',
};

export type Nomes = { nomeHome: string; nomeAway: string };

export const nomeDoLado = (lado: Lado, nomes: Nomes) =>
  lado === 'home' ? nomes.nomeHome : nomes.nomeAway;

/** "X classificado" in the display language. */
export function textoClassificado(nome: string, localizacao: AppLocalizations): string {
  return `${nome} ${textoDaLingua(PALAVRA_CLASSIFICADO, localizacao)}`;
}

/** "ida: 1 x 2", or "agregado 4 x 3" then " · Colo-Colo classificado" once decided. */
export function linhaConfronto(
  estado: EstadoConfronto,
  nomes: Nomes,
  localizacao: AppLocalizations,
): string {
  if (estado.tipo === 'ida') {
    return `${textoPerna('ida', localizacao)}: ${estado.home} x ${estado.away}`;
  }
  const placar = textoAgregado(estado.home, estado.away, localizacao);
  const nome = estado.classificado === null ? '' : nomeDoLado(estado.classificado, nomes);
  // A side without a name is not announced.
  if (nome === '') return placar;
  return `${placar} · ${textoClassificado(nome, localizacao)}`;
}
