import type { ReactNode } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { FundoImagem } from './FundoImagem';

type Props = {
  /** The packaged path text, e.g. "assets/background_jogos.png". */
  imagem: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * A packaged picture stretched to the device's window behind `children`, whatever the size of
 * the view that holds it: screens of any height show the same part of the picture.
 */
export function FundoJanela({ imagem, style, children, testID, accessibilityLabel }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <FundoImagem
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={imagemPacote(imagem)}
      resizeMode="stretch"
      style={style}
      imageStyle={{ width, height }}
    >
      {children}
    </FundoImagem>
  );
}
