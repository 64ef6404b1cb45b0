import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Gradiente } from '../platform/Gradiente';
import { useEscalaTexto } from '../platform/tamanhoTexto';
import { transparenteDe } from './cores';

type Props = {
  cor: string;
  altura?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

// Registered once per height, so every line and band of a list shares one resolved style.
const alturas = new Map<string, ViewStyle>();

function daAltura(altura: number, minima = false): ViewStyle {
  const chave = `${altura}${minima ? '+' : ''}`;
  let estilo = alturas.get(chave);
  if (estilo === undefined) {
    estilo = StyleSheet.create({ a: minima ? { minHeight: altura } : { height: altura } }).a;
    alturas.set(chave, estilo);
  }
  return estilo;
}

// The same stop list for every line of a colour, so the gradient's style is looked up, not built.
const paradas = new Map<string, readonly string[]>();

function paradasDe(forma: string, cor: string, montar: (t: string) => string[]): readonly string[] {
  const chave = `${forma} ${cor}`;
  let p = paradas.get(chave);
  if (p === undefined) {
    p = montar(transparenteDe(cor));
    paradas.set(chave, p);
  }
  return p;
}

/** A horizontal line of `cor` fading to transparent at both ends. */
export function LinhaDegrade({ cor, altura = 1, style, children, testID }: Props) {
  const cores = paradasDe('linha', cor, (t) => [t, cor, t]);
  return (
    <Gradiente cores={cores} style={[styles.linha, daAltura(altura), style]} testID={testID}>
      {children}
    </Gradiente>
  );
}

/**
 * A band that is `cor` in the middle and fades out at both sides (nine stops: three
 * transparent, three solid, three transparent), with its content centred.
 */
export function FaixaDegrade({ cor, altura = 20, style, children, testID }: Props) {
  const cores = paradasDe('faixa', cor, (t) => [t, t, t, cor, cor, cor, t, t, t]);
  // A band grows with the text it holds when the reader set the text larger than usual.
  const cresce = useEscalaTexto() > 1;
  return (
    <Gradiente
      cores={cores}
      style={[styles.faixa, daAltura(altura, cresce), style]}
      testID={testID}
    >
      {children}
    </Gradiente>
  );
}

const styles = StyleSheet.create({
  linha: { alignSelf: 'stretch' },
  faixa: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
