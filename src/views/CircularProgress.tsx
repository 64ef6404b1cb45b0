import { ActivityIndicator, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { BolaOriginalFutebol } from './BolaOriginalFutebol';
import { Cores } from './cores';

function Espera({
  fundo,
  children,
  testID,
}: {
  fundo: string;
  children: React.ReactNode;
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <ImageBackground
      testID={testID}
      accessibilityLabel="Carregando"
      source={imagemPacote(fundo)}
      resizeMode="stretch"
      style={styles.espera}
      imageStyle={{ width, height }}
    >
      {children}
    </ImageBackground>
  );
}

/** Waiting view of the fixture lists and the match centre. */
export function CircularProgress() {
  return (
    <Espera fundo="assets/background_telas_jogos.png" testID="espera-jogos">
      <ActivityIndicator size="large" color={Cores.amarelo} style={styles.anel} />
    </Espera>
  );
}

/** Waiting view of the team list. */
export function CircularProgressTabela() {
  return (
    <Espera fundo="assets/background_jogos.png" testID="espera-tabela">
      <ActivityIndicator size="large" color={Cores.azulEscuro} style={styles.anel} />
    </Espera>
  );
}

/** Waiting view of the home screen's body. */
export function CircularProgressMenu() {
  return (
    <Espera fundo="assets/campo_futebol.jpg" testID="espera-menu">
      <BolaOriginalFutebol altura={50} largura={50} />
    </Espera>
  );
}

const styles = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  anel: { transform: [{ scale: 1.2 }] },
});
