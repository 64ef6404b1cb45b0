import { useWindowDimensions } from 'react-native';

/** A text size in points: the phone scales it by its own font scale. */
export function tamanhoTexto(pontos: number): number {
  return pontos;
}

/** How much larger than usual the reader set the text: the phone's font scale. */
export function useEscalaTexto(): number {
  return useWindowDimensions().fontScale;
}
