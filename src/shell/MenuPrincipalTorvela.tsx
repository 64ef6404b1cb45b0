/*
 * Draws the main menu as one scrolling list: a card that opens the companion store link, a button
 * for each entry of a fixed table, and a banner at the foot. A tapped button pushes the route
 * named in its entry onto the navigation stack. The interstitial comes in as a prop, is handed on
 * to the buttons, and decides which kind of card each one becomes. The menu also keeps the latest
 * ad in a ref, so that its cleanup can release it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AnuncioIntersticial } from '../platform/anuncios/types';
import { settings } from '../platform/settings';
import { CardBotaoMenu, CardBotaoMenuPrincipal } from '../views/CardBotaoMenu';
import { estiloCentrado, regiaoLista } from '../views/conteudo';
import { Cores } from '../views/cores';
import { IconeDownload } from '../views/Icones';
import { ImagemPacote } from '../views/ImagemPacote';
import { LugarBanner } from '../views/LugarBanner';
import { abrirUrl } from './abrirUrl';
import type { Destino, Titulos } from '../state/routes';
import { POLITICA_MENU, useRefreshPolicy } from '../state/useRefreshPolicy';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/**
 * memo compares these props one by one by identity, so a new ad object or a changed league id
 * draws the menu again, while a parent redraw with equal values does not.
 */
export type PropsMenu = Titulos & {
  alturaIcone: number;
  larguraIcone: number;
  idLeague: number;
  idSeason: number;
  /**
   * Null until an interstitial has been delivered; the buttons then work without one.
   */
  anuncioIntersticial: AnuncioIntersticial | null;
};

export type BotaoMenu = {
  /**
   * Also used as the React key in the list, so two buttons must not share the same text.
   */
  texto: string;
  imagem: string;
  /**
   * The route name and its optional params, both handed to the stack's push as they are.
   */
  destino: Destino;
  /** Whether the button shows the interstitial first, when the menu holds one. */
  comIntersticial: boolean;
  testID: string;
};

/** The buttons of the main menu, in their order. */
export function botoesMenuPrincipal(): BotaoMenu[] {
  // JOGOS is the one entry that takes no interstitial: it opens MenuFasesTorvela through the plain
  // card even while an ad is held.
  return [
    {
      texto: 'JOGOS POR TIME',
      imagem: 'assets/time.png',
      destino: { nome: 'TelaTimes' },
      comIntersticial: true,
      testID: 'menu-jogos-por-time-tap',
    },
    {
      texto: 'JOGOS DE HOJE & AMANHÃ',
      imagem: 'assets/jogos_hoje.png',
      destino: { nome: 'TelaTabJogosHoje' },
      comIntersticial: true,
      testID: 'menu-jogos-hoje-tap',
    },
    {
      texto: 'JOGOS',
      imagem: 'assets/fase_final.png',
      destino: { nome: 'MenuFasesTorvela' },
      comIntersticial: false,
      testID: 'menu-jogos-tap',
    },
    {
      texto: 'ARTILHEIROS',
      imagem: 'assets/artilheiro.png',
      destino: { nome: 'TelaTabArtilheiros' },
      comIntersticial: true,
      testID: 'menu-artilheiros-tap',
    },
  ];
}

/** Draws one menu button: an interstitial button when it takes one and an ad is held. */
export function BotaoDoMenu({
  botao,
  anuncio,
  cor,
}: {
  botao: BotaoMenu;
  anuncio: AnuncioIntersticial | null;
  cor: string;
}) {
  const navigation = useNavigation();
  const { destino } = botao;
  // A push adds a screen above the menu, so going back returns to it. An entry without params
  // pushes undefined for them.
  const aoAbrir = () => navigation.dispatch(StackActions.push(destino.nome, destino.params));
  const icone = <ImagemPacote caminho={botao.imagem} style={styles.icone} />;
  // Shared by both kinds of card, so label, colour, test id and the action that opens the screen
  // stay the same whether or not an ad is held.
  const comum = { icone, texto: botao.texto, aoAbrir, cor, testID: botao.testID };
  // Both conditions are needed: TelaTimes with a null ad still gets the plain card, and opens at
  // once. When an ad arrives the component type changes, so React mounts a new card in place of
  // the old one.
  return botao.comIntersticial && anuncio !== null ? (
    <CardBotaoMenuPrincipal {...comum} anuncio={anuncio} />
  ) : (
    <CardBotaoMenu {...comum} />
  );
}

/** Leads to the fuller companion application in the store. */
function CardAppCompleto() {
  // The press handler does not wait for the link to open, hence the void. Pressing only dims the
  // card, to an opacity of 0.85.
  return (
    <Pressable
      testID="menu-app-completo-tap"
      accessibilityRole="link"
      accessibilityLabel="CLIQUE E BAIXE O APP COMPLETO"
      onPress={() => void abrirUrl(settings.companionStoreLink)}
      style={({ pressed }) => [styles.companheiro, pressed && styles.premido]}
    >
      <ImagemPacote caminho="assets/logo_app.png" style={styles.logo} />
      <Text style={styles.textoCompanheiro}>CLIQUE E BAIXE O APP COMPLETO</Text>
      <IconeDownload />
    </Pressable>
  );
}

/**
 * The main menu inside the home screen's body. The home screen redraws it every 2 s; drawn
 * from its inputs alone, it is drawn again only when one of them has changed.
 */
export const MenuPrincipalTorvela = memo(function MenuPrincipalTorvela(props: PropsMenu) {
  // Runs once for each drawing of the menu; the home screen's tests count drawings by it.
  useRefreshPolicy(POLITICA_MENU);

  // When the menu ends it releases the interstitial it holds.
  const anuncioRef = useRef(props.anuncioIntersticial);
  // With no dependency list this runs after every committed drawing, so the ref follows the prop:
  // null at first, then the ad once it is delivered.
  useEffect(() => {
    anuncioRef.current = props.anuncioIntersticial;
  });
  // The empty dependency list leaves the release to the cleanup alone, not to each redraw. It
  // reads the ref at that moment; reading the prop here would keep the value of the first drawing,
  // often null.
  useEffect(() => () => anuncioRef.current?.liberar(), []);

  return (
    <ScrollView
      testID="menu-principal"
      style={styles.lista}
      contentContainerStyle={[styles.conteudo, estiloCentrado]}
      {...regiaoLista('Menu')}
    >
      <CardAppCompleto />
      <View style={styles.gap5} />
      {botoesMenuPrincipal().map((botao) => (
        <BotaoDoMenu
          key={botao.texto}
          botao={botao}
          anuncio={props.anuncioIntersticial}
          cor={Cores.branco}
        />
      ))}
      <View style={styles.gap20} />
      <LugarBanner unidade={settings.admobBannerMenuUnit} testID="menu-principal-banner" />
    </ScrollView>
  );
});

/**
 * Built once when the module loads, so the text size is worked out then and not at each drawing.
 * Elevation draws the shadow on Android, the shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  lista: { flex: 1 },
  conteudo: { paddingTop: 10, paddingBottom: 10 },
  gap5: { height: 5 },
  gap20: { height: 20 },
  icone: { width: 30, height: 30 },
  companheiro: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginVertical: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: Cores.verdeAmarelo,
    elevation: 5,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.35,
    shadowRadius: 5,
  },
  premido: { opacity: 0.85 },
  logo: { width: 40, height: 40, borderRadius: 8 },
  textoCompanheiro: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: tamanhoTexto(12),
    fontWeight: 'bold',
    color: Cores.azulEscuro,
    textAlign: 'center',
  },
});
