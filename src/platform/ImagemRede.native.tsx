import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

type Props = {
  uri: string;
  /** Web address shown when `uri` cannot be loaded (a default image setting). */
  alternativaUri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A network image that falls back to a default image when loading fails. */
export function ImagemRede({ uri, alternativaUri, style, testID }: Props) {
  // Remembers which address failed, so a new address is tried again.
  const [falhou, setFalhou] = useState<string | null>(null);
  const usaAlternativa = falhou === uri || uri === '';
  return (
    <Image
      source={{ uri: usaAlternativa ? alternativaUri : uri }}
      style={style}
      testID={testID}
      onError={usaAlternativa ? undefined : () => setFalhou(uri)}
    />
  );
}
