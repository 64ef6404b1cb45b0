/*
 * Loops one value from 0 to 1 and draws it as a rotation; an effect owns the loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { GirandoProps } from './girandoContract';

export type { GirandoProps } from './girandoContract';

/** A view turning clockwise once every `periodoMs`, on the native animation driver. */
export function Girando({ periodoMs, style, children, testID, accessibilityRole }: GirandoProps) {
  const [valor] = useState(() => new Animated.Value(0));
  useEffect(() => {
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
      // Back to 0deg, so a new `periodoMs` starts its loop from upright.
      valor.setValue(0);
    };
  }, [valor, periodoMs]);
  // A quarter of the period gives 0.25, so 90deg; 360deg looks like 0deg, so the restart does not
  // show.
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
