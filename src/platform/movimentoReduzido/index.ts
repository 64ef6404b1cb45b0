import { useSyncExternalStore } from 'react';

// The browser's own setting; an old browser without media queries moves as before.
const CONSULTA = '(prefers-reduced-motion: reduce)';

function consulta(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(CONSULTA)
    : null;
}

function assinar(aoMudar: () => void): () => void {
  const mq = consulta();
  mq?.addEventListener('change', aoMudar);
  return () => mq?.removeEventListener('change', aoMudar);
}

const ler = () => consulta()?.matches ?? false;

/** Whether the reader asked for less motion; follows a change while the app runs. */
export function useMovimentoReduzido(): boolean {
  return useSyncExternalStore(assinar, ler, () => false);
}
