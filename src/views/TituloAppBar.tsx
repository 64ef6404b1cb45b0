/*
 * Lays out a navy bar between two orange fading lines: a back button, a picture, the title over
 * the slogan, and a home button. What it shows comes from the caller's props, while both buttons
 * send stack actions through the navigation context. It must therefore be drawn inside a
 * navigator, and the home button needs a stack with a route named `tela_principal`.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, type TextInstance } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { estiloCentrado } from './conteudo';
import { Cores } from './cores';
import { LinhaDegrade } from './LinhaDegrade';
import { useTituloTela } from './telaAcessivel';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/** The title texts every inner screen carries and passes on. */
export type Titulos = {
  /**
   * Bare file name, without folder or extension: 'voltar' is looked up as assets/voltar.png.
   */
  imagem: string;
  titulo: string;
  slogan: string;
};

type Props = Titulos & {
  /**
   * Sizes the `imagem` picture alone; the back and home icons stay 30 × 30 through `styles.botao`.
   */
  alturaIcone?: number;
  larguraIcone?: number;
  /** The screen's name ("Jogos de hoje"), which its heading and the page's title carry. */
  nomeTela?: string;
};

/**
 * The title bar of the menus and inner screens. Back closes this screen; home closes it
 * and opens a fresh home screen on top of those that remain.
 */
export function TituloAppBar({
  imagem,
  titulo,
  slogan,
  alturaIcone = 30,
  larguraIcone = 30,
  nomeTela,
}: Props) {
  const navigation = useNavigation();
  // This ref goes on the heading. With `nomeTela` "Jogos de hoje" and title "TORVELA", the heading
  // is announced as "Jogos de hoje · TORVELA" though only "TORVELA" is drawn; without a name, no
  // label overrides the visible text.
  const cabecalho = useTituloTela<TextInstance>(nomeTela);
  return (
    <View style={styles.barra} role="banner">
      <LinhaDegrade cor={Cores.laranja} />
      <View style={[styles.linha, estiloCentrado]}>
        <Pressable
          testID="titulo-voltar-tap"
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => navigation.dispatch(StackActions.pop())}
          hitSlop={8}
        >
          <Image source={imagemPacote('assets/voltar.png')} style={styles.botao} />
        </Pressable>
        <Image
          source={imagemPacote(`assets/${imagem}.png`)}
          style={{ height: alturaIcone, width: larguraIcone }}
        />
        <View style={styles.textos}>
          <Text
            ref={cabecalho}
            style={styles.titulo}
            role="heading"
            aria-level={1}
            aria-label={nomeTela === undefined ? undefined : `${nomeTela} · ${titulo}`}
          >
            {titulo}
          </Text>
          <Text style={styles.slogan}>{slogan}</Text>
        </View>
        <Pressable
          testID="titulo-home-tap"
          accessibilityRole="button"
          accessibilityLabel="Início"
          onPress={() => navigation.dispatch(StackActions.replace('tela_principal'))}
          hitSlop={8}
        >
          <Image source={imagemPacote('assets/home.png')} style={styles.botao} />
        </Pressable>
      </View>
      <LinhaDegrade cor={Cores.laranja} />
    </View>
  );
}

/**
 * The font sizes are computed once, when the module loads, not at each drawing.
 */
const styles = StyleSheet.create({
  barra: { paddingTop: 10, paddingBottom: 10, backgroundColor: Cores.azulEscuro, gap: 5 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  botao: { width: 30, height: 30 },
  textos: { alignItems: 'center', marginHorizontal: 10 },
  titulo: { fontSize: tamanhoTexto(18), fontWeight: 'bold', color: Cores.cinzaClaro },
  slogan: { fontSize: tamanhoTexto(16), fontWeight: 'bold', color: Cores.laranja },
});
