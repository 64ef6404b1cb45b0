export type OuvintesCicloDeVida = {
  /** The app left the foreground, was covered by the system, or passes through on its way back. */
  onInativo: () => void;
  /** The app is in the foreground and receives input again. */
  onRetomado: () => void;
};
