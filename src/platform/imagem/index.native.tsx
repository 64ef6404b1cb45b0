import { useState } from 'react';
import { Image } from 'react-native';

import type { ImagemRedeProps } from './types';

export type { ImagemRedeProps } from './types';

/** A network image that falls back to a default image when loading fails. */
export function ImagemRede({ uri, alternativaUri, style, testID }: ImagemRedeProps) {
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
