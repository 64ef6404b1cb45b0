import { StyleSheet, View } from 'react-native';

import { BolaOriginalFutebol } from '../views/BolaOriginalFutebol';
import { ImagemPacote } from '../views/ImagemPacote';
import type { IconeEvento } from './eventos';

// "assets/seta_verde.png" → "seta_verde", so tests and screen readers can tell icons apart.
function nomeIcone(icone: IconeEvento): string {
  return icone.tipo === 'bola'
    ? 'bola'
    : icone.caminho.replace(/^assets\//, '').replace(/\.png$/, '');
}

/** An event's icon in a box of its size, so rows keep their shape before the image loads. */
export function IconeEventoView({ icone }: { icone: IconeEvento }) {
  const tamanho = { width: icone.tamanho, height: icone.tamanho };
  return (
    <View style={[styles.caixa, tamanho]} testID={`evento-icone-${nomeIcone(icone)}`}>
      {icone.tipo === 'bola' ? (
        <BolaOriginalFutebol altura={icone.tamanho} largura={icone.tamanho} />
      ) : (
        <ImagemPacote caminho={icone.caminho} style={tamanho} resizeMode="contain" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { alignItems: 'center', justifyContent: 'center' },
});
