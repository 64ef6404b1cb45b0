// My club on the phones: one entry of the store that outlives the app.
import { armazenamento } from '../armazenamento';
import { CHAVE_MEU_CLUBE, lerGuardado, type MeuClube } from './types';

export type { MeuClube } from './types';

export async function lerMeuClube(): Promise<MeuClube | null> {
  try {
    return lerGuardado(await armazenamento.getItem(CHAVE_MEU_CLUBE));
  } catch {
    // Unreadable: no club.
    return null;
  }
}

export async function guardarMeuClube(clube: MeuClube | null): Promise<void> {
  try {
    if (clube === null) await armazenamento.removeItem(CHAVE_MEU_CLUBE);
    else await armazenamento.setItem(CHAVE_MEU_CLUBE, JSON.stringify(clube));
  } catch {
    // A write that fails leaves the club for this run only.
  }
}
