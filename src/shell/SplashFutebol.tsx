import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { destinoDoCaminho } from '../hooks/enderecos';
import { useRetrato } from '../platform/useRetrato';
import { FundoJanela } from '../views/FundoJanela';
import { pedirPrincipal } from './inicioPrincipal';

export const TEMPO_SPLASH_MS = 1000;

/**
 * The splash: one second over the pitch, then the home screen alone on the stack, or, when the
 * app was opened at an inner address, that screen above the home screen.
 */
export function SplashFutebol() {
  useRetrato();
  const navigation = useNavigation();
  const destino = (useRoute().params as { destino?: string } | undefined)?.destino;
  // The second counts from the splash's creation, not from the end of its first drawing.
  const [criadoEm] = useState(() => Date.now());

  useEffect(() => {
    // Leaving early (back key, a new address) cancels the timer.
    const timer = setTimeout(
      () => {
        pedirPrincipal();
        const alvo = destino === undefined ? null : destinoDoCaminho(destino);
        const routes: { name: string; params?: object }[] = [{ name: 'tela_principal' }];
        if (alvo !== null) routes.push({ name: alvo.nome, params: alvo.params });
        navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
      },
      Math.max(0, TEMPO_SPLASH_MS - (Date.now() - criadoEm)),
    );
    return () => clearTimeout(timer);
  }, [navigation, criadoEm, destino]);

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

const styles = StyleSheet.create({
  fundo: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  coluna: { alignItems: 'center', gap: 30, paddingBottom: 30 },
  logo: { width: 150, height: 150, borderRadius: 28 },
  slogan: { width: 250, height: 80, borderRadius: 20 },
  marca: { width: 80, height: 80 },
});
