import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GirandoProps = {
  /** One clockwise turn takes this long, for as long as the view is shown. */
  periodoMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityRole?: 'progressbar';
};
