import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { USAR_DRIVER_NATIVO } from '../platform/animacao';

type Props = { altura: number; largura: number; testID?: string };

/** The turning ball: one clockwise turn every 2 seconds, whatever its size. */
export function BolaOriginalFutebol({ altura, largura, testID = 'bola-futebol' }: Props) {
  const [valor] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animacao = Animated.loop(
      Animated.timing(valor, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: USAR_DRIVER_NATIVO,
      }),
    );
    animacao.start();
    return () => {
      animacao.stop();
      valor.setValue(0);
    };
  }, [valor]);

  const rotate = valor.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      testID={testID}
      source={imagemPacote('assets/bola_futebol.png')}
      style={{ height: altura, width: largura, transform: [{ rotate }] }}
    />
  );
}
