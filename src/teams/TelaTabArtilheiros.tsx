import { StyleSheet, View } from 'react-native';

import { LIGA_TORVELA } from '../feed';
import { useRetrato } from '../platform/useRetrato';
import type { TelaProps } from '../shell/routes';
import { AbasTopo, type Aba } from '../views/AbasTopo';
import { Cores } from '../views/cores';
import { BarraTitulo } from './BarraTitulo';
import { TelaArtilheiros } from './TelaArtilheiros';
import { TelaAssistencias } from './TelaAssistencias';

/** Both rankings for the cup; only the scorers for any other league. */
export function numeroTabs(idLeague: number): 1 | 2 {
  return idLeague === LIGA_TORVELA ? 2 : 1;
}

/** The scorers and assists rankings as swipeable tabs. */
export function TelaTabArtilheiros({ route }: TelaProps<'TelaTabArtilheiros'>) {
  useRetrato();
  const { idLeague, idSeason, imagem, titulo, slogan } = route.params;
  const abas: Aba[] = [
    {
      chave: 'artilheiros',
      rotulo: 'ARTILHEIROS',
      testID: 'ranking-artilheiros-tap',
      pagina: () => <TelaArtilheiros idLeague={idLeague} idSeason={idSeason} />,
    },
  ];
  if (numeroTabs(idLeague) === 2)
    abas.push({
      chave: 'assistencias',
      rotulo: 'ASSISTÊNCIAS',
      testID: 'ranking-assistencias-tap',
      pagina: () => <TelaAssistencias idLeague={idLeague} idSeason={idSeason} />,
    });
  return (
    <View style={styles.tela}>
      <BarraTitulo imagem={imagem} titulo={titulo} slogan={slogan} />
      <AbasTopo abas={abas} />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
});
