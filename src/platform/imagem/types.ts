import type { ImageStyle, StyleProp } from 'react-native';

export type ImagemRedeProps = {
  uri: string;
  /** Web address shown when `uri` cannot be loaded (a default image setting). */
  alternativaUri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  rotulo?: string;
};
