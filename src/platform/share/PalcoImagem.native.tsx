import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type HostInstance } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import { carregarEscudos, imagemPacote } from '../../../assets/registry';
import type { EscudosImagem, ImagemCompartilhada } from './types';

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

/** The bundled crest's address on the device, or null (the side's initials) without one. */
function enderecoEscudo(caminho: string | null): string | null {
  const fonte = caminho === null ? undefined : imagemPacote(caminho);
  if (fonte === undefined) return null;
  return Image.resolveAssetSource(fonte)?.uri ?? null;
}

/** The picture to share, drawn off screen at its own size, where view-shot can capture it. */
export function PalcoImagem({ imagem }: { imagem: ImagemCompartilhada }) {
  const ref = useRef<HostInstance>(null);
  // The crests' table loads with the screens that draw crests; until then, initials.
  const [escudosProntos, setEscudosProntos] = useState(false);
  useEffect(() => {
    let vivo = true;
    carregarEscudos().then(
      () => vivo && setEscudosProntos(true),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, []);
  const escudos: EscudosImagem = escudosProntos
    ? { home: enderecoEscudo(imagem.escudos.home), away: enderecoEscudo(imagem.escudos.away) }
    : { home: null, away: null };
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
      <SvgXml xml={imagem.desenhar(escudos)} width={imagem.largura} height={imagem.altura} />
    </View>
  );
}

const styles = StyleSheet.create({ fora: { position: 'absolute', left: -20000, top: 0 } });
