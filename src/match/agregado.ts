// How a two-legged tie stands: the aggregate of a second leg, from both legs' scores or from
// the feed's aggregate record, and the side that goes through once the tie is decided.
import { lerNumero, lerObjeto, lerTexto, type FeedRecord } from '../feed/json';
import { textoDaLingua, type AppLocalizations, type TextosPorLingua } from '../reference';
import { MetodosJsonFutebol as M } from './MetodosJsonFutebol';
import { StatusJogoFutebol } from './StatusJogoFutebol';

/** Goals over both legs, the second leg's home side first, and who goes through. */
export type Agregado = { home: number; away: number; classificado: 'home' | 'away' | null };

const TERMINADO: ReadonlySet<string> = new Set(['FT', 'AET', 'FT_PEN']);

const PALAVRA_AGREGADO: TextosPorLingua = {
  pt: 'agregado',
  fr: 'cumul',
  es: 'global',
  en: 'aggregate',
};

const PALAVRA_CLASSIFICADO: TextosPorLingua = {
  pt: 'classificado',
  fr: 'qualifié',
  es: 'clasificado',
  en: 'qualified',
};

const estado = (jogo: FeedRecord) => lerTexto(jogo, 'state', 'state') ?? '';
const terminado = (jogo: FeedRecord) => TERMINADO.has(estado(jogo));

/** The aggregate counts once the second leg is under way or over, not before. */
function voltaComecou(volta: FeedRecord): boolean {
  return terminado(volta) || StatusJogoFutebol.statusInPlay(estado(volta)) === 'In play';
}

/**
 * The first leg of a second leg: the other fixture of the same stage between the same two
 * teams, on whichever side each played; undefined when the answer lacks it.
 */
export function primeiraPerna(
  jogosFase: readonly FeedRecord[],
  volta: FeedRecord,
): FeedRecord | undefined {
  const home = M.timeHome(volta.participants);
  const away = M.timeAway(volta.participants);
  if (home === 0 || away === 0 || home === away) return undefined;
  return jogosFase.find((jogo) => {
    if (jogo === volta) return false;
    const h = M.timeHome(jogo.participants);
    const a = M.timeAway(jogo.participants);
    return (h === home && a === away) || (h === away && a === home);
  });
}

// The feed names the side through by its participant id; other spellings are read alike.
function vencedor(volta: FeedRecord): number | undefined {
  const registro = lerObjeto(volta, 'aggregate');
  return lerNumero(registro, 'winner_participant_id') ?? lerNumero(registro, 'winner');
}

/**
 * Who goes through: the feed's winner when it names one of the two, else the higher
 * aggregate once both legs are over, else the second leg's shoot-out.
 */
function classificado(
  volta: FeedRecord,
  home: number,
  away: number,
  ambasTerminadas: boolean,
): Agregado['classificado'] {
  const id = vencedor(volta);
  if (id !== undefined && id === M.timeHome(volta.participants)) return 'home';
  if (id !== undefined && id === M.timeAway(volta.participants)) return 'away';
  if (!ambasTerminadas) return null;
  if (home !== away) return home > away ? 'home' : 'away';
  if (estado(volta) !== 'FT_PEN' || !M.cobrancaPenaltis(volta.scores)) return null;
  const penHome = M.golsHomePenaltis(volta.scores);
  const penAway = M.golsAwayPenaltis(volta.scores);
  if (penHome === penAway) return null;
  return penHome > penAway ? 'home' : 'away';
}

/**
 * The aggregate of a second leg from both legs' current scores; null before the second leg
 * begins. The first leg's goals are added to the side that scored them, whichever it hosted.
 */
export function agregadoDasPernas(ida: FeedRecord, volta: FeedRecord): Agregado | null {
  if (!voltaComecou(volta)) return null;
  const idaHome = M.timeHome(ida.participants);
  const mesmoMando = idaHome === M.timeHome(volta.participants);
  const idaGolsHome = M.golsHome(ida.scores);
  const idaGolsAway = M.golsAway(ida.scores);
  const home = M.golsHome(volta.scores) + (mesmoMando ? idaGolsHome : idaGolsAway);
  const away = M.golsAway(volta.scores) + (mesmoMando ? idaGolsAway : idaGolsHome);
  return {
    home,
    away,
    classificado: classificado(volta, home, away, terminado(ida) && terminado(volta)),
  };
}

/** The aggregate of each second leg whose first leg is in the same stage answer. */
export function agregadosDaVolta(
  jogosFase: readonly FeedRecord[],
  voltas: readonly FeedRecord[],
): ReadonlyMap<FeedRecord, Agregado> {
  const agregados = new Map<FeedRecord, Agregado>();
  for (const volta of voltas) {
    const ida = primeiraPerna(jogosFase, volta);
    const agregado = ida === undefined ? null : agregadoDasPernas(ida, volta);
    if (agregado !== null) agregados.set(volta, agregado);
  }
  return agregados;
}

const RESULTADO = /^\s*(\d+)\s*-\s*(\d+)\s*$/;

/**
 * The aggregate of a second leg from the feed's aggregate record ("result" such as "3-3").
 * The record counts in the first leg's order, its home side first, so the second leg's home
 * side takes the second figure. Null for a first or single leg, before the second leg begins,
 * or without a readable result.
 */
export function agregadoDoRegistro(jogo: FeedRecord): Agregado | null {
  if (lerTexto(jogo, 'leg') !== '2/2' || !voltaComecou(jogo)) return null;
  const partes = RESULTADO.exec(lerTexto(jogo, 'aggregate', 'result') ?? '');
  if (partes === null) return null;
  const home = Number(partes[2]);
  const away = Number(partes[1]);
  return { home, away, classificado: classificado(jogo, home, away, terminado(jogo)) };
}

/** "agregado 4 x 3", then " · Colo-Colo classificado" once the tie is decided. */
export function linhaAgregado(
  agregado: Agregado,
  nomes: { nomeHome: string; nomeAway: string },
  localizacao: AppLocalizations,
): string {
  const placar = `${textoDaLingua(PALAVRA_AGREGADO, localizacao)} ${agregado.home} x ${agregado.away}`;
  const nome =
    agregado.classificado === null
      ? ''
      : agregado.classificado === 'home'
        ? nomes.nomeHome
        : nomes.nomeAway;
  // A side without a name is not announced.
  if (nome === '') return placar;
  return `${placar} · ${nome} ${textoDaLingua(PALAVRA_CLASSIFICADO, localizacao)}`;
}
