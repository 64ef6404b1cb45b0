// A small key-value store that outlives the app: the page's IndexedDB on the web, whose reads
// and writes run off the main thread (localStorage's block it for the whole text).
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { Armazenamento } from './types';

export type { Armazenamento } from './types';

let loja: UseStore | null | undefined;

function idb(): UseStore | null {
  if (loja === undefined) {
    try {
      loja = typeof indexedDB === 'undefined' ? null : createStore('torvela', 'chaves');
    } catch {
      // Storage may be blocked: the app then keeps nothing between runs.
      loja = null;
    }
  }
  return loja;
}

/** Earlier runs kept their answers in localStorage: that copy goes when the app asks. */
function esquecerNoLocalStorage(chave: string): void {
  try {
    globalThis.localStorage?.removeItem(chave);
  } catch {
    // Blocked: nothing was kept there either.
  }
}

export const armazenamento: Armazenamento = {
  getItem: async (chave) => {
    const l = idb();
    if (l === null) return null;
    const valor = await get<unknown>(chave, l).catch(() => undefined);
    return typeof valor === 'string' ? valor : null;
  },
  setItem: async (chave, valor) => {
    const l = idb();
    // Full or blocked: the last copy stays.
    if (l !== null) await set(chave, valor, l).catch(() => {});
  },
  removeItem: async (chave) => {
    esquecerNoLocalStorage(chave);
    const l = idb();
    if (l !== null) await del(chave, l).catch(() => {});
  },
};
