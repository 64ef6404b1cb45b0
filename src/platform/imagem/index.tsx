import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import type { ImagemRedeProps } from './types';
import { mostrarImagem } from './imagemDom';

export type { ImagemRedeProps } from './types';

/** A network image that falls back to a default image when loading fails. */
export function ImagemRede({ uri, alternativaUri, style, testID }: ImagemRedeProps) {
  const ligar = (no: HostInstance | null) => {
    if (no !== null) mostrarImagem(no as unknown as HTMLElement, uri, alternativaUri);
  };
  // The sized box stands from the first frame, so the picture changes nothing around it.
  return <View ref={ligar} style={[styles.caixa, style as StyleProp<ViewStyle>]} testID={testID} />;
}

const styles = StyleSheet.create({ caixa: { overflow: 'hidden' } });
