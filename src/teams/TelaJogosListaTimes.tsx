import type { FeedRecord } from '../feed';
import type { Titulos } from '../hooks/routes';
import { leituras } from '../hooks/leituras';
import { dadosOu, useFeed } from '../hooks/useFeed';
import { POLITICA_LISTA } from '../hooks/useRefreshPolicy';
import { FundoTelaJogos } from '../matchLists/FundoTelaJogos';
import { useRetrato } from '../platform/useRetrato';
import { ListaJogosTimes } from './ListaJogosTimes';

type Props = Titulos & { idTime: number; idLeague: number; idSeason: number };

const SEM_JOGOS: readonly FeedRecord[] = [];

/** One team's fixtures of the season, refreshed every 120 s while open. */
export function TelaJogosListaTimes({ idTime, idLeague, idSeason }: Props) {
  useRetrato();
  const { estado } = useFeed(leituras.jogosDoTime(idLeague, idTime, idSeason), POLITICA_LISTA);
  // Its list has no loading flag: the waiting view stays while the list is empty.
  return (
    <FundoTelaJogos>
      <ListaJogosTimes jogos={dadosOu(estado, SEM_JOGOS)} idLeague={idLeague} />
    </FundoTelaJogos>
  );
}
