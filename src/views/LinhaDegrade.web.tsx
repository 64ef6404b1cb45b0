import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { transparenteDe } from './cores';

// On the web a fade is one element with a CSS gradient: the toolkit's gradient view measures
// itself after mounting and draws again, which a horizontal gradient does not need.

type Props = {
  cor: string;
  altura?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const gradientes = new Map<string, ViewStyle>();

/** The class-backed style of a band `altura` high with a left-to-right gradient, built once. */
function gradiente(paradas: string, altura: number): ViewStyle {
  const chave = `${altura}|${paradas}`;
  let estilo = gradientes.get(chave);
  if (estilo === undefined) {
    // The web's style sheet passes CSS properties it does not know through unchanged.
    const css = {
      height: altura,
      backgroundImage: `linear-gradient(90deg, ${paradas})`,
    } as ViewStyle;
    estilo = StyleSheet.create({ g: css }).g;
    gradientes.set(chave, estilo);
  }
  return estilo;
}

/** A horizontal line of `cor` fading to transparent at both ends. */
export function LinhaDegrade({ cor, altura = 1, style, children }: Props) {
  const t = transparenteDe(cor);
  return (
    <View style={[styles.linha, gradiente(`${t}, ${cor}, ${t}`, altura), style]}>{children}</View>
  );
}

/**
 * A band that is `cor` in the middle and fades out at both sides (nine stops: three
 * transparent, three solid, three transparent), with its content centred.
 */
export function FaixaDegrade({ cor, altura = 20, style, children, testID }: Props) {
  const t = transparenteDe(cor);
  const paradas = [t, t, t, cor, cor, cor, t, t, t].join(', ');
  return (
    <View style={[styles.faixa, gradiente(paradas, altura), style]} testID={testID}>
      {children}
    </View>
  );
}

/** A band that is solid in the middle and fades only near its ends. */
export function FaixaDegradeSuave({ cor, altura = 20, style, children }: Props) {
  const t = transparenteDe(cor);
  return (
    <View style={[styles.faixa, gradiente(`${t}, ${cor} 25%, ${cor} 75%, ${t}`, altura), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { alignSelf: 'stretch' },
  faixa: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
