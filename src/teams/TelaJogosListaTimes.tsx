import { GetJogosListaTimes } from '../feed';
import { FundoTelaJogos } from '../matchLists/FundoTelaJogos';
import { useJogosBuscados } from '../hooks/useFeed';
import { useRetrato } from '../platform/useRetrato';
import type { Titulos } from '../hooks/routes';
import { ListaJogosTimes } from './ListaJogosTimes';

type Props = Titulos & { idTime: number; idLeague: number; idSeason: number };

/** One team's fixtures of the season, refreshed every 120 s while open. */
export function TelaJogosListaTimes({ idTime, idLeague, idSeason }: Props) {
  useRetrato();
  const _getJogosListaTimes = () =>
    GetJogosListaTimes.getJogosListaTimes(idLeague, idTime, idSeason);
  // Its list has no loading flag: the waiting view stays while the list is empty.
  const { jogos } = useJogosBuscados(_getJogosListaTimes);
  return (
    <FundoTelaJogos>
      <ListaJogosTimes jogos={jogos} idLeague={idLeague} />
    </FundoTelaJogos>
  );
}
