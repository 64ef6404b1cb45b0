import { useCallback, useState } from 'react';

import type { FeedRecord } from '../feed';
import { buscarEAplicar } from '../hooks/useFeed';
import { POLITICA_SEM_ATUALIZACAO, useRefreshPolicy } from '../hooks/useRefreshPolicy';

export type Ranking = { carregando: boolean; lista: readonly FeedRecord[] };

/**
 * A ranking screen's data: fetched on start and on each return to the foreground, with no
 * periodic refresh. An absent result or a failed fetch keeps what is shown.
 */
export function useRanking(buscarRanking: () => Promise<readonly FeedRecord[] | null>): Ranking {
  const [estado, setEstado] = useState<Ranking>({ carregando: true, lista: [] });
  const aplicar = useCallback((lista: readonly FeedRecord[]) => {
    setEstado({ carregando: false, lista });
  }, []);
  const { aberto } = useRefreshPolicy({
    buscar: () => buscarEAplicar(buscarRanking, aberto, aplicar),
    ...POLITICA_SEM_ATUALIZACAO,
  });
  return estado;
}
