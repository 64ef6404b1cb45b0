// The one query cache of the app: every feed and configuration read goes through it, keyed
// by request (`leituras.ts`), so screens showing the same request share one entry and one fetch.
// The refresh policy is written as its options; the exit after a long absence stays in
// `useRefreshPolicy`.
import {
  focusManager,
  hashKey,
  notifyManager,
  QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import type { FeedRecord } from '../feed/json';
import { lerNumero } from '../feed/json';
import { aplicacaoEncerrada } from '../platform/exit';
import { ouvirCicloDeVida } from '../platform/lifecycle';
import { TIPOS_COM_JOGOS, type Leitura } from './tipoLeitura';
import type { PoliticaAtualizacao } from './useRefreshPolicy';

/** Waits before each new try while a read has not answered yet (five tries, then none). */
export const ESPERAS_NOVA_TENTATIVA_MS: readonly number[] = [5_000, 10_000, 20_000, 40_000, 80_000];

// Screens hear of an answer in the same turn it is applied, not a timer later.
notifyManager.setScheduler((avisar) => void Promise.resolve().then(avisar));

/** How long an entry no screen shows stays in memory. */
export const VIDA_SEM_TELA_MS = 24 * 60 * 60 * 1000;

/** A new cache with the app's defaults (the app has one, `clienteConsultas`; tests make their own). */
export function criarClienteConsultas(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A failing feed fails each fetch (the stale line says so) rather than holding it.
        networkMode: 'always',
        refetchOnReconnect: false,
        gcTime: VIDA_SEM_TELA_MS,
        structuralSharing: false,
      },
    },
  });
}

/** The app's cache; the live channel and any code outside a screen reach it here. */
export const clienteConsultas = criarClienteConsultas();

/**
 * The cache's focus is the app's lifecycle seam, not the browser tab: while the app is inactive
 * no refresh runs and a pending try waits; on resume each entry a screen shows is fetched once.
 * Returns the unbinding.
 */
export function ligarAoCicloDeVida(): () => void {
  focusManager.setEventListener((definirFoco) =>
    ouvirCicloDeVida({
      onInativo: () => definirFoco(false),
      onRetomado: () => definirFoco(true),
    }),
  );
  return () => {
    focusManager.setEventListener(() => undefined);
    focusManager.setFocused(undefined);
  };
}

type OpcoesPolitica = Pick<PoliticaAtualizacao, 'periodoAtualizacaoMs' | 'periodoSaidaMs'>;

/**
 * A screen's refresh policy as query options: fetched on every opening, every period while
 * open and in front (the period counts from the last answer, so from the return after an
 * absence), once at each return when the screen listens to the lifecycle, and until a first
 * answer tried again after 5, 10, 20, 40 and 80 s.
 */
export function opcoesDaPolitica(politica: OpcoesPolitica) {
  return {
    staleTime: 0,
    refetchOnMount: 'always' as const,
    refetchInterval: politica.periodoAtualizacaoMs ?? (false as const),
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: politica.periodoSaidaMs !== null ? ('always' as const) : false,
    retryDelay: (falhas: number) => ESPERAS_NOVA_TENTATIVA_MS[falhas] ?? 0,
  };
}

/** A feed answer with nothing to show, which counts as a failed fetch. */
export class NadaAMostrar extends Error {
  constructor() {
    super('nothing to show');
    this.name = 'NadaAMostrar';
  }
}

/**
 * The query function of a read: `null` (nothing to show: a refusal in JSON, a missing list) is a
 * failure, so the answer held stays and the tries go on; once the app has ended, the old stack is
 * on its way out and nothing more is asked.
 */
export function funcaoDaLeitura<T>(cliente: QueryClient, leitura: Leitura<T>): () => Promise<T> {
  return async () => {
    const anterior = cliente.getQueryData<T>(leitura.chave);
    if (aplicacaoEncerrada() && anterior !== undefined) return anterior;
    try {
      const resposta = aplicacaoEncerrada() ? null : await leitura.buscar();
      if (resposta === null) throw new NadaAMostrar();
      return resposta;
    } catch (erro) {
      falhas.set(hashKey(leitura.chave), Date.now());
      throw erro;
    }
  };
}

// When each request last failed: a screen says when its next try comes.
const falhas = new Map<string, number>();

/** When the request of `chave` last failed (ms since the epoch), 0 if it never has. */
export function ultimaFalha(chave: QueryKey): number {
  return falhas.get(hashKey(chave)) ?? 0;
}

/**
 * The tries of one opening of a screen, by request: after a failure the fetch is tried again,
 * until the read has answered once or five tries have failed; later failures wait for the
 * screen's schedule. Each request has its own, so that when the request changes under the
 * screen (the cup's ids arriving) a later failure is not read against one that never answered,
 * and tried again in silence.
 */
export function tentativasDaAbertura(cliente: QueryClient) {
  const esgotadas = new Set<string>();
  return (chave: QueryKey) =>
    (falhas: number): boolean => {
      const hash = hashKey(chave);
      const semResposta = (cliente.getQueryState(chave)?.dataUpdatedAt ?? 0) === 0;
      if (esgotadas.has(hash) || !semResposta || falhas >= ESPERAS_NOVA_TENTATIVA_MS.length) {
        esgotadas.add(hash);
        return false;
      }
      return true;
    };
}

/** The answer the cache holds for a read (its last answer, whoever fetched it), if any. */
export function lerFeedEmCache<T>(cliente: QueryClient, leitura: Leitura<T>): T | undefined {
  return cliente.getQueryData<T>(leitura.chave);
}

/**
 * Puts a fixture record that arrived on its own (a pushed update) in place of the record with
 * the same id in every cached answer that lists fixtures; the pushed fields replace the held
 * ones and the fields it lacks are kept. Returns how many answers changed.
 */
export function substituirJogoNoCache(cliente: QueryClient, jogo: FeedRecord): number {
  const id = lerNumero(jogo, 'id');
  if (id === undefined) return 0;
  let mudadas = 0;
  for (const consulta of cliente.getQueryCache().findAll({ queryKey: ['feed'] })) {
    const [, tipo] = consulta.queryKey;
    const dados = consulta.state.data;
    if (typeof tipo !== 'string' || !TIPOS_COM_JOGOS.has(tipo) || !Array.isArray(dados)) continue;
    const lista = dados as FeedRecord[];
    const i = lista.findIndex((r) => lerNumero(r, 'id') === id);
    if (i < 0) continue;
    const nova = lista.slice();
    nova[i] = { ...lista[i], ...jogo };
    cliente.setQueryData(consulta.queryKey, nova);
    mudadas++;
  }
  return mudadas;
}
