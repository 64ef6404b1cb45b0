import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRetrato } from '../platform/useRetrato';
import { useLocalizacao } from '../hooks/Localizacao';
import type { TelaProps } from '../hooks/routes';
import { leituras } from '../hooks/leituras';
import { useFeed } from '../hooks/useFeed';
import { POLITICA_LISTA } from '../hooks/useRefreshPolicy';
import { CircularProgress } from '../views/CircularProgress';
import { Cores } from '../views/cores';
import { BarraTitulo } from '../views/BarraTitulo';
import { BarraAbasScout, ROTULOS_ABAS } from './BarraAbasScout';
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
  const [abaSelecionada, setAbaSelecionada] = useState(0);
  const { estado } = useFeed(leituras.scout(idLeague, idJogo), POLITICA_LISTA);

  const fixture = estado.tipo === 'dados' ? estado.dados[0] : undefined;
  if (fixture === undefined) return <CircularProgress />;

  const cabecalho = montarCabecalho(fixture, loc);
  // Each selection mounts its view afresh, so it shows its waiting view and fetches once.
  const tels = [
    <VisaoGeral key={0} idJogo={idJogo} idTimeHome={idTimeHome} />,
    <Escalacao
      key={1}
      idJogo={idJogo}
      idTimeHome={idTimeHome}
      idTimeAway={idTimeAway}
      nomeHome={cabecalho.nomeHome}
      nomeAway={cabecalho.nomeAway}
    />,
    <Estatisticas
      key={2}
      idJogo={idJogo}
      nomeHome={cabecalho.nomeHome}
      nomeAway={cabecalho.nomeAway}
    />,
  ];

  return (
    <View testID="tela-scout" style={styles.tela}>
      <BarraTitulo
        imagem={imagem}
        titulo={titulo}
        slogan={slogan}
        nomeTela={`${cabecalho.nomeHome} X ${cabecalho.nomeAway}`}
        altura={60}
      />
      <View style={styles.corpo} role="main">
        <CabecalhoScout cabecalho={cabecalho} />
        <View style={styles.corpo} role="tabpanel" aria-label={ROTULOS_ABAS[abaSelecionada]}>
          {tels[abaSelecionada]}
        </View>
        <BarraAbasScout
          selecionada={abaSelecionada}
          aoSelecionar={setAbaSelecionada}
          inferior={margens?.bottom ?? 0}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  corpo: { flex: 1, backgroundColor: Cores.azulEscuro },
});
