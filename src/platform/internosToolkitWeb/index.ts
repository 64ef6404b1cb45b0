import { StyleSheet, type ViewStyle } from 'react-native';

// The one door to the web toolkit's undocumented parts: anything the app takes from inside
// react-native-web goes through here, and the test beside it holds what it relies
// on, so an upgrade that changes them fails that test rather than the drawn page.

/** Class names of a style as the toolkit draws it, and the declarations it leaves inline. */
export type EstiloResolvido = [string | undefined, Record<string, unknown> | null];

type Resolver = (estilo: unknown) => EstiloResolvido;

/**
 * The toolkit's style sheet, called as a function (react-native-web 0.21's `StyleSheet` is
 * one): a style, or a list of them, becomes its atomic class names and what stays inline.
 */
export const resolverEstilo = StyleSheet as unknown as Resolver;

/**
 * Styles the toolkit keeps whole: each becomes one class named after its key (a `$raw` key of
 * its sheet) rather than one class per declaration.
 */
export function estilosInteiros<K extends string>(estilos: Record<K, object>): Record<K, object> {
  const crus = Object.fromEntries(Object.entries(estilos).map(([k, v]) => [`${k}$raw`, v]));
  const folha = StyleSheet.create(crus as Record<string, ViewStyle>) as Record<string, object>;
  return Object.fromEntries(Object.keys(estilos).map((k) => [k, folha[`${k}$raw`]])) as Record<
    K,
    object
  >;
}
