// The cache kept between runs: the last answers, so that a relaunch shows the last-known lists
// and match at once while the first fetches run. Loaded apart from the first bundle.
import type { QueryClient } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { persistQueryClient, type PersistedClient } from '@tanstack/react-query-persist-client';

import { armazenamento as doDispositivo } from '../platform/armazenamento';
import type { Armazenamento } from '../platform/armazenamento/types';

/** At most this many answers are kept, the newest. */
export const MAX_ENTRADAS_GUARDADAS = 50;
/** An answer older than this is not shown again. */
export const IDADE_MAXIMA_GUARDADA_MS = 24 * 60 * 60 * 1000;
export const CHAVE_GUARDADA = 'torvela.cache.v1';

/** The newest answers that may be kept, and none older than a day. */
export function podar(cliente: PersistedClient, agora: number): PersistedClient {
  const queries = cliente.clientState.queries
    .filter((q) => agora - q.state.dataUpdatedAt <= IDADE_MAXIMA_GUARDADA_MS)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
    .slice(0, MAX_ENTRADAS_GUARDADAS);
  return { ...cliente, clientState: { ...cliente.clientState, queries } };
}

/**
 * Restores the kept answers into the cache (an answer already fresher in the cache stays), then
 * keeps the cache's answers as they change. The home screen reads the configuration again, so a
 * new season is seen, while its last answer lets the app start without the network. Returns the
 * restore and the way to stop keeping.
 */
export function restaurarEGuardar(
  cliente: QueryClient,
  armazenamento: Armazenamento,
  agora: () => number = Date.now,
): { restaurado: Promise<void>; parar: () => void } {
  const persister = createAsyncStoragePersister({
    storage: armazenamento,
    key: CHAVE_GUARDADA,
    throttleTime: 1000,
    serialize: (c) => JSON.stringify(podar(c, agora())),
    deserialize: (texto) => podar(JSON.parse(texto) as PersistedClient, agora()),
  });
  const [parar, restauro] = persistQueryClient({
    queryClient: cliente,
    persister,
    maxAge: IDADE_MAXIMA_GUARDADA_MS,
    dehydrateOptions: {
      // Only answers: a read in flight or failed is not kept.
      shouldDehydrateQuery: (q) =>
        q.state.status === 'success' &&
        q.state.data !== undefined &&
        (q.queryKey[0] === 'feed' || q.queryKey[0] === 'config'),
    },
  });
  return { restaurado: restauro, parar };
}

/** The same, with the device's own store. */
export function restaurarEGuardarNoDispositivo(cliente: QueryClient): Promise<void> {
  return restaurarEGuardar(cliente, doDispositivo).restaurado;
}
