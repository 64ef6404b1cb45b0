import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImagemRedeProps } from './imagemRedeContract';

export type { ImagemRedeProps } from './imagemRedeContract';

// The toolkit's web image measures itself on mount and draws again as it loads; a plain
// <img> in a sized box shows the same picture without either. The box is React's, the <img>
// in it is set up by hand: a list's first screenful mounts two per card, and a state and an
// effect for each would be paid before the cards paint.
const imagem: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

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
    Object.assign(img.style, imagem);
    img.addEventListener('error', aoFalhar);
    img.setAttribute('src', fonte);
    caixa.appendChild(img);
  }
  caixa.fonteMostrada = fonte;
}

const aguardando = new Set<Caixa>();
let agendado = false;

/**
 * Sets the box's picture up in the task after the next painted frame, together with every other
 * box waiting for it, so a list's first screenful paints before any of its pictures is set up.
 */
function depoisDaPintura(caixa: Caixa) {
  aguardando.add(caixa);
  if (agendado) return;
  agendado = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      agendado = false;
      const prontas = [...aguardando];
      aguardando.clear();
      for (const c of prontas) if (c.isConnected) mostrar(c);
    }, 0),
  );
}

/** A network image that falls back to a default image when loading fails. */
export function ImagemRede({ uri, alternativaUri, style, testID, adiar }: ImagemRedeProps) {
  const fonte = uri === '' ? alternativaUri : uri;
  const ligar = (no: View | null) => {
    if (no === null) return;
    const caixa = no as unknown as Caixa;
    caixa.fonte = fonte;
    caixa.alternativa = alternativaUri;
    // A box that shows its picture already follows a new address at once.
    if (adiar !== true || caixa.firstElementChild !== null) mostrar(caixa);
    else depoisDaPintura(caixa);
  };
  // The sized box stands from the first frame, so the picture changes nothing around it.
  return <View ref={ligar} style={[styles.caixa, style as StyleProp<ViewStyle>]} testID={testID} />;
}

const styles = StyleSheet.create({ caixa: { overflow: 'hidden' } });
