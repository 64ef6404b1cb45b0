// Ending the app on the web: the shell drops the screen stack, so the next visit
// starts afresh at the splash.
let soltarPilha: (() => void) | null = null;
let encerrando = false;

/** The shell registers how the screen stack is dropped. */
export function registrarSoltarPilha(fn: (() => void) | null): void {
  soltarPilha = fn;
}

/** Ends the app. Several screens may ask in the same turn; the stack is dropped once. */
export function encerrarAplicacao(): void {
  if (encerrando) return;
  encerrando = true;
  queueMicrotask(() => {
    encerrando = false;
  });
  soltarPilha?.();
}
