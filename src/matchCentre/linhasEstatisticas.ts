// The statistics table's rows, worked out from the statistic records alone.
import { ESTATISTICAS_EXIBIDAS } from '../feed/constantes';
import { comoTexto, ler, lerTexto, type FeedRecord } from '../feed/json';
import { TraducoesFutebol, type AppLocalizations } from '../reference';

/** The kinds the table keeps, by "type"."developer_name". */
export const TIPOS_MANTIDOS: ReadonlySet<string> = new Set(ESTATISTICAS_EXIBIDAS);

export type LinhaEstatistica = {
  /** The kind's "developer_name", which keys the row. */
  tipo: string;
  nome: string;
  home: string;
  away: string;
  /** The values as numbers for the row's bar; null where a side has no value. */
  numeroHome: number | null;
  numeroAway: number | null;
};

const tipo = (r: FeedRecord) => lerTexto(r, 'type', 'developer_name') ?? '';
const nomeTipo = (r: FeedRecord) => comoTexto(ler(r, 'type', 'name'));

// Plain code-unit order, so capitals sort before small letters.
function compararTexto(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function doLado(todas: readonly FeedRecord[], local: 'home' | 'away'): FeedRecord[] {
  return todas
    .filter((r) => comoTexto(ler(r, 'location')) === local && TIPOS_MANTIDOS.has(tipo(r)))
    .sort((a, b) => compararTexto(nomeTipo(a), nomeTipo(b)));
}

/** The kept records of each side, each sorted by "type"."name". */
export function separarEstatisticas(todas: readonly FeedRecord[]): {
  home: FeedRecord[];
  away: FeedRecord[];
} {
  return { home: doLado(todas, 'home'), away: doLado(todas, 'away') };
}

/**
 * What a screen reader says for a row, "posse de bola: Haiti 46 %, Santos 54 %": a kind named
 * with a percent sign has the sign read after each value instead.
 */
export function rotuloEstatistica(
  linha: LinhaEstatistica,
  nomeHome: string,
  nomeAway: string,
): string {
  const porcento = /^% | %$/.test(linha.nome);
  const nome = porcento ? linha.nome.replace(/^% | %$/, '') : linha.nome;
  const valor = (v: string) => (porcento ? `${v} %` : v);
  return `${nome}: ${nomeHome} ${valor(linha.home)}, ${nomeAway} ${valor(linha.away)}`;
}

/** A cell's text: the value as the feed gives it, "0" when it is null or missing. */
export function valorEstatistica(registro: FeedRecord | undefined): string {
  const valor = registro === undefined ? undefined : ler(registro, 'data', 'value');
  return valor === undefined || valor === null ? '0' : comoTexto(valor);
}

function numeroEstatistica(registro: FeedRecord | undefined): number | null {
  const valor = registro === undefined ? undefined : ler(registro, 'data', 'value');
  return typeof valor === 'number' && Number.isFinite(valor) && valor >= 0 ? valor : null;
}

/**
 * The home side's share of a row's bar, 0 to 1; null (no bar) when a side has no value or
 * neither has any of it.
 */
export function parteHome(linha: LinhaEstatistica): number | null {
  const { numeroHome: h, numeroAway: a } = linha;
  if (h === null || a === null || h + a === 0) return null;
  return h / (h + a);
}

/**
 * One row per kind with its home and away values, in "type"."name" order; a kind that only
 * one side has shows "0" for the other, and a kind a side reports twice gives a row per report.
 */
export function linhasEstatisticas(
  home: readonly FeedRecord[],
  away: readonly FeedRecord[],
  loc: AppLocalizations,
): LinhaEstatistica[] {
  const porTipo = new Map<string, { nome: string; home: FeedRecord[]; away: FeedRecord[] }>();
  const juntar = (registro: FeedRecord, lado: 'home' | 'away') => {
    const chave = tipo(registro);
    let grupo = porTipo.get(chave);
    if (grupo === undefined) {
      grupo = { nome: nomeTipo(registro), home: [], away: [] };
      porTipo.set(chave, grupo);
    }
    grupo[lado].push(registro);
  };
  home.forEach((r) => juntar(r, 'home'));
  away.forEach((r) => juntar(r, 'away'));

  // Both sides come sorted by name, so a stable sort of the kinds by name merges them.
  const ordem = [...porTipo.entries()].sort(([, a], [, b]) => compararTexto(a.nome, b.nome));
  const linhas: LinhaEstatistica[] = [];
  for (const [chave, grupo] of ordem) {
    const vezes = Math.max(grupo.home.length, grupo.away.length);
    for (let i = 0; i < vezes; i++) {
      linhas.push({
        tipo: chave,
        nome: TraducoesFutebol.traducaoTexto(chave, loc),
        home: valorEstatistica(grupo.home[i]),
        away: valorEstatistica(grupo.away[i]),
        numeroHome: numeroEstatistica(grupo.home[i]),
        numeroAway: numeroEstatistica(grupo.away[i]),
      });
    }
  }
  return linhas;
}
