import { AppState, type AppStateStatus } from 'react-native';

import type { OuvintesCicloDeVida } from './types';

export type { OuvintesCicloDeVida } from './types';

// Android reports no `inactive`; `background` stands for it (also when another activity covers the app).
export function ouvirCicloDeVida(ouvintes: OuvintesCicloDeVida): () => void {
  const sub = AppState.addEventListener('change', (estado: AppStateStatus) => {
    if (estado === 'inactive' || estado === 'background') ouvintes.onInativo();
    else if (estado === 'active') ouvintes.onRetomado();
  });
  return () => sub.remove();
}

/** Whether the app is in the foreground right now. */
export function estaAtiva(): boolean {
  return AppState.currentState === 'active';
}
