import { useState } from 'react';

import type { FeedRecord } from '../feed';
import { POLITICA_SEM_ATUALIZACAO, useRefreshPolicy } from '../shell/useRefreshPolicy';

/**
 * A ranking screen's data: fetched on start and on each return to the foreground, with no
 * periodic refresh. An absent result or a failed fetch keeps what is shown.
 */
export function useRanking(buscarRanking: () => Promise<FeedRecord[] | null>): {
  carregando: boolean;
  lista: FeedRecord[];
} {
  const [carregando, setCarregando] = useState(true);
  const [lista, setLista] = useState<FeedRecord[]>([]);

  const politica = useRefreshPolicy({ buscar, ...POLITICA_SEM_ATUALIZACAO });

  async function buscar() {
    let nova: FeedRecord[] | null;
    try {
      nova = await buscarRanking();
    } catch {
      return;
    }
    if (nova === null || !politica.aberto()) return;
    setLista(nova);
    setCarregando(false);
  }

  return { carregando, lista };
}
