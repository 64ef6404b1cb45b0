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
