import { FORA_DA_REGRA, PELA_REGRA, SO_ESCUDOS, SO_NOMES } from './dadosTimes';

/** What both lookups give for an id outside their table. */
export const ID_DESCONHECIDO = 'id';

const PASTA_ESCUDOS = 'assets/escudos/';

/**
 * Crest file name from a display name: no accents, no full stops or apostrophes, hyphens
 * as blanks, lower case, words joined by "_", then the code unless it already ends so.
 */
export function arquivoEscudo(nome: string, codigo: string): string {
  const base = nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[.']/g, '')
    .replace(/-/g, ' ')
    .toLowerCase()
    .split(/\s+/)
    .filter((palavra) => palavra !== '')
    .join('_');
  return codigo === '' || base.endsWith(codigo) ? base : base + codigo;
}

export function caminhoEscudo(arquivo: string): string {
  return `${PASTA_ESCUDOS}${arquivo}.png`;
}

function guardar<V>(mapa: Map<number, V>, id: number, valor: V): void {
  // A repeated id would silently shadow a team; fail at load instead.
  if (mapa.has(id)) throw new Error(`team id ${id} listed twice`);
  mapa.set(id, valor);
}

const nomes = new Map<number, string>();
const arquivos = new Map<number, string>();

for (const [codigo, times] of PELA_REGRA) {
  for (const [id, nome] of times) {
    guardar(nomes, id, nome);
    guardar(arquivos, id, arquivoEscudo(nome, codigo));
  }
}
for (const [id, nome, arquivo] of FORA_DA_REGRA) {
  guardar(nomes, id, nome);
  guardar(arquivos, id, arquivo);
}
for (const [id, nome] of SO_NOMES) guardar(nomes, id, nome);
for (const [id, arquivo] of SO_ESCUDOS) guardar(arquivos, id, arquivo);

const escudos = new Map<number, string>();
for (const [id, arquivo] of arquivos) escudos.set(id, caminhoEscudo(arquivo));

/** Team id → display name. */
export const NOMES_TIMES: ReadonlyMap<number, string> = nomes;

/** Team id → packaged crest path, "assets/escudos/<file>.png". */
export const ESCUDOS_TIMES: ReadonlyMap<number, string> = escudos;

/** Every distinct crest file name (without folder or extension), sorted. */
export const ARQUIVOS_ESCUDOS: readonly string[] = Object.freeze(
  [...new Set(arquivos.values())].sort(),
);
