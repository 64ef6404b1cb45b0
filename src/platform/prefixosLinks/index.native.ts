// The link prefixes the screen stack answers on the phones: the app's scheme (torvela://) and,
// in development, the address the dev client gives it.
import * as Linking from 'expo-linking';

export const PREFIXOS_LINKS: string[] = [Linking.createURL('/'), 'torvela://'];
