// When the splash asked for the home screen. The home screen's 2 s count from then, so that its
// own first drawing falls inside them instead of after them.
let pedidaEm: number | null = null;

/** Limit past which a request is stale: the home screen comes moments after it. */
const VALIDADE_MS = 1000;

export function pedirPrincipal(): void {
  pedidaEm = Date.now();
}

/** The moment the home screen was asked for, taken once; the present when none is fresh. */
export function inicioPrincipal(): number {
  const agora = Date.now();
  const pedida = pedidaEm;
  pedidaEm = null;
  return pedida !== null && agora - pedida <= VALIDADE_MS ? pedida : agora;
}
