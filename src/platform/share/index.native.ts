import { Share } from 'react-native';

import type { ResultadoCompartilhar } from './types';

export type { ResultadoCompartilhar } from './types';

/** The device's share sheet, given the text alone. */
export async function compartilharTexto(texto: string): Promise<ResultadoCompartilhar> {
  const r = await Share.share({ message: texto });
  return r.action === Share.dismissedAction ? 'cancelado' : 'compartilhado';
}
