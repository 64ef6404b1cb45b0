import { StyleSheet } from 'react-native';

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
