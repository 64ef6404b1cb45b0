import { Image, StyleSheet, View } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { useRetrato } from '../platform/orientation/useRetrato';
import { FundoJanela } from '../views/FundoJanela';

/** The splash as drawn: the pitch and the column of three pictures; nothing of the stack. */
export function VistaSplash() {
  useRetrato();
  return (
    <FundoJanela testID="splash" imagem="assets/campo_futebol.jpg" style={styles.fundo}>
      <View style={styles.coluna}>
        <Image
          source={imagemPacote('assets/logo_app.png')}
          style={styles.logo}
          accessibilityLabel="TORVELA"
        />
        <Image
          source={imagemPacote('assets/slogan.png')}
          style={styles.slogan}
          resizeMode="stretch"
        />
        <Image source={imagemPacote('assets/quarn.png')} style={styles.marca} />
      </View>
    </FundoJanela>
  );
}

// When the page first drew the splash, before the app's code had arrived; the app's splash
// counts its second from then.
let desenhadoEm: number | null = null;

export function marcarSplashAntecipado(): void {
  desenhadoEm ??= Date.now();
}

/** When the splash first showed, taken once: the early drawing's moment, or the present. */
export function inicioSplash(): number {
  const antes = desenhadoEm;
  desenhadoEm = null;
  return antes ?? Date.now();
}

const styles = StyleSheet.create({
  fundo: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  coluna: { alignItems: 'center', gap: 30, paddingBottom: 30 },
  logo: { width: 150, height: 150, borderRadius: 28 },
  slogan: { width: 250, height: 80, borderRadius: 20 },
  marca: { width: 80, height: 80 },
});
