import type { ImageStyle, StyleProp } from 'react-native';

export type ImagemRedeProps = {
  uri: string;
  /** Web address shown when `uri` cannot be loaded (a default image setting). */
  alternativaUri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};
