// The season's stages, shared through the query cache by every screen that tells a tie's story
// from a list holding one leg only: one request per season and minute, however many ask.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { FeedRecord } from '../feed';
import { gruposDosEstagios, indiceConfrontos, type IndiceConfrontos } from '../match';
import { funcaoDaLeitura } from './cache';
import { leituras } from './leituras';

/** As long as an answer serves another screen: the edge keeps stages for a minute too. */
export const VALIDADE_ESTAGIOS_MS = 60_000;

/** The season's stages, fetched when a screen opens unless fresh; null until they arrive. */
export function useEstagios(idLeague: number, idSeason: number | undefined): FeedRecord[] | null {
  const cliente = useQueryClient();
  const leitura = leituras.estagios(idLeague, idSeason ?? 0);
  const consulta = useQuery<FeedRecord[] | null>({
    queryKey: leitura.chave,
    queryFn: funcaoDaLeitura(cliente, leitura),
    staleTime: VALIDADE_ESTAGIOS_MS,
    // Without the stages the cards show what their own record tells: no tries of their own.
    retry: false,
    enabled: idSeason !== undefined && idSeason !== 0,
  });
  return consulta.data ?? null;
}

/** Every fixture of the season with its phase and first leg; undefined until known. */
export function useConfrontos(
  idLeague: number,
  idSeason: number | undefined,
): IndiceConfrontos | undefined {
  const estagios = useEstagios(idLeague, idSeason);
  return useMemo(
    () => (estagios === null ? undefined : indiceConfrontos(gruposDosEstagios(estagios))),
    [estagios],
  );
}
