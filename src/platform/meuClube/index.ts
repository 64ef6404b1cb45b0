// My club on the web: the page's local storage, read directly.
import { CHAVE_MEU_CLUBE, lerGuardado, type MeuClube } from './types';

export type { MeuClube } from './types';

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage may be blocked: the club lasts for the visit only.
    return null;
  }
}

export async function lerMeuClube(): Promise<MeuClube | null> {
  try {
    return lerGuardado(local()?.getItem(CHAVE_MEU_CLUBE) ?? null);
  } catch {
    return null;
  }
}

export async function guardarMeuClube(clube: MeuClube | null): Promise<void> {
  try {
    if (clube === null) local()?.removeItem(CHAVE_MEU_CLUBE);
    else local()?.setItem(CHAVE_MEU_CLUBE, JSON.stringify(clube));
  } catch {
    // Full or blocked: the club lasts for the visit only.
  }
}
