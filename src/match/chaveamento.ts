// The knock-out tree from the third phase to the final: each phase's ties in the feed's order,
// the drawn pairings where the feed does not know the clubs yet, and the feed's placeholders
// ("Round of 16 Winner 1") named by the ties that feed them ("Vencedor Bragantino / Sampaio").
import { lerNumero, lerTexto, type FeedRecord } from '../feed/json';
import {
  FASES,
  textoDaLingua,
  type AppLocalizations,
  type Fase,
  type TextosPorLingua,
} from '../reference';
import {
  aFrente,
  codigoEstado,
  comecou,
  emJogo,
  estadoConfronto,
  terminado,
  type Lado,
} from './confronto';
import type { GrupoFase } from './indiceConfrontos';
import { MetodosJsonFutebol as M } from './MetodosJsonFutebol';
import { ehMarcador, lerMarcador, semSufixos } from './nomesTime';
import { StatusJogoFutebol } from './StatusJogoFutebol';

/** A drawn pairing as the draw documents give it (the first legs first). */
export type ParSorteio = {
  nomeMandante: string;
  escudoMandante: string;
  nomeVisitante: string;
  escudoVisitante: string;
};

/** One tie of a phase: its legs as the feed lists them, first leg first. */
export type Confronto = { numero: number; pernas: FeedRecord[] };

const idDe = (jogo: FeedRecord) => lerNumero(jogo, 'id') ?? 0;

/**
 * A phase's ties: fixtures of one aggregate (else of the same two sides) together, ordered as
 * the feed numbers them (by aggregate id, else by first fixture id). Single matches stand alone.
 */
export function confrontosDaFase(grupo: GrupoFase): Confronto[] {
  const porChave = new Map<string, FeedRecord[]>();
  for (const jogo of grupo.jogos) {
    const agregado = lerNumero(jogo, 'aggregate_id');
    const lados = [M.timeHome(jogo.participants), M.timeAway(jogo.participants)].sort();
    const chave =
      grupo.fase?.regras.jogoUnico === true
        ? `j${idDe(jogo)}`
        : agregado !== undefined
          ? `a${agregado}`
          : `t${lados.join('-')}`;
    porChave.set(chave, [...(porChave.get(chave) ?? []), jogo]);
  }
  const ordem = (pernas: FeedRecord[]) =>
    Math.min(...pernas.map((j) => lerNumero(j, 'aggregate_id') ?? idDe(j)));
  return [...porChave.values()]
    .map((pernas) =>
      [...pernas].sort((a, b) =>
        (lerTexto(a, 'starting_at') ?? '').localeCompare(lerTexto(b, 'starting_at') ?? ''),
      ),
    )
    .sort((a, b) => ordem(a) - ordem(b) || idDe(a[0] as FeedRecord) - idDe(b[0] as FeedRecord))
    .map((pernas, i) => ({ numero: i + 1, pernas }));
}

export type LadoCaixa = {
  /** The club's id; 0 for a drawn or placeholder side. */
  id: number;
  nome: string;
  escudo: string;
  /** Through to the next phase. */
  classificado: boolean;
  /** A club, from the feed or the draw; false for a tie's winner still to come. */
  definido: boolean;
  /** For a drawn side whose feeding tie is still open: that tie's two sides, one of whom comes. */
  possiveis?: readonly LadoCaixa[];
};

export type PernaCaixa = {
  idJogo: number;
  /** The goals in the box's side order; null before kick-off. */
  gols: readonly [number, number] | null;
  /** The running minute while the leg is being played, else null. */
  minuto: string | null;
  /** "adiado" or "cancelado" (in the display language) for a leg not played as planned. */
  situacao: string | null;
};

/** How a tie level on goals ended: the shoot-out's score in the box's side order, or extra time. */
export type DesfechoCaixa =
  { tipo: 'penaltis'; gols: readonly [number, number] } | { tipo: 'prorrogacao' } | null;

export type CaixaChave = {
  numero: number;
  lados: readonly [LadoCaixa, LadoCaixa];
  pernas: readonly PernaCaixa[];
  /** Goals over both legs in the box's side order, once the second leg is under way. */
  agregado: readonly [number, number] | null;
  desfecho: DesfechoCaixa;
  /** The match a tap opens: the first leg, or the second once the first is over. */
  abrir: { idJogo: number; idTimeHome: number; idTimeAway: number } | null;
};

export type ColunaChave = { fase: Fase; caixas: readonly CaixaChave[] };

export type Chaveamento = {
  colunas: readonly ColunaChave[];
  /** The name a list shows for a participant: a placeholder named by its feeding tie. */
  nomeParticipante(nome: string): string;
};

/** The phases the tree draws: the first with two legs, up to the final. */
export const FASES_CHAVEAMENTO: readonly Fase[] = FASES.filter((f) => f.rodada >= 3);
// Not drawn, but its winners are the third phase's placeholders ("2nd Round Winner 4").
const FASES_ANTES = FASES.filter((f) => f.rodada === 2);

const aDefinir = (nome: string): LadoCaixa => ({
  id: 0,
  nome,
  escudo: '',
  classificado: false,
  definido: false,
});

/** "Vencedor Bragantino / Sampaio", or by number while its clubs are not known either. */
const VENCEDOR: TextosPorLingua = { pt: 'Vencedor', fr: 'Vainqueur', es: 'Ganador', en: 'Winner' };
const JOGO: TextosPorLingua = { pt: 'jogo', fr: 'match', es: 'partido', en: 'match' };

function nomeVencedor(caixa: CaixaChave, fase: Fase, loc: AppLocalizations): string {
  const [a, b] = caixa.lados;
  const vencedor = textoDaLingua(VENCEDOR, loc);
  return a.definido && b.definido
    ? `${vencedor} ${a.nome} / ${b.nome}`
    : `${vencedor} ${textoDaLingua(JOGO, loc)} ${caixa.numero} · ${fase.titulo}`;
}

const passouNaCaixa = (caixa: CaixaChave, nome: string) =>
  caixa.lados.some((l) => l.classificado && l.nome === nome);

/** The tree from the season's stages (grouped by phase) and the drawn pairings. */
export function montarChaveamento(
  grupos: readonly GrupoFase[],
  sorteio: readonly ParSorteio[],
  localizacao: AppLocalizations,
): Chaveamento {
  const colunas: ColunaChave[] = [];
  // The boxes of each feed stage name, so that a placeholder finds the tie it names.
  const porEstagio = new Map<string, { fase: Fase; caixas: readonly CaixaChave[] }>();
  const semNome = (nome: string) => nome;
  const semPrevisao = () => aDefinir('');
  let alimentadoras: ColunaChave | null = null;
  for (const fase of FASES_ANTES) {
    const grupo = grupos.find((g) => g.fase === fase);
    if (grupo === undefined) continue;
    const caixas = confrontosDaFase(grupo).map((c) =>
      caixaDoConfronto(c, semPrevisao, semNome, fase, localizacao),
    );
    alimentadoras = { fase, caixas };
    porEstagio.set(fase.estagio, alimentadoras);
  }

  const nomeParticipante = (nome: string): string => {
    const partes = lerMarcador(nome);
    const coluna = porEstagio.get(partes?.estagio ?? '');
    const caixa = coluna?.caixas[(partes?.numero ?? 0) - 1];
    return coluna === undefined || caixa === undefined
      ? nome
      : nomeVencedor(caixa, coluna.fase, localizacao);
  };

  let anteriores: ColunaChave | null = null;
  for (const fase of FASES_CHAVEAMENTO) {
    const quantas = (fase.sorteioCompleto ?? 2) / 2;
    const grupo = grupos.find((g) => g.fase === fase);
    const confrontos = grupo === undefined ? [] : confrontosDaFase(grupo);
    // The draw documents hold one phase's pairings: both legs, first legs first.
    const pares = sorteio.length === fase.sorteioCompleto ? sorteio.slice(0, quantas) : [];
    const caixas: CaixaChave[] = [];
    const feitas = anteriores ?? alimentadoras;
    for (let i = 0; i < quantas; i++) {
      const confronto = confrontos[i];
      const par = pares[i];
      const anterior = anteriores;
      // Before the feed knows the clubs: the draw, else the winners of the two feeding ties.
      const previsto = (lado: 0 | 1): LadoCaixa => {
        if (par !== undefined) {
          const [bruto, escudo] =
            lado === 0
              ? [par.nomeMandante, par.escudoMandante]
              : [par.nomeVisitante, par.escudoVisitante];
          // Shown like the feed's names, without the women's and youth endings.
          const nome = semSufixos(bruto);
          // A drawn club still playing the tie that feeds this one is not through yet.
          const alimenta = feitas?.caixas.find((c) => c.lados.some((l) => l.nome === nome));
          if (feitas !== null && alimenta !== undefined && !passouNaCaixa(alimenta, nome)) {
            return {
              ...aDefinir(nomeVencedor(alimenta, feitas.fase, localizacao)),
              possiveis: alimenta.lados,
            };
          }
          return { ...aDefinir(nome), escudo, definido: true };
        }
        const caixa = anterior?.caixas[2 * i + lado];
        return aDefinir(
          anterior === null || caixa === undefined
            ? ''
            : nomeVencedor(caixa, anterior.fase, localizacao),
        );
      };
      caixas.push(
        confronto === undefined
          ? {
              numero: i + 1,
              lados: [previsto(0), previsto(1)],
              pernas: [],
              agregado: null,
              desfecho: null,
              abrir: null,
            }
          : caixaDoConfronto(confronto, previsto, nomeParticipante, fase, localizacao),
      );
    }
    const coluna = { fase, caixas };
    colunas.push(coluna);
    porEstagio.set(fase.estagio, coluna);
    anteriores = coluna;
  }
  return { colunas, nomeParticipante };
}

const NAO_JOGADO: ReadonlySet<string> = new Set(['POSTPONED', 'CANCELLED']);

/** The side a single match put through: more goals at the end, else the shoot-out. */
function vencedorUnico(jogo: FeedRecord): Lado | null {
  if (!terminado(jogo)) return null;
  const gols = aFrente({ home: M.golsHome(jogo.scores), away: M.golsAway(jogo.scores) });
  if (gols !== null || codigoEstado(jogo) !== 'FT_PEN') return gols;
  return aFrente({ home: M.golsHomePenaltis(jogo.scores), away: M.golsAwayPenaltis(jogo.scores) });
}

/** How the deciding match ended once level: after extra time, or the shoot-out's score. */
function desfechoDe(decisiva: FeedRecord, trocado: boolean): DesfechoCaixa {
  const estado = codigoEstado(decisiva);
  if (estado === 'AET') return { tipo: 'prorrogacao' };
  if (estado !== 'FT_PEN' || !M.cobrancaPenaltis(decisiva.scores)) return null;
  const h = M.golsHomePenaltis(decisiva.scores);
  const a = M.golsAwayPenaltis(decisiva.scores);
  return { tipo: 'penaltis', gols: trocado ? [a, h] : [h, a] };
}

function caixaDoConfronto(
  { numero, pernas }: Confronto,
  previsto: (lado: 0 | 1) => LadoCaixa,
  nomeParticipante: (nome: string) => string,
  fase: Fase,
  localizacao: AppLocalizations,
): CaixaChave {
  const ida = pernas[0] as FeedRecord;
  const volta = pernas[1];
  const idA = M.timeHome(ida.participants);
  const lado = (k: 0 | 1): LadoCaixa => {
    const nome = k === 0 ? M.timeNomeHome(ida.participants) : M.timeNomeAway(ida.participants);
    if (nome === '' || ehMarcador(nome)) {
      // A drawn club is shown as drawn; otherwise the placeholder by its feeding tie.
      const antes = previsto(k);
      if (antes.definido) return antes;
      const aVir = aDefinir(nomeParticipante(nome));
      return antes.possiveis === undefined ? aVir : { ...aVir, possiveis: antes.possiveis };
    }
    return {
      id: k === 0 ? idA : M.timeAway(ida.participants),
      nome: semSufixos(nome),
      escudo: k === 0 ? M.timeEscudoHome(ida.participants) : M.timeEscudoAway(ida.participants),
      classificado: false,
      definido: true,
    };
  };
  const lados: [LadoCaixa, LadoCaixa] = [lado(0), lado(1)];
  const pernasCaixa = pernas.map((jogo): PernaCaixa => {
    const mesmoMando = M.timeHome(jogo.participants) === idA;
    const h = M.golsHome(jogo.scores);
    const a = M.golsAway(jogo.scores);
    return {
      idJogo: idDe(jogo),
      gols: comecou(jogo) ? (mesmoMando ? [h, a] : [a, h]) : null,
      minuto: emJogo(jogo) ? M.tempoJogo(jogo.periods).trim() : null,
      situacao: NAO_JOGADO.has(codigoEstado(jogo))
        ? StatusJogoFutebol.statusTraducao(codigoEstado(jogo), localizacao)
        : null,
    };
  });
  let agregado: readonly [number, number] | null = null;
  let desfecho: DesfechoCaixa = null;
  const marcar = (passou: Lado | null, trocado: boolean) => {
    if (passou === null) return;
    const k = (passou === 'home') !== trocado ? 0 : 1;
    lados[k] = { ...lados[k], classificado: true };
  };
  if (volta === undefined && fase.regras.jogoUnico) {
    marcar(vencedorUnico(ida), false);
    desfecho = desfechoDe(ida, false);
  }
  const estado = volta === undefined ? null : estadoConfronto(volta, ida, fase.regras.golFora);
  if (estado?.tipo === 'agregado' && volta !== undefined) {
    // The second leg's sides are the box's swapped unless it kept the first leg's home side.
    const trocado = M.timeHome(volta.participants) !== idA;
    agregado = trocado ? [estado.away, estado.home] : [estado.home, estado.away];
    marcar(estado.classificado, trocado);
    desfecho = desfechoDe(volta, trocado);
  }
  const alvo = volta !== undefined && terminado(ida) ? volta : ida;
  const abrir = {
    idJogo: idDe(alvo),
    idTimeHome: M.timeHome(alvo.participants),
    idTimeAway: M.timeAway(alvo.participants),
  };
  return { numero, lados, pernas: pernasCaixa, agregado, desfecho, abrir };
}
