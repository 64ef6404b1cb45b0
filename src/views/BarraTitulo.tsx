import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Cores } from './cores';
import { useAlturaQueCresce } from './textoGrande';
import { TituloAppBar, type Titulos } from './TituloAppBar';

type Props = Titulos & {
  /** The screen's name, for its heading and the page's title. */
  nomeTela?: string;
  /** Height of the bar below the status bar (it grows with large text); by default it fits the title bar. */
  altura?: number;
};

/** The dark navy top of an inner screen: the common title bar, clear of the status bar. */
export function BarraTitulo({ imagem, titulo, slogan, altura, nomeTela }: Props) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const fixa = useAlturaQueCresce(altura ?? 0);
  return (
    <View style={[styles.barra, { paddingTop: top }]}>
      <View style={altura === undefined ? styles.livre : [styles.fixa, fixa]}>
        <TituloAppBar
          imagem={imagem}
          titulo={titulo}
          slogan={slogan}
          nomeTela={nomeTela}
          alturaIcone={30}
          larguraIcone={30}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { backgroundColor: Cores.azulEscuro },
  livre: { minHeight: 70, justifyContent: 'center' },
  fixa: { justifyContent: 'center', overflow: 'hidden' },
});
