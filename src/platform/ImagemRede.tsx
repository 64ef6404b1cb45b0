import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImagemRedeProps } from './imagemRedeContract';

export type { ImagemRedeProps } from './imagemRedeContract';

// The toolkit's web image measures itself on mount and draws again as it loads; a plain
// <img> in a sized box shows the same picture without either. The box is React's, the <img>
// in it is set up by hand when the box is attached: a list's first screenful mounts two per
// card, and a state and an effect for each would be paid before the cards paint. It decodes
// off the main thread and fills a box whose size is fixed, so its arrival moves nothing.
const IMAGEM = 'display:block;width:100%;height:100%;object-fit:cover';

/** The box, with what its picture should show and the address tried when that fails. */
type Caixa = HTMLElement & { fonte?: string; alternativa?: string; fonteMostrada?: string };

function aoFalhar(this: HTMLImageElement) {
  const alternativa = (this.parentElement as Caixa | null)?.alternativa;
  if (alternativa !== undefined && this.getAttribute('src') !== alternativa)
    this.setAttribute('src', alternativa);
}

function mostrar(caixa: Caixa) {
  const fonte = caixa.fonte!;
  const atual = caixa.firstElementChild;
  if (atual instanceof HTMLImageElement) {
    // A new address is set again and tried afresh; the same one keeps its fallback.
    if (caixa.fonteMostrada !== fonte) atual.setAttribute('src', fonte);
  } else {
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.decoding = 'async';
    img.style.cssText = IMAGEM;
    img.addEventListener('error', aoFalhar);
    img.setAttribute('src', fonte);
    caixa.appendChild(img);
  }
  caixa.fonteMostrada = fonte;
}

/** A network image that falls back to a default image when loading fails. */
export function ImagemRede({ uri, alternativaUri, style, testID }: ImagemRedeProps) {
  const fonte = uri === '' ? alternativaUri : uri;
  const ligar = (no: View | null) => {
    if (no === null) return;
    const caixa = no as unknown as Caixa;
    caixa.fonte = fonte;
    caixa.alternativa = alternativaUri;
    // In the commit that draws the box: no later task changes the page around the picture.
    mostrar(caixa);
  };
  // The sized box stands from the first frame, so the picture changes nothing around it.
  return <View ref={ligar} style={[styles.caixa, style as StyleProp<ViewStyle>]} testID={testID} />;
}

const styles = StyleSheet.create({ caixa: { overflow: 'hidden' } });
