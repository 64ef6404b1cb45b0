import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  uri: string;
  /** Web address shown when `uri` cannot be loaded (a default image setting). */
  alternativaUri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

// The toolkit's web image measures itself on mount and draws again as it loads; a plain
// <img> in a sized box shows the same picture without either.
const imagem: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** A network image that falls back to a default image when loading fails. */
export function ImagemRede({ uri, alternativaUri, style, testID }: Props) {
  const fonte = uri === '' ? alternativaUri : uri;
  // Swapped in the element itself: a new `uri` from React sets src again and is tried afresh.
  const aoFalhar = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    if (img.getAttribute('src') !== alternativaUri) img.setAttribute('src', alternativaUri);
  };
  return (
    <View style={[styles.caixa, style as StyleProp<ViewStyle>]} testID={testID}>
      <img src={fonte} alt="" draggable={false} style={imagem} onError={aoFalhar} />
    </View>
  );
}

const styles = StyleSheet.create({ caixa: { overflow: 'hidden' } });
