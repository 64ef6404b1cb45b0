// Stand-in until the asset generator writes this file.
import type { ImageSourcePropType } from 'react-native';

export function imagemPacote(_caminho: string): ImageSourcePropType | undefined {
  return undefined;
}
