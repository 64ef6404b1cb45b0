/** A store of texts by key that survives a restart of the app. */
export type Armazenamento = {
  getItem(chave: string): Promise<string | null>;
  setItem(chave: string, valor: string): Promise<void>;
  removeItem(chave: string): Promise<void>;
};
