import { useState } from 'react';

import { GetJogosListaTimes, type FeedRecord } from '../feed';
import { useRetrato } from '../platform/useRetrato';
import type { Titulos } from '../shell/routes';
import { POLITICA_LISTA, useRefreshPolicy } from '../shell/useRefreshPolicy';
import { FundoJogos } from './FundoJogos';
import { ListaJogosTimes } from './ListaJogosTimes';

type Props = Titulos & { idTime: number; idLeague: number; idSeason: number };

/** One team's fixtures of the season, refreshed every 120 s while open. */
export function TelaJogosListaTimes({ idTime, idLeague, idSeason, ...titulos }: Props) {
  useRetrato();
  const [jogos, setJogos] = useState<FeedRecord[]>([]);

  const politica = useRefreshPolicy({ buscar: _getJogosListaTimes, ...POLITICA_LISTA });

  async function _getJogosListaTimes() {
    let lista: FeedRecord[] | null;
    try {
      lista = await GetJogosListaTimes.getJogosListaTimes(idLeague, idTime, idSeason);
    } catch {
      return; // the fixtures shown stay
    }
    if (lista === null || !politica.aberto()) return;
    setJogos(lista);
  }

  return (
    <FundoJogos>
      <ListaJogosTimes jogos={jogos} idLeague={idLeague} {...titulos} />
    </FundoJogos>
  );
}
