// My club on the phones: one small file in the app's documents folder.
import {
  deleteAsync,
  documentDirectory,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { CHAVE_MEU_CLUBE, lerGuardado, type MeuClube } from './meuClubeContract';

export type { MeuClube } from './meuClubeContract';

const caminho = () => `${documentDirectory ?? ''}${CHAVE_MEU_CLUBE}.json`;

export async function lerMeuClube(): Promise<MeuClube | null> {
  if (documentDirectory === null) return null;
  try {
    return lerGuardado(await readAsStringAsync(caminho()));
  } catch {
    // No file yet, or unreadable: no club.
    return null;
  }
}

export async function guardarMeuClube(clube: MeuClube | null): Promise<void> {
  if (documentDirectory === null) return;
  try {
    if (clube === null) await deleteAsync(caminho(), { idempotent: true });
    else await writeAsStringAsync(caminho(), JSON.stringify(clube));
  } catch {
    // A write that fails leaves the club for this run only.
  }
}
