// The club the user follows, one value for every screen: marking it on one screen redraws the
// others at once, and the device keeps it for the next start.
import { useSyncExternalStore } from 'react';

import { guardarMeuClube, lerMeuClube, type MeuClube } from '../platform/meuClube';

export type { MeuClube } from '../platform/meuClube';

let atual: MeuClube | null = null;
let leitura: Promise<void> | null = null;
let marcadoNestaVisita = false;
const ouvintes = new Set<() => void>();

const avisar = () => {
  for (const ouvir of ouvintes) ouvir();
};

// Read from the device once, at the first screen that asks.
function lerUmaVez(): void {
  if (leitura !== null) return;
  leitura = lerMeuClube().then((clube) => {
    // A mark made while the read was on its way wins.
    if (marcadoNestaVisita) return;
    atual = clube;
    avisar();
  });
}

/** Marks `clube` as mine (null: none), kept on the device. */
export function marcarMeuClube(clube: MeuClube | null): void {
  marcadoNestaVisita = true;
  atual = clube;
  void guardarMeuClube(clube);
  avisar();
}

function assinar(ouvir: () => void): () => void {
  ouvintes.add(ouvir);
  lerUmaVez();
  return () => ouvintes.delete(ouvir);
}

const ler = () => atual;

/** The club marked as mine, or null (also until the device has answered). */
export function useMeuClube(): MeuClube | null {
  return useSyncExternalStore(assinar, ler, ler);
}
