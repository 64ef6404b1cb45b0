import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Titulos } from '../shell/routes';
import { Cores } from '../views/cores';
import { TituloAppBar } from '../views/TituloAppBar';

/** The dark navy top of an inner screen: the common title bar, safe from the status bar. */
export function BarraTitulo({ imagem, titulo, slogan }: Titulos): ReactNode {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.barra, { paddingTop: top }]}>
      <TituloAppBar
        imagem={imagem}
        titulo={titulo}
        slogan={slogan}
        alturaIcone={30}
        larguraIcone={30}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { backgroundColor: Cores.azulEscuro, minHeight: 70, justifyContent: 'center' },
});
