/*
 * Draws the row of tabs at the bottom of the match centre and reports which one was chosen, by
 * touch or by key. It keeps no selection of its own: the parent passes the selected index in and
 * receives the wanted one through a callback, so the highlight moves only when the parent renders
 * again with the new index. Labels, test ids and that index share one order. Large text swaps the
 * equal-width row for one that scrolls sideways.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { focarPorTestId, propsTeclas } from '../platform/foco';
import { estiloCentrado } from '../views/conteudo';
import { Cores } from '../views/cores';
import { LinhaDegrade } from '../views/LinhaDegrade';
import { abaPelaTecla } from '../views/teclasAbas';
import { useTextoGrande } from '../views/textoGrande';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/**
 * The place in this list is the tab's index as the parent counts it. Each label is also the React
 * key, so no two may be equal.
 */
export const ROTULOS_ABAS = ['Visão Geral', 'Escalação', 'Estatísticas'] as const;
/**
 * Runs parallel to ROTULOS_ABAS: a tab added there needs its id at the same place here. Index 1
 * gives "scout-aba-escalacao-tap".
 */
const IDS_ABAS = ['visao-geral', 'escalacao', 'estatisticas'] as const;

/** An outlined document: the same icon for every tab, idle or active. */
function IconeArtigo({ cor }: { cor: string }) {
  return (
    <View style={[styles.artigo, { borderColor: cor }]}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.artigoLinha, { backgroundColor: cor }]} />
      ))}
    </View>
  );
}

type Props = { selecionada: number; aoSelecionar: (indice: number) => void; inferior: number };

/** The match centre's bottom tab bar. */
export function BarraAbasScout({ selecionada, aoSelecionar, inferior }: Props) {
  const grande = useTextoGrande();
  const teclas = propsTeclas((tecla) => {
    const destino = abaPelaTecla(tecla, selecionada, ROTULOS_ABAS.length);
    // Compared with null because 0, the first tab, is a valid target.
    if (destino === null) return false;
    aoSelecionar(destino);
    // Moves focus along with the selection. This text must match the testID built for the
    // Pressable below, or the lookup names no tab.
    focarPorTestId(`scout-aba-${IDS_ABAS[destino]}-tap`);
    return true;
  });
  return (
    <View
      style={[styles.barra, { paddingBottom: 6 + inferior }]}
      accessibilityRole="tablist"
      {...teclas}
    >
      <LinhaDegrade cor={Cores.amarelo} style={styles.topo} />
      <Itens grande={grande}>
        {ROTULOS_ABAS.map((rotulo, i) => {
          // An index outside the list leaves every tab idle.
          const ativa = i === selecionada;
          const cor = ativa ? Cores.amarelo : Cores.cinzaClaro;
          return (
            <Pressable
              key={rotulo}
              testID={`scout-aba-${IDS_ABAS[i]}-tap`}
              accessibilityRole="tab"
              accessibilityLabel={rotulo}
              aria-selected={ativa}
              onPress={() => aoSelecionar(i)}
              style={grande ? styles.itemRolavel : styles.item}
            >
              <IconeArtigo cor={cor} />
              <Text style={[styles.rotulo, ativa ? styles.rotuloAtivo : null]} aria-hidden>
                {rotulo}
              </Text>
            </Pressable>
          );
        })}
      </Itens>
    </View>
  );
}

/** The tabs side by side; with large text, a row that scrolls sideways when they do not fit. */
function Itens({ grande, children }: { grande: boolean; children: ReactNode }) {
  if (!grande) return <View style={[styles.itens, estiloCentrado]}>{children}</View>;
  // The content grows to the full width, so tabs that fit are still spread evenly; wider ones
  // overflow and scroll. Items here take their own width instead of an equal share.
  return (
    <ScrollView horizontal contentContainerStyle={styles.itensRolaveis}>
      {children}
    </ScrollView>
  );
}

/**
 * Both item styles push their content to the bottom, so the labels stay level although the active
 * one is larger, 16 against 12.
 */
const styles = StyleSheet.create({
  barra: { backgroundColor: Cores.azulEscuro },
  topo: { opacity: 0.6 },
  itens: { flexDirection: 'row', paddingTop: 6 },
  itensRolaveis: { flexGrow: 1, justifyContent: 'space-evenly', paddingTop: 6, gap: 16 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4, minHeight: 44 },
  itemRolavel: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  artigo: {
    width: 12,
    height: 15,
    borderWidth: 1.5,
    borderRadius: 2,
    paddingHorizontal: 2,
    justifyContent: 'space-evenly',
  },
  artigoLinha: { height: 1.2 },
  rotulo: { fontSize: tamanhoTexto(12), color: Cores.cinzaClaro },
  rotuloAtivo: { fontSize: tamanhoTexto(16), color: Cores.amarelo },
});
