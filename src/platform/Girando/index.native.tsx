/*
 * Loops a value from 0 to 1 as a rotation, unless reduced motion is asked for; the effect starts
 * and stops the loop as that setting or the period changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { GirandoProps } from './types';
import { useMovimentoReduzido } from '../movimentoReduzido';

export type { GirandoProps } from './types';

/**
 * A view turning clockwise once every `periodoMs`, on the native animation driver; it stands
 * still when the phone asks for less motion.
 */
export function Girando({ periodoMs, style, children, testID, accessibilityRole }: GirandoProps) {
  const parado = useMovimentoReduzido();
  const [valor] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // No loop starts here; if one was running, its cleanup has already stopped it.
    if (parado) return;
    const animacao = Animated.loop(
      Animated.timing(valor, {
        toValue: 1,
        duration: periodoMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    animacao.start();
    return () => {
      animacao.stop();
      // Without this, a view stopped mid-turn, say at 0.25, would stay tilted at 90deg.
      valor.setValue(0);
    };
  }, [valor, periodoMs, parado]);
  const rotate = valor.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole={accessibilityRole}
      style={[style, { transform: [{ rotate }] }]}
    >
      {children}
    </Animated.View>
  );
}
