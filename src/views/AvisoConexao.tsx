/*
 * Shows a translucent strip with the text it is given, and takes no room when that text is null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Cores } from './cores';

/** One short line over a screen's content while its fetches fail; nothing otherwise. */
export function AvisoConexao({ texto }: { texto: string | null }) {
  // Only null hides the strip; an empty string would still draw it.
  if (texto === null) return null;
  return (
    <View style={styles.faixa} role="status" aria-live="polite">
      <Text testID="aviso-conexao" style={styles.texto} numberOfLines={1}>
        {texto}
      </Text>
    </View>
  );
}

/**
 * The size stays at 12, without tamanhoTexto.
 */
const styles = StyleSheet.create({
  faixa: {
    backgroundColor: 'rgba(3, 1, 48, 0.85)',
    paddingVertical: 4,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  texto: { fontSize: 12, fontWeight: 'bold', color: Cores.cinzaClaro },
});
