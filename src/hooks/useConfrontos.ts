// The season's stages, shared by every screen that tells a tie's story from a list holding one
// leg only: one request per season and minute, however many cards and screens ask.
import { useEffect, useMemo, useState } from 'react';

import { GetEstagiosTemporada, type FeedRecord } from '../feed';
import { gruposDosEstagios, indiceConfrontos, type IndiceConfrontos } from '../match';

/** As long as an answer serves another screen: the edge keeps stages for a minute too. */
export const VALIDADE_ESTAGIOS_MS = 60_000;

type Entrada = { em: number; pedido: Promise<FeedRecord[] | null> };

// The one place that keeps the answer; screens ask through `buscarEstagios` only.
const guardados = new Map<string, Entrada>();

/** The season's stages, from the shared answer while it is fresh. A failure is not kept. */
export function buscarEstagios(idLeague: number, idSeason: number): Promise<FeedRecord[] | null> {
  const chave = `${idLeague}/${idSeason}`;
  const agora = Date.now();
  const guardado = guardados.get(chave);
  if (guardado !== undefined && agora - guardado.em < VALIDADE_ESTAGIOS_MS) return guardado.pedido;
  const pedido = GetEstagiosTemporada.getEstagiosTemporada(idLeague, idSeason);
  guardados.set(chave, { em: agora, pedido });
  pedido.catch(() => {
    if (guardados.get(chave)?.pedido === pedido) guardados.delete(chave);
  });
  return pedido;
}

/** Forgets every kept answer (tests start from nothing). */
export function esquecerEstagios(): void {
  guardados.clear();
}

/** The season's stages, fetched once when the screen opens; null until they arrive. */
export function useEstagios(idLeague: number, idSeason: number | undefined): FeedRecord[] | null {
  const [estagios, setEstagios] = useState<FeedRecord[] | null>(null);
  useEffect(() => {
    if (idSeason === undefined) return;
    let vivo = true;
    buscarEstagios(idLeague, idSeason).then(
      (resposta) => {
        if (vivo && resposta !== null) setEstagios(resposta);
      },
      () => {
        // Without the stages the cards show what their own record tells.
      },
    );
    return () => {
      vivo = false;
    };
  }, [idLeague, idSeason]);
  return estagios;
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
