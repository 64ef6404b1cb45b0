// The home menu's first showing: the code it does not draw (the inner screens) is asked for
// only then, so nothing the menu waits for competes with it.
let mostrado = false;
const esperando = new Set<() => void>();

/** The home screen says its menu is on screen. */
export function marcarMenuMostrado(): void {
  if (mostrado) return;
  mostrado = true;
  for (const f of [...esperando]) f();
  esperando.clear();
}

/** Runs `f` once the menu has shown, or at once if it has; returns the cancelling. */
export function depoisDoMenu(f: () => void): () => void {
  if (mostrado) {
    f();
    return () => {};
  }
  esperando.add(f);
  return () => esperando.delete(f);
}
