import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { estilosInteiros, resolverEstilo } from '../internosToolkitWeb';

/** The class names of a style as the web toolkit draws it, and what it leaves inline. */
export type ClassesWeb = { className: string; style?: Record<string, unknown> };

// The toolkit's own resets for a view and for a text, so that a bare element laid out with them
// and a style's classes takes the same place as the toolkit's view or text with that style.
const BASE = estilosInteiros({
  caixa: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  texto: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

function classes(base: object, estilo: unknown): ClassesWeb {
  const [nomes, inline] = resolverEstilo([base, estilo]);
  return inline === null || Object.keys(inline).length === 0
    ? { className: nomes ?? '' }
    : { className: nomes ?? '', style: inline };
}

/**
 * Worked out once for a style made with `StyleSheet.create`: a bare element given these draws
 * as the toolkit's view would, without the toolkit's work at each drawing (a list draws
 * hundreds of such boxes as it scrolls).
 */
export const classesCaixa = (estilo: StyleProp<ViewStyle>): ClassesWeb =>
  classes(BASE.caixa, estilo);

/** The same for a text, drawn as the toolkit's text outside any other text. */
export const classesTexto = (estilo: StyleProp<TextStyle>): ClassesWeb =>
  classes(BASE.texto, estilo);
