// The app's palette (values from 0xAARRGGBB as CSS colours).
export const Cores = {
  azulEscuro: '#030130',
  cinzaClaro: '#EEEEEA',
  amarelo: 'rgba(249, 209, 15, 0.996)',
  verdeAmarelo: '#ADFF2F',
  laranja: '#FF8C00',
  cinzaAzulado: '#6B7B8C',
  /** The nearest darker grey-blue under which light grey text reads at 4.5:1. */
  cinzaAzuladoEscuro: '#5F6D7D',
  azul: '#2196F3',
  /** The nearest darker blue under which white text reads at 4.5:1. */
  azulEscurecido: '#1976D2',
  /** The drawn pairings' card. */
  anil: '#3F51B5',
  /** White at the opacity that reads at 4.5:1 on the pairings' card. */
  branco73: 'rgba(255, 255, 255, 0.73)',
  branco: '#FFFFFF',
  transparente: 'transparent',
} as const;

/** The same colour with another opacity, for the fades. */
export function transparenteDe(cor: string): string {
  switch (cor) {
    case Cores.azulEscuro:
      return 'rgba(3, 1, 48, 0)';
    case Cores.amarelo:
      return 'rgba(249, 209, 15, 0)';
    case Cores.laranja:
      return 'rgba(255, 140, 0, 0)';
    case Cores.cinzaAzulado:
      return 'rgba(107, 123, 140, 0)';
    case Cores.cinzaAzuladoEscuro:
      return 'rgba(95, 109, 125, 0)';
    default:
      return 'transparent';
  }
}
