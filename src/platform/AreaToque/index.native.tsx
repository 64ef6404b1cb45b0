/*
 * Hands the touch to React Native's `Pressable`, with `rotulo` as its spoken label.
 */
import { Pressable } from 'react-native';

import type { AreaToqueProps } from './types';

export type { AreaToqueProps } from './types';

/** A button-like area that calls `aoTocar` when tapped. */
export function AreaToque({
  aoTocar,
  rotulo,
  style,
  estiloPressionado,
  children,
  testID,
  hitSlop,
}: AreaToqueProps) {
  // Later styles win, so `estiloPressionado` overrides `style` while held; otherwise the entry is
  // `false`, which is ignored.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={aoTocar}
      hitSlop={hitSlop}
      style={({ pressed }) => [style, pressed && estiloPressionado]}
    >
      {children}
    </Pressable>
  );
}
