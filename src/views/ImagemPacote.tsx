import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { imagemPacote } from '../../assets/registry';

type Props = {
  /** The packaged path text, e.g. "assets/voltar.png". */
  caminho: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  /** Drawn instead when the path names no packaged image (e.g. the directory's "id"). */
  alternativa?: React.ReactNode;
};

/** A packaged image looked up by its path text; nothing (or `alternativa`) when unknown. */
export function ImagemPacote({ caminho, style, resizeMode, testID, alternativa = null }: Props) {
  const fonte = imagemPacote(caminho);
  if (fonte === undefined) return <>{alternativa}</>;
  return <Image source={fonte} style={style} resizeMode={resizeMode} testID={testID} />;
}
