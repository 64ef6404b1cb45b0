import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradienteProps } from './gradienteContract';

export type { GradienteProps } from './gradienteContract';

// On the web a gradient is one element with a CSS background: the gradient view of the
// toolkit measures itself after mounting and draws again, which a fixed fade does not need.
const estilos = new Map<string, ViewStyle>();

function estiloDe(cores: readonly string[], posicoes: readonly number[] | undefined): ViewStyle {
  const paradas = cores
    .map((c, i) => (posicoes?.[i] === undefined ? c : `${c} ${posicoes[i] * 100}%`))
    .join(', ');
  let estilo = estilos.get(paradas);
  if (estilo === undefined) {
    // The web style sheet passes CSS properties it does not know through unchanged.
    const css = { backgroundImage: `linear-gradient(90deg, ${paradas})` } as ViewStyle;
    estilo = StyleSheet.create({ g: css }).g;
    estilos.set(paradas, estilo);
  }
  return estilo;
}

/** A left-to-right gradient behind its content. */
export function Gradiente({ cores, posicoes, style, children, testID }: GradienteProps) {
  return (
    <View style={[estiloDe(cores, posicoes), style]} testID={testID}>
      {children}
    </View>
  );
}
