// A side's form (its last finished matches as win, draw or loss) and two sides' meetings,
// read from fixture records the app already holds.
import { lerLista, lerNumero, lerTexto, type FeedRecord } from '../feed/json';
import { MetodosJsonFutebol } from './MetodosJsonFutebol';
import { semSufixos } from './nomesTime';

export type Resultado = 'vitoria' | 'empate' | 'derrota';

export type JogoDaForma = {
  idJogo: number;
  resultado: Resultado;
  adversario: string;
  /** The side's goals first: "2-1". */
  placar: string;
  inicio: string;
};

export type Confronto = {
  idJogo: number;
  inicio: string;
  nomeHome: string;
  nomeAway: string;
  golsHome: number;
  golsAway: number;
  /** The team id of the winner by goals, null for a draw. */
  vencedor: number | null;
};

export type TabelaConfrontos = {
  jogos: Confronto[];
  vitoriasA: number;
  empates: number;
  vitoriasB: number;
};

/** Full time, after extra time, after a shoot-out, awarded: a result to count. */
const ENCERRADOS: ReadonlySet<string> = new Set(['FT', 'AET', 'FT_PEN', 'AWARDED']);

const encerrado = (jogo: FeedRecord) => ENCERRADOS.has(lerTexto(jogo, 'state', 'state') ?? '');
const inicio = (jogo: FeedRecord) => lerTexto(jogo, 'starting_at') ?? '';

/** The latest first; equal kick-offs by id, so the order never depends on the feed's. */
function maisRecentes(jogos: readonly FeedRecord[]): FeedRecord[] {
  return [...jogos].sort((a, b) => {
    const [ia, ib] = [inicio(a), inicio(b)];
    if (ia !== ib) return ia < ib ? 1 : -1;
    return (lerNumero(b, 'id') ?? 0) - (lerNumero(a, 'id') ?? 0);
  });
}

function lados(jogo: FeedRecord): { home: number; away: number } {
  return {
    home: MetodosJsonFutebol.timeHome(jogo.participants),
    away: MetodosJsonFutebol.timeAway(jogo.participants),
  };
}

/**
 * The team's last `quantos` finished matches before `antesDe` (a kick-off text; all when
 * empty), the latest first. A result is by goals after play, extra time included: a tie
 * settled on penalties counts as a draw.
 */
export function formaDoTime(
  jogos: readonly FeedRecord[],
  idTime: number,
  antesDe = '',
  quantos = 5,
): JogoDaForma[] {
  const doTime = jogos.filter((j) => {
    const { home, away } = lados(j);
    return (
      (home === idTime || away === idTime) &&
      encerrado(j) &&
      (antesDe === '' || inicio(j) < antesDe)
    );
  });
  return maisRecentes(doTime)
    .slice(0, quantos)
    .map((j) => {
      const emCasa = lados(j).home === idTime;
      const meus = emCasa
        ? MetodosJsonFutebol.golsHome(j.scores)
        : MetodosJsonFutebol.golsAway(j.scores);
      const deles = emCasa
        ? MetodosJsonFutebol.golsAway(j.scores)
        : MetodosJsonFutebol.golsHome(j.scores);
      const adversario = emCasa
        ? MetodosJsonFutebol.timeNomeAway(j.participants)
        : MetodosJsonFutebol.timeNomeHome(j.participants);
      return {
        idJogo: lerNumero(j, 'id') ?? 0,
        resultado: meus > deles ? 'vitoria' : meus < deles ? 'derrota' : 'empate',
        adversario: semSufixos(adversario),
        placar: `${meus}-${deles}`,
        inicio: inicio(j),
      };
    });
}

/** Every fixture of the season's stages, in the feed's order. */
export function jogosDosEstagios(estagios: readonly FeedRecord[]): FeedRecord[] {
  return estagios.flatMap((e) => (lerLista(e, 'fixtures') ?? []) as FeedRecord[]);
}

/**
 * The finished meetings of teams A and B other than `idJogo`, the latest first, with how many
 * each won and how many were drawn.
 */
export function tabelaConfrontos(
  jogos: readonly FeedRecord[],
  idTimeA: number,
  idTimeB: number,
  idJogo = 0,
): TabelaConfrontos {
  const tabela: TabelaConfrontos = { jogos: [], vitoriasA: 0, empates: 0, vitoriasB: 0 };
  for (const j of maisRecentes(jogos)) {
    const { home, away } = lados(j);
    const entre = (home === idTimeA && away === idTimeB) || (home === idTimeB && away === idTimeA);
    if (!entre || !encerrado(j) || lerNumero(j, 'id') === idJogo) continue;
    const golsHome = MetodosJsonFutebol.golsHome(j.scores);
    const golsAway = MetodosJsonFutebol.golsAway(j.scores);
    const vencedor = golsHome > golsAway ? home : golsAway > golsHome ? away : null;
    if (vencedor === idTimeA) tabela.vitoriasA++;
    else if (vencedor === idTimeB) tabela.vitoriasB++;
    else tabela.empates++;
    tabela.jogos.push({
      idJogo: lerNumero(j, 'id') ?? 0,
      inicio: inicio(j),
      nomeHome: semSufixos(MetodosJsonFutebol.timeNomeHome(j.participants)),
      nomeAway: semSufixos(MetodosJsonFutebol.timeNomeAway(j.participants)),
      golsHome,
      golsAway,
      vencedor,
    });
  }
  return tabela;
}
