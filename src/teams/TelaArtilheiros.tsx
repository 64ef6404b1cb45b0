/*
 * Fetches a season's scorers and passes them, with a waiting flag, to ListaArtilheiros, which
 * decides what to show.
 */
import { GetArtilheiros, type FeedRecord } from '../feed';
import { dadosOu, useFeed } from '../hooks/useFeed';
import { POLITICA_SEM_ATUALIZACAO } from '../hooks/useRefreshPolicy';
import { FundoTelaJogos } from '../matchLists/FundoTelaJogos';
import { useRetrato } from '../platform/useRetrato';
import { ListaArtilheiros } from './ListaArtilheiros';

type Props = { idLeague: number; idSeason: number };

/**
 * Kept outside the component so the fallback is the same array on every render; a fresh [] would
 * make ListaRanking's memo recompute.
 */
const NINGUEM: readonly FeedRecord[] = [];

/** The season's top scorers: fetched on open and on each return, no periodic refresh. */
export function TelaArtilheiros({ idLeague, idSeason }: Props) {
  useRetrato();
  const { estado } = useFeed(
    () => GetArtilheiros.getArtilheiros(idLeague, idSeason),
    POLITICA_SEM_ATUALIZACAO,
  );
  // Only the waiting state counts as loading; in other states the list's length decides.
  return (
    <FundoTelaJogos>
      <ListaArtilheiros
        artilheiros={dadosOu(estado, NINGUEM)}
        carregando={estado.tipo === 'aguardando'}
      />
    </FundoTelaJogos>
  );
}
