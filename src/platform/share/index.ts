// Sharing one text on the web: the system share sheet where the browser has one,
// otherwise the clipboard, with a short note on the page that the text was copied.
import type { ResultadoCompartilhar } from './types';

export type { ResultadoCompartilhar } from './types';

/** The note shown once the text is on the clipboard. */
export const TEXTO_COPIADO = 'texto copiado';
/** How long the note stays on the page. */
export const DURACAO_AVISO_COPIADO_MS = 2500;

let aviso: { elemento: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** A polite live region near the bottom: screen readers read it, taps go through it. */
function avisarCopiado(): void {
  if (typeof document === 'undefined') return;
  if (aviso !== null) {
    clearTimeout(aviso.timer);
    aviso.elemento.remove();
  }
  const elemento = document.createElement('div');
  elemento.setAttribute('role', 'status');
  elemento.setAttribute('aria-live', 'polite');
  elemento.dataset.testid = 'aviso-texto-copiado';
  elemento.textContent = TEXTO_COPIADO;
  Object.assign(elemento.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    padding: '10px 18px',
    borderRadius: '20px',
    background: 'rgba(3, 1, 48, 0.92)',
    border: '1px solid #FF8C00',
    color: '#EEEEEA',
    font: 'bold 14px sans-serif',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(elemento);
  const timer = setTimeout(() => {
    elemento.remove();
    if (aviso?.elemento === elemento) aviso = null;
  }, DURACAO_AVISO_COPIADO_MS);
  aviso = { elemento, timer };
}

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
    avisarCopiado();
    return 'copiado';
  }
  throw new Error('No way to share on this browser');
}
