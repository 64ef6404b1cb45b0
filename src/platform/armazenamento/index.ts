// A small key-value store that outlives the app: the page's localStorage on the web.
import type { Armazenamento } from './types';

export type { Armazenamento } from './types';

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage may be blocked: the app then keeps nothing between runs.
    return null;
  }
}

export const armazenamento: Armazenamento = {
  getItem: async (chave) => local()?.getItem(chave) ?? null,
  setItem: async (chave, valor) => {
    try {
      local()?.setItem(chave, valor);
    } catch {
      // Full or blocked: the last copy stays.
    }
  },
  removeItem: async (chave) => local()?.removeItem(chave),
};
