import { StyleSheet, Text } from 'react-native';

import { marcarMeuClube, type MeuClube } from '../state/useMeuClube';
import { semSufixos } from '../match';
import { AreaToque } from '../platform/AreaToque';
import { Cores } from '../views/cores';

/** `cor`: the star's colour on its background; filled marks my club. */
type Props = { clube: MeuClube; meu: boolean; testID: string; cor?: string };

/** The star that marks a club as mine; on my club it unmarks it. One club at a time. */
export function EstrelaMeuClube({ clube, meu, testID, cor = Cores.azulEscuro }: Props) {
  const nome = semSufixos(clube.nome);
  return (
    <AreaToque
      testID={testID}
      rotulo={meu ? `${nome}: meu clube (tocar para desmarcar)` : `marcar ${nome} como meu clube`}
      aoTocar={() => marcarMeuClube(meu ? null : clube)}
      hitSlop={8}
      style={styles.area}
      estiloPressionado={styles.pressionado}
    >
      <Text style={[styles.estrela, { color: cor }]} aria-hidden>
        {meu ? '★' : '☆'}
      </Text>
    </AreaToque>
  );
}

const styles = StyleSheet.create({
  area: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressionado: { opacity: 0.6 },
  estrela: { fontSize: 24, lineHeight: 28 },
});
