/*
 * Draws a fixed screen: a title bar whose text is the level-one heading, and the same message
 * centred in the space left below. It takes no props and reads no route, and its wording is a
 * literal that does not follow the display language.
 */
import { StyleSheet, Text, View, type TextInstance } from 'react-native';

import { useRetrato } from '../platform/orientation/useRetrato';
import { Cores } from '../views/cores';
import { useTituloTela } from '../views/telaAcessivel';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/** Shown for any route the app does not know. */
export function NaoEncontrada() {
  useRetrato();
  // The ref must stay on the heading's Text, which is the element the title hook is typed for.
  const cabecalho = useTituloTela<TextInstance>('Tela não encontrada');
  return (
    <View style={styles.tela}>
      <View style={styles.barra}>
        <Text ref={cabecalho} style={styles.tituloBarra} role="heading" aria-level={1}>
          Tela não encontrada
        </Text>
      </View>
      <View style={styles.corpo}>
        <Text style={styles.texto}>Tela não encontrada</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.branco },
  barra: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Cores.azulEscurecido,
  },
  tituloBarra: { fontSize: tamanhoTexto(20), color: Cores.branco, fontWeight: '500' },
  corpo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texto: { fontSize: tamanhoTexto(24), fontWeight: 'bold' },
});
