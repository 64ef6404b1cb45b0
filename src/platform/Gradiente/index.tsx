import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradienteProps } from './types';

export type { GradienteProps } from './types';

// On the web a gradient is one element with a CSS background: the gradient view of the
// toolkit measures itself after mounting and draws again, which a fixed fade does not need.
const estilos = new Map<string, ViewStyle>();
// Callers that keep their stop list get its style without the CSS text being built again.
const porParadas = new WeakMap<readonly string[], ViewStyle>();

function estiloDe(
  cores: readonly string[],
  posicoes: readonly number[] | undefined,
  vertical: boolean,
): ViewStyle {
  const simples = posicoes === undefined && !vertical;
  const guardado = simples ? porParadas.get(cores) : undefined;
  if (guardado !== undefined) return guardado;
  const paradas = cores
    .map((c, i) => (posicoes?.[i] === undefined ? c : `${c} ${posicoes[i] * 100}%`))
    .join(', ');
  const gradiente = `linear-gradient(${vertical ? 180 : 90}deg, ${paradas})`;
  let estilo = estilos.get(gradiente);
  if (estilo === undefined) {
    // The web style sheet passes CSS properties it does not know through unchanged.
    const css = { backgroundImage: gradiente } as ViewStyle;
    estilo = StyleSheet.create({ g: css }).g;
    estilos.set(gradiente, estilo);
  }
  if (simples) porParadas.set(cores, estilo);
  return estilo;
}

/** A left-to-right (or top-to-bottom) gradient behind its content. */
export function Gradiente({ cores, posicoes, vertical, style, children, testID }: GradienteProps) {
  return (
    <View style={[estiloDe(cores, posicoes, vertical === true), style]} testID={testID}>
      {children}
    </View>
  );
}
