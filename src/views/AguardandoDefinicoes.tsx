/*
 * Fills a screen that has no content yet with a picture and a message. Both come from the caller,
 * while the backdrop is fixed and drawn through FundoJanela, so the view holds no state of its
 * own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { Cores } from './cores';
import { FundoJanela } from './FundoJanela';
import { tamanhoTexto } from '../platform/tamanhoTexto';

type Props = {
  mensagem: string;
  /**
   * Bare name, without folder or extension: "x" is looked up as "assets/x.png".
   */
  imagem: string;
  /** The image's box; 60 × 80 and stretched unless given (tomorrow's list draws 50 × 50). */
  tamanhoImagem?: { largura: number; altura: number };
};

/** Empty-state view: the image above the message, centred on the background. */
export function AguardandoDefinicoes({ mensagem, imagem, tamanhoImagem }: Props) {
  // Leaving out tamanhoImagem changes the fit as well as the box: the default 60 × 80 stretches
  // the picture, a given size keeps its proportions.
  return (
    <FundoJanela testID="estado-vazio" imagem="assets/background_jogos.png" style={styles.fundo}>
      <View style={styles.coluna}>
        <Image
          source={imagemPacote(`assets/${imagem}.png`)}
          style={
            tamanhoImagem === undefined
              ? styles.imagem
              : { width: tamanhoImagem.largura, height: tamanhoImagem.altura }
          }
          resizeMode={tamanhoImagem === undefined ? 'stretch' : 'contain'}
        />
        <Text style={styles.mensagem}>{mensagem}</Text>
      </View>
    </FundoJanela>
  );
}

const styles = StyleSheet.create({
  fundo: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  coluna: { alignItems: 'center' },
  imagem: { width: 60, height: 80 },
  mensagem: {
    margin: 18,
    fontSize: tamanhoTexto(12),
    fontWeight: 'bold',
    color: Cores.azulEscuro,
    textAlign: 'center',
  },
});
