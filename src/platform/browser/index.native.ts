import { Linking } from 'react-native';

// Android 11+ answers only for the schemes declared under `queries` in the manifest.
export function podeAbrirLink(link: string): Promise<boolean> {
  return Linking.canOpenURL(link);
}

export async function abrirLink(link: string): Promise<void> {
  await Linking.openURL(link);
}
