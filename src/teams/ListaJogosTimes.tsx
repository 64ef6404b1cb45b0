import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { FeedRecord } from '../feed';
import { Gradiente } from '../platform/Gradiente';
import { ListaJogosBase, type PecasCabecalho } from '../shared/ListaJogosBase';
import { DatasFutebol, type IndiceConfrontos } from '../match';
import { CircularProgress } from '../views/CircularProgress';
import { Cores, transparenteDe } from '../views/cores';

type Props = { jogos: readonly FeedRecord[]; idLeague: number; confrontos?: IndiceConfrontos };

/** "dd MONTH yyyy  -  WEEKDAY - HH:mm": the day's header carries its first kick-off. */
export const pecasCabecalhoTimes: PecasCabecalho = (k, localizacao) => [
  k.dia,
  ' ',
  DatasFutebol.nomeMes(k.mesIngles, localizacao),
  ' ',
  k.ano,
  '  -  ',
  DatasFutebol.diaSemana(k.diaSemanaIngles, localizacao),
  ' - ',
  k.hora,
];

const TRANSPARENTE = transparenteDe(Cores.amarelo);

/** Yellow across the middle, transparent over the outer twelfth at each end. */
const ALTURA_FAIXA = 17;

function FaixaTimes({ children }: { children: ReactNode }) {
  return (
    <Gradiente
      testID="lista-faixa-times"
      cores={[TRANSPARENTE, TRANSPARENTE, Cores.amarelo, Cores.amarelo, TRANSPARENTE, TRANSPARENTE]}
      posicoes={[0, 1 / 12, 1 / 12, 11 / 12, 11 / 12, 1]}
      style={styles.faixa}
    >
      {children}
    </Gradiente>
  );
}

/** A team's fixtures, without time rows; the waiting view stays while the list is empty. */
export function ListaJogosTimes({ jogos, idLeague, confrontos }: Props) {
  return (
    <ListaJogosBase
      jogos={jogos}
      confrontos={confrontos}
      carregando={false}
      idLeague={idLeague}
      pecasCabecalho={pecasCabecalhoTimes}
      horarios={false}
      faixaCabecalho={FaixaTimes}
      alturaFaixaCabecalho={ALTURA_FAIXA}
      vazio={<CircularProgress />}
      testID="lista-jogos-times"
    />
  );
}

const styles = StyleSheet.create({
  faixa: {
    minHeight: ALTURA_FAIXA,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
