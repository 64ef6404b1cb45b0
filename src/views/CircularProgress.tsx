import { StyleSheet } from 'react-native';

import { Girando } from '../platform/Girando';
import { BolaOriginalFutebol } from './BolaOriginalFutebol';
import { Cores } from './cores';
import { FundoJanela } from './FundoJanela';

function Espera({
  fundo,
  children,
  testID,
}: {
  fundo: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <FundoJanela
      testID={testID}
      accessibilityLabel="Carregando"
      imagem={fundo}
      style={styles.espera}
    >
      {children}
    </FundoJanela>
  );
}

/** An indeterminate ring with a stroke of 5, turning once a second. */
function Anel({ cor }: { cor: string }) {
  return (
    <Girando
      periodoMs={1000}
      accessibilityRole="progressbar"
      style={[styles.anel, { borderColor: cor, borderTopColor: 'transparent' }]}
    />
  );
}

/** Waiting view of the fixture lists and the match centre. */
export function CircularProgress() {
  return (
    <Espera fundo="assets/background_telas_jogos.png" testID="espera-jogos">
      <Anel cor={Cores.amarelo} />
    </Espera>
  );
}

/** Waiting view of the team list. */
export function CircularProgressTabela() {
  return (
    <Espera fundo="assets/background_jogos.png" testID="espera-tabela">
      <Anel cor={Cores.azulEscuro} />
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
  anel: { width: 44, height: 44, borderRadius: 22, borderWidth: 5 },
});
