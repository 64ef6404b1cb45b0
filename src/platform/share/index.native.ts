import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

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
 * screen. iOS's sheet carries a file address beside the message; Android's takes the file
 * through expo-sharing, the text as the sheet's title. Without a capture, or where the device
 * shares no files, the text alone.
 */
export async function compartilharComImagem(
  texto: string,
  _imagem: ImagemCompartilhada,
): Promise<ResultadoCompartilhar> {
  const uri = await capturarPalco().catch(() => null);
  if (uri === null) return compartilharTexto(texto);
  if (Platform.OS === 'ios') {
    const r = await Share.share({ message: texto, url: uri });
    return r.action === Share.dismissedAction ? 'cancelado' : 'compartilhado';
  }
  if (!(await Sharing.isAvailableAsync().catch(() => false))) return compartilharTexto(texto);
  // The sheet tells no dismissal apart from a share.
  await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: texto });
  return 'compartilhado';
}
