import type { ImageStyle, StyleProp } from 'react-native';

export type ImagemRedeProps = {
  uri: string;
  /** Web address shown when `uri` cannot be loaded (a default image setting). */
  alternativaUri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * Sets the picture up only after its box has been painted (the cards of a list), so that the
   * first screenful does not wait for it.
   */
  adiar?: boolean;
};
