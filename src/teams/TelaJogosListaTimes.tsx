import type { FeedRecord } from '../feed';
import { leituras } from '../hooks/leituras';
import { dadosOu, useFeed } from '../hooks/useFeed';
import { POLITICA_LISTA } from '../hooks/useRefreshPolicy';
import { FundoTelaJogos } from '../matchLists/FundoTelaJogos';
import { useRetrato } from '../platform/useRetrato';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { ListaJogosTimes } from './ListaJogosTimes';

type Props = { idTime: number; idLeague: number; idSeason: number };

const SEM_JOGOS: readonly FeedRecord[] = [];

/** One team's fixtures of the season, refreshed every 120 s while open. */
export function TelaJogosListaTimes({ idTime, idLeague, idSeason }: Props) {
  useRetrato();
  const { estado, aviso } = useFeed(
    leituras.jogosDoTime(idLeague, idTime, idSeason),
    POLITICA_LISTA,
  );
  // Its list has no loading flag: the waiting view stays while the list is empty, until an
  // answer says the team has no fixtures (an address with an id the feed does not know).
  return (
    <FundoTelaJogos aviso={aviso}>
      {estado.tipo === 'vazio' ? (
        <AguardandoDefinicoes mensagem="AGUARDANDO DEFINIÇÕES" imagem="jogador" />
      ) : (
        <ListaJogosTimes jogos={dadosOu(estado, SEM_JOGOS)} idLeague={idLeague} />
      )}
    </FundoTelaJogos>
  );
}
