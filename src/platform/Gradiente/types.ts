import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GradienteProps = {
  /** Colour stops from left to right (at least two). */
  cores: readonly string[];
  /** Where each stop stands, 0 to 1; evenly spread when left out. */
  posicoes?: readonly number[];
  /** Left to right by default; top to bottom when vertical. */
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};
