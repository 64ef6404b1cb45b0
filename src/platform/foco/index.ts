// Keyboard focus on the web page: arrow keys inside a tab bar, and focus moved on purpose.

/** Focuses the last shown element with this testID (a pushed screen's copy stands last). */
export function focarPorTestId(testID: string): void {
  const todos = document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`);
  todos[todos.length - 1]?.focus();
}

/** Props that hand the keys pressed inside a view to `aoTecla`; it returns whether it used one. */
export function propsTeclas(aoTecla: (tecla: string) => boolean): object {
  return {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (aoTecla(e.key)) e.preventDefault();
    },
  };
}

// The last control a tap or a key pressed: the card or button that opened the next screen.
let ultimoAcionado: HTMLElement | null = null;
let ouvindo = false;

function ouvirAcionamentos(): void {
  if (ouvindo || typeof document === 'undefined') return;
  ouvindo = true;
  const guardar = (e: Event) => {
    const alvo =
      e.target instanceof Element
        ? e.target.closest<HTMLElement>('button, a, [role="button"], [role="link"], [role="tab"]')
        : null;
    if (alvo !== null) ultimoAcionado = alvo;
  };
  document.addEventListener('click', guardar, true);
}

/** The control that was last tapped or pressed, to give focus back to on return. */
export function ultimoControleAcionado(): unknown {
  ouvirAcionamentos();
  return ultimoAcionado;
}

/** Focuses `elemento` if it is still on the page and shown; whether it did. */
export function focarSeVisivel(elemento: unknown): boolean {
  if (!(elemento instanceof HTMLElement) || !elemento.isConnected) return false;
  if (!elemento.checkVisibility()) return false;
  elemento.focus({ preventScroll: true });
  return document.activeElement === elemento;
}

let tituloAtual: HTMLElement | null = null;

/**
 * Moves focus to a screen's heading, focusable from script only. While a modal dialog (the
 * interstitial) is open the heading is only kept: the dialog gives it focus when it closes.
 */
export function focarTitulo(elemento: unknown): void {
  ouvirAcionamentos();
  if (!(elemento instanceof HTMLElement)) return;
  tituloAtual = elemento;
  if (!elemento.hasAttribute('tabindex')) elemento.setAttribute('tabindex', '-1');
  if (document.querySelector('[aria-modal="true"]') !== null) return;
  elemento.focus({ preventScroll: true });
}

/** Focus back on the heading of the screen in front (after a dialog over it has closed). */
export function focarTituloAtual(): void {
  if (tituloAtual?.isConnected) tituloAtual.focus({ preventScroll: true });
}

/** The page's title, which names the screen in front. */
export function definirTituloDocumento(titulo: string): void {
  document.title = titulo;
}
