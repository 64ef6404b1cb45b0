// The season's stages, shared through the query cache by every screen that tells a tie's story
// from a list holding one leg only: one request per app session, and while a fixture on screen
// is in play, one every 10 minutes at most, however many screens ask.
import { hashKey, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { FeedRecord } from '../feed';
import {
  gruposDosEstagios,
  indiceAtualizado,
  montarChaveamento,
  type IndiceConfrontos,
  type ParSorteio,
} from '../match';
import { emJogo } from '../match/confronto';
import type { JogoSorteio } from '../config';
import { funcaoDaLeitura } from './cache';
import { leituras } from './leituras';
import { useLocalizacao } from './Localizacao';
import { useSorteioGuardado } from './Taca';

/** While a fixture on screen is in play, the stages are asked again after this long. */
export const VALIDADE_ESTAGIOS_EM_JOGO_MS = 10 * 60_000;

// The stages asked for in this run, by cache: an answer kept from an earlier run is asked again once.
const pedidosNaSessao = new WeakMap<QueryClient, Set<string>>();

function pedidosDe(cliente: QueryClient): Set<string> {
  let pedidos = pedidosNaSessao.get(cliente);
  if (pedidos === undefined) pedidosNaSessao.set(cliente, (pedidos = new Set()));
  return pedidos;
}

/**
 * The season's stages: fetched when a screen opens unless asked in this run (within 10 minutes
 * while `emJogo`); null until they arrive.
 */
export function useEstagios(
  idLeague: number,
  idSeason: number | undefined,
  emJogo = false,
): FeedRecord[] | null {
  const cliente = useQueryClient();
  const leitura = leituras.estagios(idLeague, idSeason ?? 0);
  const ler = funcaoDaLeitura(cliente, leitura);
  const pedidos = pedidosDe(cliente);
  const consulta = useQuery<FeedRecord[] | null>({
    queryKey: leitura.chave,
    queryFn: (contexto) => {
      pedidos.add(hashKey(leitura.chave));
      return ler(contexto);
    },
    staleTime: (q) =>
      !pedidos.has(q.queryHash) ? 0 : emJogo ? VALIDADE_ESTAGIOS_EM_JOGO_MS : Infinity,
    refetchInterval: emJogo ? VALIDADE_ESTAGIOS_EM_JOGO_MS : false,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: true,
    // Without the stages the cards show what their own record tells: no tries of their own.
    retry: false,
    enabled: idSeason !== undefined && idSeason !== 0,
  });
  return consulta.data ?? null;
}

// Names and crests that are not text show blank, as on the drawn list.
const texto = (valor: unknown) => (typeof valor === 'string' ? valor : '');
const parDoSorteio = (jogo: JogoSorteio): ParSorteio => ({
  nomeMandante: texto(jogo.nome_mandante),
  escudoMandante: texto(jogo.escudo_mandante),
  nomeVisitante: texto(jogo.nome_visitante),
  escudoVisitante: texto(jogo.escudo_visitante),
});

/**
 * Every fixture of the season with its phase and first leg, its placeholders named by the
 * ties that feed them as the phase screen and the tree name them; undefined until known.
 */
export function useConfrontos(
  idLeague: number,
  idSeason: number | undefined,
  jogosNaTela: readonly FeedRecord[] = [],
): IndiceConfrontos | undefined {
  const estagios = useEstagios(idLeague, idSeason, jogosNaTela.some(emJogo));
  // The pairings a phase screen has read (or a kept copy): a list never reads them itself.
  const sorteio = useSorteioGuardado();
  const loc = useLocalizacao();
  // A new answer updates the last index: unchanged fixtures keep their contexts.
  const [atualizar] = useState(indiceAtualizado);
  return useMemo(() => {
    if (estagios === null) return undefined;
    const grupos = gruposDosEstagios(estagios);
    const chave = montarChaveamento(grupos, (sorteio ?? []).map(parDoSorteio), loc);
    return atualizar(grupos, chave.nomeParticipante);
  }, [estagios, sorteio, loc, atualizar]);
}
