import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnuncioIntersticial } from '../platform/anuncios/types';
import { AreaToque } from '../platform/AreaToque';
import { logDebug } from '../platform/debugLog';
import { Cores } from './cores';
import { IconeTresPontos } from './Icones';
import { tamanhoTexto } from '../platform/tamanhoTexto';

type Props = {
  /** A 30 × 30 image view. */
  icone: ReactNode;
  texto: string;
  /** Opens the card's screen; the menu that draws the card knows where it leads. */
  aoAbrir: () => void;
  cor: string;
  testID?: string;
};

function Cartao({
  icone,
  texto,
  cor,
  testID,
  onPress,
}: Omit<Props, 'aoAbrir'> & { onPress: () => void }) {
  return (
    <AreaToque
      testID={testID}
      rotulo={texto}
      aoTocar={onPress}
      style={[styles.cartao, { backgroundColor: cor }]}
      estiloPressionado={styles.premido}
    >
      <View style={styles.icone}>{icone}</View>
      <Text style={styles.texto}>{texto}</Text>
      <View style={styles.espaco} />
      <IconeTresPontos />
    </AreaToque>
  );
}

/** A menu card that opens its screen on top of the current one. */
export function CardBotaoMenu({ aoAbrir, ...resto }: Props) {
  return <Cartao {...resto} onPress={aoAbrir} />;
}

/**
 * A menu card that first asks the service to show the interstitial, then opens its
 * screen under it. An ad can be shown only once: when the service refuses, the screen
 * still opens and the refusal goes to the debug log.
 */
export function CardBotaoMenuPrincipal({
  anuncio,
  aoAbrir,
  ...resto
}: Props & { anuncio: AnuncioIntersticial }) {
  const ocupado = useRef(false);
  const aoTocar = async () => {
    // A second tap while the service answers would open the screen twice.
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await anuncio.mostrar();
    } catch (erro) {
      logDebug(
        `Failed to show an interstitial ad: ${erro instanceof Error ? erro.message : String(erro)}`,
      );
    } finally {
      ocupado.current = false;
    }
    aoAbrir();
    logDebug(`INTERSTITIAL - ${anuncio.descricao}`);
  };
  return <Cartao {...resto} onPress={() => void aoTocar()} />;
}

const styles = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 5,
    padding: 10,
    borderRadius: 10,
    elevation: 5,
    shadowColor: Cores.laranja,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.55,
    shadowRadius: 6,
  },
  premido: { opacity: 0.85, transform: [{ scale: 0.985 }] },
  icone: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  texto: {
    width: 180,
    marginLeft: 10,
    fontSize: tamanhoTexto(13),
    fontWeight: 'bold',
    color: Cores.azulEscuro,
  },
  espaco: { flex: 1 },
});
