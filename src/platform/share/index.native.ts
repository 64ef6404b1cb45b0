import { Share } from 'react-native';

import { capturarPalco } from './PalcoImagem.native';
import type { ImagemCompartilhada, ResultadoCompartilhar } from './types';

export type { ImagemCompartilhada, ResultadoCompartilhar } from './types';
export { PalcoImagem } from './PalcoImagem.native';

/** The device's share sheet, given the text alone. */
export async function compartilharTexto(texto: string): Promise<ResultadoCompartilhar> {
  const r = await Share.share({ message: texto });
  return r.action === Share.dismissedAction ? 'cancelado' : 'compartilhado';
}

/**
 * The text with a picture of the card, captured from the drawing `PalcoImagem` keeps off
 * screen; without one (or when the capture fails), the text alone.
 */
export async function compartilharComImagem(
  texto: string,
  _imagem: ImagemCompartilhada,
): Promise<ResultadoCompartilhar> {
  const uri = await capturarPalco().catch(() => null);
  if (uri === null) return compartilharTexto(texto);
  const r = await Share.share({ message: texto, url: uri });
  return r.action === Share.dismissedAction ? 'cancelado' : 'compartilhado';
}
