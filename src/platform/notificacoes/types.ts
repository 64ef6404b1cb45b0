/** Where a push service reaches this device: a browser's subscription or a phone's token. */
export type Destino =
  | { readonly tipo: 'webpush'; readonly inscricao: unknown }
  | { readonly tipo: 'expo'; readonly token: string };

export type Notificacoes = {
  /** Whether this device can be reached at all (a browser with service workers and push). */
  disponivel(): boolean;
  /**
   * Asks the fan's permission (call it only from a tap) and the push service's address for
   * this device; null when permission is refused or the service cannot be reached.
   */
  pedirDestino(chaveVapid: string): Promise<Destino | null>;
  /** Lets the push service go, once every notification is off. */
  largar(): Promise<void>;
  /** Opens a tapped notification's address (`/jogo/<id>`); returns the unsubscribe. */
  ouvirToques(abrir: (caminho: string) => void): () => void;
};
