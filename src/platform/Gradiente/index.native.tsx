/*
 * Draws the gradient with Expo's `LinearGradient`, turning `vertical` into a pair of end points.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { GradienteProps } from './types';

export type { GradienteProps } from './types';

/** A left-to-right (or top-to-bottom) gradient behind its content. */
export function Gradiente({ cores, posicoes, vertical, style, children, testID }: GradienteProps) {
  // Points are fractions of the box: vertical runs y 0 to 1 at x 0.5, otherwise x runs at y 0.5.
  return (
    <LinearGradient
      colors={cores as [string, string, ...string[]]}
      locations={posicoes as [number, number, ...number[]] | undefined}
      start={vertical === true ? { x: 0.5, y: 0 } : { x: 0, y: 0.5 }}
      end={vertical === true ? { x: 0.5, y: 1 } : { x: 1, y: 0.5 }}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
