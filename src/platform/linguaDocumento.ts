/** Names the page's language (`<html lang>`), so that screen readers pronounce its texts right. */
export function definirLinguaDocumento(codigo: string): void {
  document.documentElement.lang = codigo;
}
