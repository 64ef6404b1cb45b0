import { AccessibilityInfo, type HostInstance } from 'react-native';

// A phone has no keyboard focus to move: its screen reader walks the views itself.

export function focarPorTestId(_testID: string): void {}

export function propsTeclas(_aoTecla: (tecla: string) => boolean): object {
  return {};
}

export function ultimoControleAcionado(): unknown {
  return null;
}

// The phone's screen reader gives focus back to the view that opened a screen itself.
export function focarSeVisivel(_elemento: unknown): boolean {
  return false;
}

/** Moves the screen reader's focus to a screen's heading. */
export function focarTitulo(elemento: unknown): void {
  if (elemento === null || elemento === undefined) return;
  AccessibilityInfo.sendAccessibilityEvent(elemento as HostInstance, 'focus');
}

export function focarTituloAtual(): void {}

/** A phone has no page title: the heading the screen reader is moved to names the screen. */
export function definirTituloDocumento(_titulo: string): void {}
