/*
 * Wraps a page's content in a packaged background picture, with the dark blue fill behind it.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { Cores } from '../views/cores';

/** The fixture and ranking pages' background, stretched over the screen. */
export function FundoJogos({ children }: { children: ReactNode }) {
  // The picture takes the window's size, not the container's, so a shorter container crops it
  // through overflow hidden instead of squeezing it.
  const { width, height } = useWindowDimensions();
  return (
    <ImageBackground
      source={imagemPacote('assets/background_telas_jogos.png')}
      resizeMode="stretch"
      style={styles.fundo}
      imageStyle={{ width, height }}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fundo: { flex: 1, overflow: 'hidden', backgroundColor: Cores.azulEscuro },
});
