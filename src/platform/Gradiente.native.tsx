/*
 * Draws the gradient with Expo's `LinearGradient`, passing colours and stops straight through.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { GradienteProps } from './gradienteContract';

export type { GradienteProps } from './gradienteContract';

/** A left-to-right gradient behind its content. */
export function Gradiente({ cores, posicoes, style, children, testID }: GradienteProps) {
  // Points are fractions of the box: x runs 0 to 1 at mid-height. The casts check nothing at run
  // time.
  return (
    <LinearGradient
      colors={cores as [string, string, ...string[]]}
      locations={posicoes as [number, number, ...number[]] | undefined}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
