/*
 * Draws the phases menu: a title bar, then a scrolling list with a heading, a button for each
 * phase, the knock-out tree's button and a banner place. The buttons are plain data built from the
 * phase list and the cup's current round, then drawn by the main menu's button component. When the
 * round in the cup state changes, a new render rebuilds them and the blue card moves with it. One
 * interstitial object is shared by all the buttons.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FASES, faseAtual } from '../reference';
import { useIntersticial } from '../platform/anuncios/intersticial';
import { settings } from '../platform/settings';
import { useTaca } from '../state/Taca';
import { useRetrato } from '../platform/orientation/useRetrato';
import { estiloCentrado } from '../views/conteudo';
import { Cores } from '../views/cores';
import { FaixaDegrade } from '../views/LinhaDegrade';
import { LugarBanner } from '../views/LugarBanner';
import { BarraTitulo } from '../views/BarraTitulo';
import { BotaoDoMenu, type BotaoMenu } from './MenuPrincipalTorvela';
import { TITULOS, type TelaProps } from '../state/routes';
import { POLITICA_MENU, useRefreshPolicy } from '../state/useRefreshPolicy';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/**
 * Each run of characters outside a-z and 0-9 becomes a single hyphen, accented letters included:
 * "Fase de Grupos" gives "fase-de-grupos", and "Pênaltis" would give "p-naltis".
 */
function slug(texto: string): string {
  return texto.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/**
 * Free of hooks, so the list can be built and checked without rendering. The title serves as the
 * button's text, its React key and the source of its test id, so two phases must not share one;
 * the destination carries the phase's key instead, which does not depend on the wording.
 */
export function botoesMenuFases(rodadaAtual: number): (BotaoMenu & { atual: boolean })[] {
  return FASES.map(({ chave, titulo: fase, imagem, rodada }) => ({
    texto: fase,
    atual: faseAtual(rodada, rodadaAtual),
    imagem,
    destino: { nome: 'TelaTabFaseFinal', params: { fase: chave } },
    comIntersticial: true,
    testID: `fases-${slug(fase)}-tap`,
  }));
}

/** The knock-out tree, after the phases it draws. */
export const BOTAO_CHAVEAMENTO: BotaoMenu = {
  texto: 'CHAVEAMENTO',
  imagem: 'assets/fase_final.png',
  destino: { nome: 'TelaChaveamento' },
  comIntersticial: true,
  testID: 'fases-chaveamento-tap',
};

/** The phases menu: one button per phase, the current phase's card in blue. */
export function MenuFasesTorvela(_: TelaProps<'MenuFasesTorvela'>) {
  // The hooks sit together at the top with no return between them, so they run in the same order
  // on every render.
  useRetrato();
  useRefreshPolicy(POLITICA_MENU);
  const { rodadaAtual } = useTaca();
  const anuncio = useIntersticial();

  // The knock-out tree's button stands outside the mapped list: it has no round to compare, so its
  // card stays white.
  return (
    <View style={styles.tela} testID="menu-fases">
      <BarraTitulo {...TITULOS} nomeTela="Fases" />
      <ScrollView
        style={styles.lista}
        contentContainerStyle={[styles.conteudo, estiloCentrado]}
        role="main"
        focusable
      >
        <FaixaDegrade cor={Cores.amarelo} altura={20}>
          <Text style={styles.cabecalho} role="heading" aria-level={2}>
            FASES
          </Text>
        </FaixaDegrade>
        <View style={styles.gap5} />
        {botoesMenuFases(rodadaAtual).map((botao) => (
          <BotaoDoMenu
            key={botao.texto}
            botao={botao}
            anuncio={anuncio}
            cor={botao.atual ? Cores.azul : Cores.branco}
          />
        ))}
        <BotaoDoMenu botao={BOTAO_CHAVEAMENTO} anuncio={anuncio} cor={Cores.branco} />
        <View style={styles.gap20} />
        <LugarBanner unidade={settings.admobBannerPhasesUnit} testID="menu-fases-banner" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  lista: { flex: 1 },
  conteudo: { paddingTop: 5, paddingBottom: 10 },
  cabecalho: { fontSize: tamanhoTexto(16), fontWeight: 'bold', color: Cores.azulEscuro },
  gap5: { height: 5 },
  gap20: { height: 20 },
});
