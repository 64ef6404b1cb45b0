import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GirandoProps } from './types';
import { useMovimentoReduzido } from '../movimentoReduzido';

export type { GirandoProps } from './types';

// The browser turns the view itself: a script moving it every frame would take the main
// thread from the screen's own work, and a turning ball sits on every waiting screen.
const porPeriodo = new Map<number, ViewStyle>();

function giro(periodoMs: number): ViewStyle {
  let estilo = porPeriodo.get(periodoMs);
  if (estilo === undefined) {
    const animacao = {
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationDuration: `${periodoMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle;
    estilo = StyleSheet.create({ animacao }).animacao;
    porPeriodo.set(periodoMs, estilo);
  }
  return estilo;
}

/** A view turning clockwise once every `periodoMs`; it stands still when less motion is asked. */
export function Girando({ periodoMs, style, children, testID, accessibilityRole }: GirandoProps) {
  const parado = useMovimentoReduzido();
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityRole}
      style={parado ? style : [style, giro(periodoMs)]}
    >
      {children}
    </View>
  );
}
