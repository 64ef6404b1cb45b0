import { GetArtilheiros } from '../feed';
import { useRetrato } from '../platform/useRetrato';
import { FundoTelaJogos } from '../matchLists/FundoTelaJogos';
import { ListaArtilheiros } from './ListaArtilheiros';
import { useRanking } from './useRanking';

type Props = { idLeague: number; idSeason: number };

/** The season's top scorers. */
export function TelaArtilheiros({ idLeague, idSeason }: Props) {
  useRetrato();
  const _getArtilheiros = () => GetArtilheiros.getArtilheiros(idLeague, idSeason);
  const { carregando, lista: artilheiros } = useRanking(_getArtilheiros);
  return (
    <FundoTelaJogos>
      <ListaArtilheiros artilheiros={artilheiros} carregando={carregando} />
    </FundoTelaJogos>
  );
}
