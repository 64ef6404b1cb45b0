import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = Omit<ImageProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
};

/**
 * A picture behind `children`: a view holding an image laid over its whole box, as React
 * Native's ImageBackground (deprecated since 0.88) draws it on each platform. The image's own
 * props (source, testID, label) go to the image, as they did there.
 */
export function FundoImagem({ style, imageStyle, children, ...imagem }: Props) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  // The web toolkit's image overrides width and height unless they are given again, and is
  // kept under the content by its stacking order.
  const caixa =
    Platform.OS === 'web'
      ? [{ width, height, zIndex: -1 }, StyleSheet.absoluteFill]
      : [StyleSheet.absoluteFill, { width, height }];
  return (
    <View style={style} accessibilityIgnoresInvertColors>
      <Image {...imagem} style={[...caixa, imageStyle]} />
      {children}
    </View>
  );
}
