// Sharing one text on the web: the system share sheet where the browser has one,
// otherwise the clipboard.
import type { ResultadoCompartilhar } from './shareContract';

export type { ResultadoCompartilhar } from './shareContract';

export async function compartilharTexto(texto: string): Promise<ResultadoCompartilhar> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav !== undefined && typeof nav.share === 'function') {
    try {
      await nav.share({ text: texto });
      return 'compartilhado';
    } catch (erro) {
      // The user closed the sheet; nothing else to do.
      if (erro instanceof Error && erro.name === 'AbortError') return 'cancelado';
      throw erro;
    }
  }
  if (nav?.clipboard !== undefined) {
    await nav.clipboard.writeText(texto);
    return 'copiado';
  }
  throw new Error('No way to share on this browser');
}
