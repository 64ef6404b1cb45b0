import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { transparenteDe } from './cores';

type Props = {
  cor: string;
  altura?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A horizontal line of `cor` fading to transparent at both ends. */
export function LinhaDegrade({ cor, altura = 1, style, children }: Props) {
  const t = transparenteDe(cor);
  return (
    <LinearGradient
      colors={[t, cor, t]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[{ height: altura, alignSelf: 'stretch' }, style]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * A band that is `cor` in the middle and fades out at both sides (nine stops: three
 * transparent, three solid, three transparent), with its content centred.
 */
export function FaixaDegrade({ cor, altura = 20, style, children, testID }: Props) {
  const t = transparenteDe(cor);
  return (
    <LinearGradient
      colors={[t, t, t, cor, cor, cor, t, t, t]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.faixa, { height: altura }, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/** A band that is solid in the middle and fades only near its ends. */
export function FaixaDegradeSuave({ cor, altura = 20, style, children }: Props) {
  const t = transparenteDe(cor);
  return (
    <LinearGradient
      colors={[t, cor, cor, t]}
      locations={[0, 0.25, 0.75, 1]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.faixa, { height: altura }, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  faixa: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
