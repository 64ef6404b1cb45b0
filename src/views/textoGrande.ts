import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useEscalaTexto } from '../platform/tamanhoTexto';

/**
 * Whether the reader set the text much larger than usual: side-by-side columns (a card's
 * teams and score, a header's, a tab bar's labels) then give way to stacked or scrolling ones.
 */
export function useTextoGrande(): boolean {
  return useEscalaTexto() > 1.25;
}

/**
 * A box's height that grows with its text once the reader set the text larger than usual;
 * at the usual size the box keeps its drawn height, whatever its content asks.
 */
export function useAlturaQueCresce(altura: number): ViewStyle {
  const maior = useEscalaTexto() > 1;
  return useMemo(() => (maior ? { minHeight: altura } : { height: altura }), [maior, altura]);
}
