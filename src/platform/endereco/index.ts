// The shareable address of a screen's path: the page's own origin on the web, the app's scheme
// on the phones (torvela://jogo/123), both through expo-linking.
import * as Linking from 'expo-linking';

/** `caminho` starts with "/" ("/jogo/123"). */
export function enderecoDe(caminho: string): string {
  return Linking.createURL(caminho.replace(/^\//, ''));
}
