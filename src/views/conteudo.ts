// What every screen's content shares on large windows and for keyboards and screen readers.
import type { ViewStyle } from 'react-native';

/** Content never grows wider than a large phone; on tablets and desktops it is centred. */
export const LARGURA_MAXIMA = 600;

/** A column of at most LARGURA_MAXIMA, centred; backgrounds behind it keep the full width. */
export const estiloCentrado: ViewStyle = {
  width: '100%',
  maxWidth: LARGURA_MAXIMA,
  alignSelf: 'center',
};

/**
 * A scrolling list whose rows are `role="listitem"`: a named list that takes focus, so that
 * arrow keys scroll it. Its rows are its only children (a heading stands outside it).
 */
export function listaRolavel(rotulo: string) {
  return { role: 'list', 'aria-label': rotulo, focusable: true } as const;
}

/** A scrolling list: a named region that takes focus, so that arrow keys scroll it. */
export function regiaoLista(rotulo: string) {
  return { role: 'region', 'aria-label': rotulo, focusable: true } as const;
}
