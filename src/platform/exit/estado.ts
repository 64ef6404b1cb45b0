// The ended state shared by both platforms: several screens may ask to end in the same
// turn, the stack is dropped once, and nothing runs for the old stack until it reopens.
export type Encerramento = {
  /** The app root registers how the screen stack is dropped. */
  registrarSoltarPilha(fn: (() => void) | null): void;
  /** Ends the app; later calls do nothing until the app root reopens it. */
  encerrarAplicacao(): void;
  /** True from the end until the app root has started a fresh stack. */
  aplicacaoEncerrada(): boolean;
  /** The app root has mounted a fresh stack at the splash. */
  reabrirAplicacao(): void;
};

export function criarEncerramento(deixarPrimeiroPlano: () => void): Encerramento {
  let soltarPilha: (() => void) | null = null;
  let encerrada = false;
  return {
    registrarSoltarPilha(fn) {
      soltarPilha = fn;
    },
    encerrarAplicacao() {
      if (encerrada) return;
      // Without the app root (a screen rendered on its own) there is no stack to drop or reopen.
      if (soltarPilha === null) return;
      encerrada = true;
      soltarPilha();
      deixarPrimeiroPlano();
    },
    aplicacaoEncerrada: () => encerrada,
    reabrirAplicacao() {
      encerrada = false;
    },
  };
}
