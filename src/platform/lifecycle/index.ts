// Lifecycle on the web: a hidden page is the app in the background.
import type { OuvintesCicloDeVida } from './types';

export type { OuvintesCicloDeVida } from './types';

/** Registers for inactive / resumed notifications; returns the unsubscribe. */
export function ouvirCicloDeVida(ouvintes: OuvintesCicloDeVida): () => void {
  if (typeof document === 'undefined') return () => {};
  const aoMudar = () => {
    if (document.visibilityState === 'hidden') ouvintes.onInativo();
    else if (document.visibilityState === 'visible') ouvintes.onRetomado();
  };
  document.addEventListener('visibilitychange', aoMudar);
  return () => document.removeEventListener('visibilitychange', aoMudar);
}

/** Whether the app is in the foreground right now. */
export function estaAtiva(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}
