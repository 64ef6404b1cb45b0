import { Image } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { Girando } from '../platform/Girando';

type Props = { altura: number; largura: number; testID?: string };

/** The turning ball: one clockwise turn every 2 seconds, whatever its size. */
export function BolaOriginalFutebol({ altura, largura, testID = 'bola-futebol' }: Props) {
  const tamanho = { height: altura, width: largura };
  return (
    <Girando periodoMs={2000} style={tamanho} testID={testID}>
      <Image source={imagemPacote('assets/bola_futebol.png')} style={tamanho} />
    </Girando>
  );
}
