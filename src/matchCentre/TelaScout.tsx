import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GetDadosScout } from '../feed';
import type { FeedRecord } from '../feed/json';
import { useRetrato } from '../platform/useRetrato';
import { useLocalizacao } from '../hooks/Localizacao';
import type { TelaProps } from '../hooks/routes';
import { POLITICA_LISTA, useRefreshPolicy } from '../hooks/useRefreshPolicy';
import { CircularProgress } from '../views/CircularProgress';
import { Cores } from '../views/cores';
import { BarraTitulo } from '../views/BarraTitulo';
import { BarraAbasScout } from './BarraAbasScout';
import { montarCabecalho } from './cabecalho';
import { CabecalhoScout } from './CabecalhoScout';
import { Escalacao } from './Escalacao';
import { Estatisticas } from './Estatisticas';
import { VisaoGeral } from './VisaoGeral';

/** The match centre: header refreshed every 120 s, and one tab view at a time below it. */
export function TelaScout({ route }: TelaProps<'TelaScout'>) {
  useRetrato();
  const loc = useLocalizacao();
  const { idJogo, idLeague, idTimeHome, idTimeAway, imagem, titulo, slogan } = route.params;
  const margens = useContext(SafeAreaInsetsContext);
  const [dadosScout, setDadosScout] = useState<FeedRecord[]>([]);
  const [abaSelecionada, setAbaSelecionada] = useState(0);

  const { aberto } = useRefreshPolicy({ buscar: _recuperarDadosScout, ...POLITICA_LISTA });

  // Each answer is applied as it arrives; nothing, an empty list or a failure keeps what shows.
  function _recuperarDadosScout() {
    GetDadosScout.getDadosScout(idLeague, idJogo).then(
      (lista) => {
        if (aberto() && lista !== null && lista.length > 0) setDadosScout(lista);
      },
      () => undefined,
    );
  }

  const fixture = dadosScout[0];
  if (fixture === undefined) return <CircularProgress />;

  // Each selection mounts its view afresh, so it shows its waiting view and fetches once.
  const tels = [
    <VisaoGeral key={0} idJogo={idJogo} idTimeHome={idTimeHome} />,
    <Escalacao key={1} idJogo={idJogo} idTimeHome={idTimeHome} idTimeAway={idTimeAway} />,
    <Estatisticas key={2} idJogo={idJogo} />,
  ];

  return (
    <View testID="tela-scout" style={styles.tela}>
      <BarraTitulo imagem={imagem} titulo={titulo} slogan={slogan} altura={60} />
      <CabecalhoScout cabecalho={montarCabecalho(fixture, loc)} />
      <View style={styles.corpo}>{tels[abaSelecionada]}</View>
      <BarraAbasScout
        selecionada={abaSelecionada}
        aoSelecionar={setAbaSelecionada}
        inferior={margens?.bottom ?? 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  corpo: { flex: 1, backgroundColor: Cores.azulEscuro },
});
