// Team search as people type it: no regard to case or accents ("sao" finds "São Paulo").

/** A text folded for comparison: accents dropped, lower case, blanks squeezed. */
export function dobrarBusca(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The entries whose name holds the typed text anywhere; all of them for an empty text. */
export function filtrarPorNome<T>(
  itens: readonly T[],
  nome: (item: T) => string,
  termo: string,
): readonly T[] {
  const alvo = dobrarBusca(termo);
  if (alvo === '') return itens;
  return itens.filter((item) => dobrarBusca(nome(item)).includes(alvo));
}
