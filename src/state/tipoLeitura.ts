// What a read is, apart from the catalogue of reads (and the fetchers it brings), so that the
// cache can name it without bringing them.

/**
 * One read: the cache key of its request and the fetch (`sinal` gives its request up); `null`
 * is the fetchers' absent result.
 */
export type Leitura<T> = {
  readonly chave: readonly unknown[];
  readonly buscar: (sinal?: AbortSignal) => Promise<T | null>;
  /**
   * The request cannot be asked yet: the cup's ids are 0 until its configuration comes. Its
   * screen waits, rather than count the read as a failed fetch and say the connection is down.
   */
  readonly aguarda?: boolean;
};

/** The kinds of answer that are lists of fixture records (a pushed fixture replaces its copies). */
export const TIPOS_COM_JOGOS: ReadonlySet<string> = new Set([
  'jogosHoje',
  'jogosAmanha',
  'jogosEmAndamento',
  'jogosDoTime',
  'fase',
  'scout',
]);
