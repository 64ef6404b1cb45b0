import { StyleSheet, Text, View } from 'react-native';

import type { FeedRecord } from '../feed';
import { useAoVivo } from '../state/aoVivoNoCache';
import { leituras } from '../state/leituras';
import { dadosOu, useFeed } from '../state/useFeed';
import { POLITICA_LISTA } from '../state/useRefreshPolicy';
import { FundoTelaJogos } from '../shared/FundoTelaJogos';
import { useRetrato } from '../platform/orientation/useRetrato';
import { useConfrontos } from '../state/useConfrontos';
import { useMeuClube } from '../state/useMeuClube';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { Cores } from '../views/cores';
import { EstrelaMeuClube } from './EstrelaMeuClube';
import { ListaJogosTimes } from './ListaJogosTimes';

/** `nomeTime`: the feed's name, "" until known (then no star: it would keep no name). */
type Props = { idTime: number; nomeTime?: string; idLeague: number; idSeason: number };

const SEM_JOGOS: readonly FeedRecord[] = [];

/** One team's fixtures of the season, refreshed every 120 s while open. */
export function TelaJogosListaTimes({ idTime, nomeTime = '', idLeague, idSeason }: Props) {
  useRetrato();
  const { estado, aviso } = useFeed(
    leituras.jogosDoTime(idLeague, idTime, idSeason),
    POLITICA_LISTA,
  );
  useAoVivo();
  // The season's fixtures carry no stage: the stages give each its phase and rules.
  const confrontos = useConfrontos(idLeague, idSeason, dadosOu(estado, SEM_JOGOS));
  const meuClube = useMeuClube();
  const meu = meuClube?.id === idTime;
  // Its list has no loading flag: the waiting view stays while the list is empty, until an
  // answer says the team has no fixtures (an address with an id the feed does not know).
  return (
    <FundoTelaJogos aviso={aviso}>
      {nomeTime !== '' ? (
        <View style={styles.meuClube}>
          <EstrelaMeuClube
            clube={{ id: idTime, nome: nomeTime }}
            meu={meu}
            testID="jogos-time-estrela-tap"
            cor={Cores.amarelo}
          />
          <Text style={styles.textoMeuClube}>{meu ? 'MEU CLUBE' : 'MARCAR COMO MEU CLUBE'}</Text>
        </View>
      ) : null}
      {estado.tipo === 'vazio' ? (
        <AguardandoDefinicoes mensagem="AGUARDANDO DEFINIÇÕES" imagem="jogador" />
      ) : (
        <ListaJogosTimes
          jogos={dadosOu(estado, SEM_JOGOS)}
          idLeague={idLeague}
          confrontos={confrontos}
        />
      )}
    </FundoTelaJogos>
  );
}

const styles = StyleSheet.create({
  meuClube: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    backgroundColor: Cores.azulEscuro,
  },
  textoMeuClube: { fontSize: 12, fontWeight: 'bold', color: Cores.cinzaClaro },
});
