import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `texto` once, after what it is reading. */
export function anunciar(texto: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(texto, { queue: true });
}
