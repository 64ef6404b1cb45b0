// The cache kept between runs: the last answers, so that a relaunch shows the last-known lists
// and match at once while the first fetches run. Each answer is kept under a key of its own,
// with a small index of what is kept, so a change writes that answer alone, in idle time.
// Loaded apart from the first bundle.
import {
  dehydrate,
  hydrate,
  type DehydratedState,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';

import { armazenamento as doDispositivo } from '../platform/armazenamento';
import type { Armazenamento } from '../platform/armazenamento/types';

/** At most this many answers are kept, the newest. */
export const MAX_ENTRADAS_GUARDADAS = 50;
/** An answer older than this is not shown again. */
export const IDADE_MAXIMA_GUARDADA_MS = 24 * 60 * 60 * 1000;
/** The index of what is kept: `[query hash, when its answer came]`, newest first. */
export const CHAVE_GUARDADA = 'torvela.cache.v2';
/** Earlier runs kept the whole cache as one text under this key. */
export const CHAVE_ANTIGA = 'torvela.cache.v1';
/** Changes are gathered this long before the next write. */
export const ESPERA_GRAVACAO_MS = 1000;

export const chaveDaResposta = (hash: string): string => `${CHAVE_GUARDADA}:${hash}`;

type Indice = [hash: string, quando: number][];
type Kept = DehydratedState['queries'][number];

/** The newest answers that may be kept, and none older than a day; the rest goes. */
export function podar(indice: Indice, agora: number): { fica: Indice; sai: string[] } {
  const ordenado = [...indice].sort((a, b) => b[1] - a[1]);
  const fica = ordenado
    .filter(([, quando]) => agora - quando <= IDADE_MAXIMA_GUARDADA_MS)
    .slice(0, MAX_ENTRADAS_GUARDADAS);
  const ficam = new Set(fica.map(([h]) => h));
  return { fica, sai: ordenado.map(([h]) => h).filter((h) => !ficam.has(h)) };
}

/** Only answers of the feed and the configuration: a read in flight or failed is not kept. */
function guardavel(q: Query): boolean {
  return (
    q.state.status === 'success' &&
    q.state.data !== undefined &&
    (q.queryKey[0] === 'feed' || q.queryKey[0] === 'config')
  );
}

function lerIndice(texto: string | null): Indice {
  if (texto === null) return [];
  try {
    const valor = JSON.parse(texto) as unknown;
    if (!Array.isArray(valor)) return [];
    return valor.filter(
      (e): e is [string, number] =>
        Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'number',
    );
  } catch {
    return [];
  }
}

function lerResposta(texto: string | null): Kept | null {
  if (texto === null) return null;
  try {
    const q = JSON.parse(texto) as Kept;
    return typeof q?.queryHash === 'string' && Array.isArray(q.queryKey) ? q : null;
  } catch {
    return null;
  }
}

type Prazo = { timeRemaining(): number };

/** Runs `f` when the thread is next idle (at most a second later); at once where none is told. */
function quandoOcioso(f: (prazo: Prazo) => void): (() => void) | undefined {
  if (typeof requestIdleCallback !== 'function') {
    f({ timeRemaining: () => 8 });
    return undefined;
  }
  const id = requestIdleCallback(f, { timeout: 1000 });
  return () => cancelIdleCallback(id);
}

/** The span of one write, for the profile (no cost where the page keeps no timeline). */
function marcar<T>(f: () => T): T {
  const inicio = typeof performance?.now === 'function' ? performance.now() : 0;
  try {
    return f();
  } finally {
    try {
      performance.measure?.('torvela:persistencia', { start: inicio });
    } catch {
      // A runtime without user timing.
    }
  }
}

/**
 * Restores the kept answers into the cache (an answer already fresher in the cache stays), then
 * keeps each answer that changes, written alone in idle time a moment after the change. The
 * home screen reads the configuration again, so a new season is seen, while its last answer
 * lets the app start without the network. Returns the restore and the way to stop keeping.
 */
export function restaurarEGuardar(
  cliente: QueryClient,
  armazenamento: Armazenamento,
  agora: () => number = Date.now,
): { restaurado: Promise<void>; parar: () => void } {
  /** What the device holds: each kept answer's hash and when it came. */
  const guardadas = new Map<string, number>();
  const sujas = new Set<string>();
  let parado = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelarOcioso: (() => void) | undefined;
  let gravando = false;
  let restaurou = false;

  const restauro = (async () => {
    await armazenamento.removeItem(CHAVE_ANTIGA).catch(() => {});
    const { fica, sai } = podar(lerIndice(await armazenamento.getItem(CHAVE_GUARDADA)), agora());
    const lidas = await Promise.all(
      fica.map(([h]) => armazenamento.getItem(chaveDaResposta(h)).then(lerResposta, () => null)),
    );
    const queries = lidas.filter((q): q is Kept => q !== null);
    for (const q of queries) guardadas.set(q.queryHash, q.state.dataUpdatedAt);
    // What was dropped here goes from the device at the next write.
    for (const h of sai) guardadas.set(h, -1);
    hydrate(cliente, { mutations: [], queries });
  })()
    .catch(() => {})
    .finally(() => (restaurou = true));

  const agendar = () => {
    if (parado || timer !== undefined || cancelarOcioso !== undefined || gravando) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (restaurou) cancelarOcioso = quandoOcioso(gravar);
      else void restauro.then(() => !parado && (cancelarOcioso = quandoOcioso(gravar)));
    }, ESPERA_GRAVACAO_MS);
  };

  /** Writes the changed answers while the idle time lasts, one at least; then the index. */
  const gravar = (prazo: Prazo) => {
    cancelarOcioso = undefined;
    gravando = true;
    const escritas: Promise<unknown>[] = [];
    marcar(() => {
      do {
        const [hash] = sujas;
        if (hash === undefined) break;
        sujas.delete(hash);
        const query = cliente.getQueryCache().get(hash);
        if (query === undefined || !guardavel(query)) continue;
        const [kept] = dehydrate(cliente, { shouldDehydrateQuery: (q) => q === query }).queries;
        if (kept === undefined) continue;
        guardadas.set(hash, query.state.dataUpdatedAt);
        escritas.push(armazenamento.setItem(chaveDaResposta(hash), JSON.stringify(kept)));
      } while (prazo.timeRemaining() > 1);
      if (sujas.size > 0) return;
      const { fica, sai } = podar(
        [...guardadas].filter(([, t]) => t >= 0),
        agora(),
      );
      for (const h of [...sai, ...[...guardadas].filter(([, t]) => t < 0).map(([h]) => h)]) {
        guardadas.delete(h);
        escritas.push(armazenamento.removeItem(chaveDaResposta(h)));
      }
      escritas.push(armazenamento.setItem(CHAVE_GUARDADA, JSON.stringify(fica)));
    });
    void Promise.all(escritas.map((e) => e.catch(() => {}))).then(() => {
      gravando = false;
      if (sujas.size > 0 && !parado) cancelarOcioso = quandoOcioso(gravar);
    });
  };

  const cancelarInscricao = cliente.getQueryCache().subscribe((evento) => {
    if (evento.type !== 'added' && evento.type !== 'updated') return;
    const q = evento.query;
    if (!guardavel(q) || guardadas.get(q.queryHash) === q.state.dataUpdatedAt) return;
    sujas.add(q.queryHash);
    agendar();
  });

  const parar = () => {
    parado = true;
    cancelarInscricao();
    clearTimeout(timer);
    cancelarOcioso?.();
  };
  return { restaurado: restauro, parar };
}

/** The same, with the device's own store. */
export function restaurarEGuardarNoDispositivo(cliente: QueryClient): Promise<void> {
  return restaurarEGuardar(cliente, doDispositivo).restaurado;
}
