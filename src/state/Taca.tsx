// The cup's context: the configuration documents every screen needs (league and season ids,
// the phases' dates and so the current phase, the drawn pairings), read once through the query
// cache at start and handed to whichever screen asks, instead of being passed from screen to
// screen.
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  getDatas,
  GetFirebase,
  getJogosSorteio,
  PrazoEsgotado,
  urlNoticias,
  urlOndeAssistir,
  urlVideos,
  type DataRodada,
  type JogoSorteio,
} from '../config';
import { agoraMicros, rodadaAtual as calcularRodada } from '../match/rodadaAtual';
import { ESPERAS_NOVA_TENTATIVA_MS } from './cache';

/** The configuration documents as cache keys. */
export const CHAVES_CONFIG = {
  dadosLeague: ['config', 'dados_league'],
  datasRodadas: ['config', 'datas_rodadas'],
  sorteio: ['config', 'sorteio_jogos_id'],
  urlOndeAssistir: ['config', 'futebol/pagina_web', 'url_onde_assistir'],
  urlNoticias: ['config', 'torvela/pagina_web', 'url_noticias'],
  urlVideos: ['config', 'torvela/pagina_web', 'url_videos'],
} as const satisfies Record<string, QueryKey>;

export type Taca = {
  /** 0 until the configuration has answered (or when it says 0). */
  idLeague: number;
  idSeason: number;
  /** The current phase by the phases' dates; 1 until they are known. */
  rodadaAtual: number;
  /** The drawn pairings, `null` until their document has been read (or has failed). */
  sorteio: readonly JogoSorteio[] | null;
};

const ANTES_DA_CONFIGURACAO: Taca = { idLeague: 0, idSeason: 0, rodadaAtual: 1, sorteio: null };

const NENHUM_SORTEIO: readonly JogoSorteio[] = [];

const ContextoTaca = createContext<Taca>(ANTES_DA_CONFIGURACAO);

/** Waits between tries of a configuration read: the feed's steps, then every 80 s for good. */
export function esperaConfig(falhas: number): number {
  return (
    ESPERAS_NOVA_TENTATIVA_MS[falhas] ??
    ESPERAS_NOVA_TENTATIVA_MS[ESPERAS_NOVA_TENTATIVA_MS.length - 1]!
  );
}

/**
 * A document read for the cache: a read that passes its deadline fails (and is tried again),
 * but its late answer, should it come, is applied all the same.
 */
export function leituraConfig<T>(
  cliente: QueryClient,
  chave: QueryKey,
  ler: () => Promise<T>,
): () => Promise<T> {
  return () =>
    ler().catch((erro: unknown) => {
      if (erro instanceof PrazoEsgotado) {
        erro.resposta.then(
          (tarde) => cliente.setQueryData(chave, tarde as T),
          () => {},
        );
      }
      throw erro;
    });
}

/** Read once per run, tried until they answer; an answer is kept for the app's life. */
function opcoesConfig<T>(
  cliente: QueryClient,
  chave: QueryKey,
  ler: () => Promise<T>,
  ativa: boolean,
) {
  return {
    queryKey: chave,
    queryFn: leituraConfig(cliente, chave, ler),
    enabled: ativa,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: true,
    retryDelay: esperaConfig,
    refetchOnMount: false,
    // Only a read that never answered is asked again at a return to the foreground.
    refetchOnWindowFocus: true,
  } as const;
}

/**
 * Reads the cup's configuration once `ler` is true (the start-up holds it back until the splash
 * has painted, which is when the document database client loads).
 */
export function ProvedorTaca({ ler = true, children }: { ler?: boolean; children: ReactNode }) {
  const cliente = useQueryClient();
  const ids = useQuery(
    opcoesConfig(cliente, CHAVES_CONFIG.dadosLeague, GetFirebase.getFirebase, ler),
  );
  const datas = useQuery(opcoesConfig(cliente, CHAVES_CONFIG.datasRodadas, getDatas, ler));
  const sorteio = useQuery(opcoesConfig(cliente, CHAVES_CONFIG.sorteio, getJogosSorteio, ler));
  const [idSeason, idLeague] = ids.data ?? [0, 0];
  const rodada = useMemo(
    () => (datas.data === undefined ? 1 : calcularRodada(datas.data, agoraMicros(), 1)),
    [datas.data],
  );
  // A document that cannot be read, after its first tries, counts as no pairings drawn.
  const pairings = sorteio.data ?? (sorteio.failureCount > 0 ? NENHUM_SORTEIO : null);
  const valor = useMemo<Taca>(
    () => ({ idLeague, idSeason, rodadaAtual: rodada, sorteio: pairings }),
    [idLeague, idSeason, rodada, pairings],
  );
  return <ContextoTaca.Provider value={valor}>{children}</ContextoTaca.Provider>;
}

/** What the screens know of the cup. */
export function useTaca(): Taca {
  return useContext(ContextoTaca);
}

export type { DataRodada, JogoSorteio };

const LINKS = {
  urlOndeAssistir: [CHAVES_CONFIG.urlOndeAssistir, urlOndeAssistir],
  urlNoticias: [CHAVES_CONFIG.urlNoticias, urlNoticias],
  urlVideos: [CHAVES_CONFIG.urlVideos, urlVideos],
} as const;

/**
 * One of the home screen's links, read anew at each tap; when the read fails, the link last
 * read stands in for it.
 */
export function useLerLink(): (qual: keyof typeof LINKS) => Promise<string> {
  const cliente = useQueryClient();
  return async (qual) => {
    const [chave, ler] = LINKS[qual];
    try {
      return await cliente.fetchQuery({
        queryKey: chave,
        queryFn: ler,
        staleTime: 0,
        retry: false,
      });
    } catch (erro) {
      const anterior = cliente.getQueryData<string>(chave);
      if (anterior === undefined) throw erro;
      return anterior;
    }
  };
}
