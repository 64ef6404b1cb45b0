/*
 * Supplies the shared frame of the match tabs: a full-size background image that holds a tab's
 * content, and the golden title band set inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Cores } from '../views/cores';
import { FaixaDegrade } from '../views/LinhaDegrade';
import { FundoJanela } from '../views/FundoJanela';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/** The tab views' background, stretched over the whole view. */
export function FundoAba({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <FundoJanela testID={testID} imagem="assets/background_telas_jogos.png" style={styles.fundo}>
      {children}
    </FundoJanela>
  );
}

/** A golden band fading out at both ends with a dark navy title; `esquerda`/`direita` flank it. */
export function FaixaTitulo({
  texto,
  esquerda,
  direita,
}: {
  /**
   * Drawn as given: the blanks that callers put around the title are part of the text.
   */
  texto: string;
  esquerda?: ReactNode;
  direita?: ReactNode;
}) {
  // One flank is enough to switch layout, and the missing one is still drawn as an empty box. With
  // equal `flex: 1` boxes on both sides, the title stays centred. `null` counts as given;
  // `undefined` does not.
  const ladeada = esquerda !== undefined || direita !== undefined;
  return (
    <FaixaDegrade cor={Cores.amarelo} altura={20} style={ladeada ? styles.ladeada : undefined}>
      {ladeada ? <View style={styles.lado}>{esquerda}</View> : null}
      <Text style={styles.titulo} role="heading" aria-level={2}>
        {texto}
      </Text>
      {ladeada ? <View style={[styles.lado, styles.direita]}>{direita}</View> : null}
    </FaixaDegrade>
  );
}

/**
 * `direita` follows `lado` in the style array and overrides its left alignment alone.
 */
const styles = StyleSheet.create({
  fundo: { flex: 1, overflow: 'hidden', backgroundColor: Cores.azulEscuro },
  titulo: { fontSize: tamanhoTexto(14), fontWeight: 'bold', color: Cores.azulEscuro },
  ladeada: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  lado: { flex: 1, alignItems: 'flex-start' },
  direita: { alignItems: 'flex-end' },
});
