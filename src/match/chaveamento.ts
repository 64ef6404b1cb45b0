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
import { comecou, emJogo, estadoConfronto, terminado, type Lado } from './confronto';
import type { GrupoFase } from './indiceConfrontos';
import { MetodosJsonFutebol as M } from './MetodosJsonFutebol';
import { ehMarcador, lerMarcador, semSufixos } from './nomesTime';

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
};

export type PernaCaixa = {
  idJogo: number;
  /** The goals in the box's side order; null before kick-off. */
  gols: readonly [number, number] | null;
  /** The running minute while the leg is being played, else null. */
  minuto: string | null;
};

export type CaixaChave = {
  numero: number;
  lados: readonly [LadoCaixa, LadoCaixa];
  pernas: readonly PernaCaixa[];
  /** Goals over both legs in the box's side order, once the second leg is under way. */
  agregado: readonly [number, number] | null;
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

/** The tree from the season's stages (grouped by phase) and the drawn pairings. */
export function montarChaveamento(
  grupos: readonly GrupoFase[],
  sorteio: readonly ParSorteio[],
  localizacao: AppLocalizations,
): Chaveamento {
  const colunas: ColunaChave[] = [];
  // The boxes of each feed stage name, so that a placeholder finds the tie it names.
  const porEstagio = new Map<string, { fase: Fase; caixas: readonly CaixaChave[] }>();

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
    for (let i = 0; i < quantas; i++) {
      const confronto = confrontos[i];
      const par = pares[i];
      const anterior = anteriores;
      // Before the feed knows the clubs: the draw, else the winners of the two feeding ties.
      const previsto = (lado: 0 | 1): LadoCaixa => {
        if (par !== undefined) {
          const [nome, escudo] =
            lado === 0
              ? [par.nomeMandante, par.escudoMandante]
              : [par.nomeVisitante, par.escudoVisitante];
          // Shown like the feed's names, without the women's and youth endings.
          return { ...aDefinir(semSufixos(nome)), escudo, definido: true };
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
              abrir: null,
            }
          : caixaDoConfronto(confronto, previsto, nomeParticipante),
      );
    }
    const coluna = { fase, caixas };
    colunas.push(coluna);
    porEstagio.set(fase.estagio, coluna);
    anteriores = coluna;
  }
  return { colunas, nomeParticipante };
}

function caixaDoConfronto(
  { numero, pernas }: Confronto,
  previsto: (lado: 0 | 1) => LadoCaixa,
  nomeParticipante: (nome: string) => string,
): CaixaChave {
  const ida = pernas[0] as FeedRecord;
  const volta = pernas[1];
  const idA = M.timeHome(ida.participants);
  const lado = (k: 0 | 1): LadoCaixa => {
    const nome = k === 0 ? M.timeNomeHome(ida.participants) : M.timeNomeAway(ida.participants);
    if (nome === '' || ehMarcador(nome)) {
      // A drawn club is shown as drawn; otherwise the placeholder by its feeding tie.
      const antes = previsto(k);
      return antes.definido ? antes : aDefinir(nomeParticipante(nome));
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
    };
  });
  let agregado: readonly [number, number] | null = null;
  const estado = volta === undefined ? null : estadoConfronto(volta, ida);
  if (estado?.tipo === 'agregado' && volta !== undefined) {
    // The second leg's sides are the box's swapped unless it kept the first leg's home side.
    const trocado = M.timeHome(volta.participants) !== idA;
    agregado = trocado ? [estado.away, estado.home] : [estado.home, estado.away];
    const passou: Lado | null = estado.classificado;
    if (passou !== null) {
      const k = (passou === 'home') !== trocado ? 0 : 1;
      lados[k] = { ...lados[k], classificado: true };
    }
  }
  const alvo = volta !== undefined && terminado(ida) ? volta : ida;
  const abrir = {
    idJogo: idDe(alvo),
    idTimeHome: M.timeHome(alvo.participants),
    idTimeAway: M.timeAway(alvo.participants),
  };
  return { numero, lados, pernas: pernasCaixa, agregado, abrir };
}
