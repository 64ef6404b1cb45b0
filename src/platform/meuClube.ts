// My club on the web: the browser's local storage, which a reload keeps.
import { CHAVE_MEU_CLUBE, lerGuardado, type MeuClube } from './meuClubeContract';

export type { MeuClube } from './meuClubeContract';

function armazenamento(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage refused (private mode, blocked cookies): the club lasts for the visit only.
    return null;
  }
}

export async function lerMeuClube(): Promise<MeuClube | null> {
  try {
    return lerGuardado(armazenamento()?.getItem(CHAVE_MEU_CLUBE) ?? null);
  } catch {
    return null;
  }
}

export async function guardarMeuClube(clube: MeuClube | null): Promise<void> {
  try {
    const a = armazenamento();
    if (clube === null) a?.removeItem(CHAVE_MEU_CLUBE);
    else a?.setItem(CHAVE_MEU_CLUBE, JSON.stringify(clube));
  } catch {
    // Full or refused: the club lasts for the visit only.
  }
}
