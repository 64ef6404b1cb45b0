import { useEffect, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImagemRedeProps } from './imagemRedeContract';

export type { ImagemRedeProps } from './imagemRedeContract';

// The toolkit's web image measures itself on mount and draws again as it loads; a plain
// <img> in a sized box shows the same picture without either.
const imagem: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const aguardando = new Set<() => void>();
let agendado = false;

/**
 * Runs `mostrar` in the task after the next painted frame, together with every other image
 * waiting for it, so a list's first screenful paints before any of its pictures is set up.
 */
function depoisDaPintura(mostrar: () => void): () => void {
  aguardando.add(mostrar);
  if (!agendado) {
    agendado = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        agendado = false;
        const prontas = [...aguardando];
        aguardando.clear();
        for (const f of prontas) f();
      }, 0),
    );
  }
  return () => aguardando.delete(mostrar);
}

/** A network image that falls back to a default image when loading fails. */
export function ImagemRede({ uri, alternativaUri, style, testID, adiar }: ImagemRedeProps) {
  const [visivel, setVisivel] = useState(adiar !== true);
  useEffect(() => {
    if (!visivel) return depoisDaPintura(() => setVisivel(true));
  }, [visivel]);
  const fonte = uri === '' ? alternativaUri : uri;
  // Swapped in the element itself: a new `uri` from React sets src again and is tried afresh.
  const aoFalhar = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    if (img.getAttribute('src') !== alternativaUri) img.setAttribute('src', alternativaUri);
  };
  // The sized box stands from the first frame, so the picture changes nothing around it.
  return (
    <View style={[styles.caixa, style as StyleProp<ViewStyle>]} testID={testID}>
      {visivel ? (
        <img
          src={fonte}
          alt=""
          draggable={false}
          decoding="async"
          style={imagem}
          onError={aoFalhar}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ caixa: { overflow: 'hidden' } });
