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

/**
 * The index of fixtures grouped by phase (a phase screen's list, or the season's stages);
 * `nomear` names a placeholder participant by the tie that feeds it.
 */
export function indiceConfrontos(
  grupos: readonly GrupoFase[],
  nomear?: (nome: string) => string,
): IndiceConfrontos {
  const porId = new Map<number, ContextoConfronto>();
  for (const { fase, jogos } of grupos) {
    for (const jogo of jogos) {
      const id = lerNumero(jogo, 'id');
      if (id === undefined) continue;
      const par = fase?.regras.jogoUnico === true ? undefined : primeiraPerna(jogos, jogo);
      const contexto: ContextoConfronto = {
        fase,
        ida: par !== undefined && ehSegunda(jogo, par) ? par : undefined,
      };
      const nomeHome = M.timeNomeHome(jogo.participants);
      const nomeAway = M.timeNomeAway(jogo.participants);
      if (nomear !== undefined && (ehMarcador(nomeHome) || ehMarcador(nomeAway))) {
        contexto.nomes = { nomeHome: nomear(nomeHome), nomeAway: nomear(nomeAway) };
      }
      porId.set(id, contexto);
    }
  }
  return { contexto: (jogo) => porId.get(lerNumero(jogo, 'id') ?? Number.NaN) };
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
