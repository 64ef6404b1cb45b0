// Every fixture of the season by id, with its phase and, for a second leg, its first leg: what
// a card or header needs to tell its tie's story when its own list holds one leg only.
import { lerLista, lerNumero, lerTexto, registros, type FeedRecord } from '../feed/json';
import { faseDoEstagio, type Fase } from '../reference';
import { primeiraPerna } from './confronto';
import { ehMarcador } from './nomesTime';
import { MetodosJsonFutebol as M } from './MetodosJsonFutebol';

export type ContextoConfronto = {
  fase: Fase | undefined;
  ida: FeedRecord | undefined;
  /** The names a list shows for placeholder sides ("Vencedor Bragantino / Sampaio"). */
  nomes?: { nomeHome: string; nomeAway: string };
};

export type GrupoFase = { fase: Fase | undefined; jogos: readonly FeedRecord[] };

export type IndiceConfrontos = {
  contexto(jogo: FeedRecord | undefined): ContextoConfronto | undefined;
};

const inicio = (jogo: FeedRecord) => lerTexto(jogo, 'starting_at') ?? '';

// The second of the two legs: the feed's "leg" says so, else the later kick-off.
function ehSegunda(jogo: FeedRecord, outra: FeedRecord): boolean {
  const perna = lerTexto(jogo, 'leg');
  if (perna !== undefined) return perna === '2/2';
  return inicio(jogo) > inicio(outra);
}

/** What a fixture's context was worked out from, so an unchanged one is kept as it was. */
type Entrada = {
  jogo: FeedRecord;
  par: FeedRecord | undefined;
  fase: Fase | undefined;
  contexto: ContextoConfronto;
};

const entradas = new WeakMap<IndiceConfrontos, Map<number, Entrada>>();

/**
 * The index of fixtures grouped by phase (a phase screen's list, or the season's stages);
 * `nomear` names a placeholder participant by the tie that feeds it. Given the index it
 * follows (`anterior`), a fixture whose record, other leg and phase are unchanged keeps its
 * context object, so only the cards a message changed are drawn again.
 */
export function indiceConfrontos(
  grupos: readonly GrupoFase[],
  nomear?: (nome: string) => string,
  anterior?: IndiceConfrontos,
): IndiceConfrontos {
  const antes = anterior === undefined ? undefined : entradas.get(anterior);
  const porId = new Map<number, Entrada>();
  for (const { fase, jogos } of grupos) {
    for (const jogo of jogos) {
      const id = lerNumero(jogo, 'id');
      if (id === undefined) continue;
      const par = fase?.regras.jogoUnico === true ? undefined : primeiraPerna(jogos, jogo);
      const nomeHome = M.timeNomeHome(jogo.participants);
      const nomeAway = M.timeNomeAway(jogo.participants);
      const nomes =
        nomear !== undefined && (ehMarcador(nomeHome) || ehMarcador(nomeAway))
          ? { nomeHome: nomear(nomeHome), nomeAway: nomear(nomeAway) }
          : undefined;
      const velha = antes?.get(id);
      if (
        velha !== undefined &&
        velha.jogo === jogo &&
        velha.par === par &&
        velha.fase === fase &&
        velha.contexto.nomes?.nomeHome === nomes?.nomeHome &&
        velha.contexto.nomes?.nomeAway === nomes?.nomeAway
      ) {
        porId.set(id, velha);
        continue;
      }
      const contexto: ContextoConfronto = {
        fase,
        ida: par !== undefined && ehSegunda(jogo, par) ? par : undefined,
      };
      if (nomes !== undefined) contexto.nomes = nomes;
      porId.set(id, { jogo, par, fase, contexto });
    }
  }
  const indice: IndiceConfrontos = {
    contexto: (jogo) => porId.get(lerNumero(jogo, 'id') ?? Number.NaN)?.contexto,
  };
  entradas.set(indice, porId);
  return indice;
}

/**
 * An index kept up to date: each call builds on the index the last one made, so a fixture
 * left untouched since keeps its context.
 */
export function indiceAtualizado(): (
  grupos: readonly GrupoFase[],
  nomear?: (nome: string) => string,
) => IndiceConfrontos {
  let ultimo: IndiceConfrontos | undefined;
  return (grupos, nomear) => (ultimo = indiceConfrontos(grupos, nomear, ultimo));
}

/**
 * The season's stages as the feed lists them, grouped by the cup's phase. Of stages sharing
 * the final's name only the last counts.
 */
export function gruposDosEstagios(estagios: readonly FeedRecord[]): GrupoFase[] {
  const grupos: GrupoFase[] = [];
  estagios.forEach((estagio, i) => {
    const nome = lerTexto(estagio, 'name') ?? '';
    const fase = faseDoEstagio(nome);
    const ultimo = !estagios.slice(i + 1).some((e) => lerTexto(e, 'name') === nome);
    if (fase?.ultimoEstagio === true && !ultimo) return;
    grupos.push({ fase, jogos: registros(lerLista(estagio, 'fixtures')) });
  });
  return grupos;
}
