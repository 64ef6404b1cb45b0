/*
 * Draws small marks out of plain views, with no image or font, so one colour value tints a whole
 * mark. Each is hidden from screen readers, which leaves the name to the control around it.
 */
import { StyleSheet, View } from 'react-native';

import { Cores } from './cores';

/** The vertical three-dot mark at the right end of a menu card. */
export function IconeTresPontos({ cor = Cores.azulEscuro }: { cor?: string }) {
  // Three dots of 4 and two gaps of 3 take 18 of the 24, leaving 3 above and below.
  return (
    <View style={styles.tresPontos} accessibilityElementsHidden importantForAccessibility="no">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.ponto, { backgroundColor: cor }]} />
      ))}
    </View>
  );
}

/** A download mark: an arrow over a tray, 24 × 24. */
export function IconeDownload({ cor = Cores.azulEscuro }: { cor?: string }) {
  // The shaft runs from 2 to 15; the head's turned corner reaches about 19, where the tray's floor
  // begins.
  return (
    <View style={styles.download} accessibilityElementsHidden importantForAccessibility="no">
      <View style={[styles.haste, { backgroundColor: cor }]} />
      <View style={[styles.ponta, { borderColor: cor }]} />
      <View style={[styles.bandeja, { borderColor: cor }]} />
    </View>
  );
}

/**
 * The absolute parts set no left or right: the parent's alignItems centres them.
 */
const styles = StyleSheet.create({
  tresPontos: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', gap: 3 },
  ponto: { width: 4, height: 4, borderRadius: 2 },
  download: { width: 24, height: 24, alignItems: 'center' },
  haste: { position: 'absolute', top: 2, width: 3, height: 13, borderRadius: 1.5 },
  ponta: {
    position: 'absolute',
    top: 7,
    width: 10,
    height: 10,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    transform: [{ rotate: '45deg' }],
  },
  bandeja: {
    position: 'absolute',
    bottom: 2,
    width: 18,
    height: 6,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
  },
});
