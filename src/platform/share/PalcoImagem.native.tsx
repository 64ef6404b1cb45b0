import { useEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import type { ImagemCompartilhada } from './types';

// The one drawing a share may capture: the screen that offers sharing keeps it mounted.
let palco: HostInstance | null = null;

/** A PNG file of the drawing kept off screen; null when no screen keeps one. */
export async function capturarPalco(): Promise<string | null> {
  if (palco === null) return null;
  return captureRef(palco as unknown as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'tmpfile',
  });
}

/** The picture to share, drawn off screen at its own size, where view-shot can capture it. */
export function PalcoImagem({ imagem }: { imagem: ImagemCompartilhada }) {
  const ref = useRef<HostInstance>(null);
  useEffect(() => {
    const meu = ref.current;
    palco = meu;
    return () => {
      if (palco === meu) palco = null;
    };
  }, []);
  return (
    <View
      ref={ref}
      collapsable={false}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.fora, { width: imagem.largura, height: imagem.altura }]}
    >
      <SvgXml xml={imagem.svg} width={imagem.largura} height={imagem.altura} />
    </View>
  );
}

const styles = StyleSheet.create({ fora: { position: 'absolute', left: -20000, top: 0 } });
