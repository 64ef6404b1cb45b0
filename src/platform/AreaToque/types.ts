import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AreaToqueProps = {
  aoTocar: () => void;
  /** What a screen reader says for it. */
  rotulo: string;
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while a finger or the mouse holds it down. */
  estiloPressionado?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** How far outside its box a touch still counts, on phones. */
  hitSlop?: number;
};
