/** Names the page's language (`<html lang>`), so that screen readers pronounce its texts right. */
export function definirLinguaDocumento(codigo: string): void {
  document.documentElement.lang = codigo;
}

/** The props that name a text's own language where it differs from the page's. */
export function propsLingua(codigo: string): { readonly lang?: string } {
  return { lang: codigo };
}
