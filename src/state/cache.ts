// The one query cache of the app: every feed and configuration read goes through it, keyed
// by request (`leituras.ts`), so screens showing the same request share one entry and one fetch.
// The refresh policy is written as its options; the exit after a long absence stays in
// `useRefreshPolicy`.
import { focusManager, notifyManager, QueryClient } from '@tanstack/react-query';

import type { FeedRecord } from '../feed/json';
import { lerNumero } from '../feed/json';
import { aplicacaoEncerrada } from '../platform/exit';
import { ouvirCicloDeVida } from '../platform/lifecycle';
import { TIPOS_COM_JOGOS, type Leitura } from './tipoLeitura';
import type { PoliticaAtualizacao } from './useRefreshPolicy';

// Screens hear of an answer in the same turn it is applied, not a timer later.
notifyManager.setScheduler((avisar) => void Promise.resolve().then(avisar));

/** How long an entry no screen shows stays in memory. */
export const VIDA_SEM_TELA_MS = 24 * 60 * 60 * 1000;

/** A new cache with the app's defaults (the app has one, `clienteConsultas`; tests make their own). */
export function criarClienteConsultas(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Offline, a fetch waits (paused, not failed) and nothing is sent; a failing feed while
        // online fails each fetch, and the stale line says so.
        networkMode: 'online',
        // Back online, each query on screen fetches once.
        refetchOnReconnect: true,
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
 * absence), once at each return when the screen listens to the lifecycle. A failure is not
 * tried again sooner: the next try is the screen's own next request.
 */
export function opcoesDaPolitica(politica: OpcoesPolitica) {
  return {
    staleTime: 0,
    refetchOnMount: 'always' as const,
    refetchInterval: politica.periodoAtualizacaoMs ?? (false as const),
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: politica.periodoSaidaMs !== null ? ('always' as const) : false,
    retry: false,
  };
}

/** A feed answer with nothing to show, which counts as a failed fetch. */
export class NadaAMostrar extends Error {
  constructor() {
    super('nothing to show');
    this.name = 'NadaAMostrar';
  }
}

/** The request given up at its period's end, with the app in the background: no new one. */
export class PedidoLargado extends Error {
  constructor() {
    super('request given up in the background');
    this.name = 'PedidoLargado';
  }
}

const VEZ = Symbol('next period');

/**
 * Asks until the feed answers: a request still unanswered when its screen's next period starts
 * is given up for a new one (in the background, for none: the return asks again). Without a
 * period the request waits as long as it takes; `sinal` (the screen closing) gives it up.
 */
async function pedirAteResponder<T>(
  leitura: Leitura<T>,
  periodoMs: number | null,
  sinal: AbortSignal | undefined,
): Promise<T | null> {
  for (;;) {
    const controle = new AbortController();
    const largar = () => controle.abort();
    sinal?.addEventListener('abort', largar);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const pedido = leitura.buscar(controle.signal);
      if (periodoMs === null) return await pedido;
      const vez = new Promise<typeof VEZ>((chegou) => {
        timer = setTimeout(() => chegou(VEZ), periodoMs);
      });
      const resposta = await Promise.race([pedido, vez]);
      if (resposta !== VEZ) return resposta;
      controle.abort();
      pedido.catch(() => {});
      if (!focusManager.isFocused()) throw new PedidoLargado();
    } finally {
      clearTimeout(timer);
      sinal?.removeEventListener('abort', largar);
    }
  }
}

/**
 * The query function of a read: `null` (nothing to show: a refusal in JSON, a missing list) is a
 * failure, so the answer held stays until the next request; once the app has ended, the old
 * stack is on its way out and nothing more is asked. `periodoMs` is the screen's refresh period.
 */
export function funcaoDaLeitura<T>(
  cliente: QueryClient,
  leitura: Leitura<T>,
  periodoMs: number | null = null,
): (contexto?: { signal?: AbortSignal }) => Promise<T> {
  return async (contexto) => {
    const anterior = cliente.getQueryData<T>(leitura.chave);
    if (aplicacaoEncerrada() && anterior !== undefined) return anterior;
    const resposta = aplicacaoEncerrada()
      ? null
      : await pedirAteResponder(leitura, periodoMs, contexto?.signal);
    if (resposta === null) throw new NadaAMostrar();
    return resposta;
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
