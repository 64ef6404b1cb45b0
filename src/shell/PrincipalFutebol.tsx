/*
 * Draws the home screen and runs what it needs while mounted: the cup's configuration, a menu
 * timer and the loading of one interstitial. The timer and the league id together decide whether
 * the body shows the menu or the progress indicator. The loaded ad goes two ways, down to the menu
 * as a prop and to the ads service under an owner token. Bar and body are memoised, so the
 * periodic redraw stops at this screen unless one of their inputs has changed. The effect's
 * cleanup stops the timers, withdraws the ad from the service and releases it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Activity, memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { carregarIntersticial } from '../platform/anuncios';
import { AreaToque } from '../platform/AreaToque';
import type { AnuncioIntersticial } from '../platform/anuncios/types';
import { guardarIntersticial, soltarIntersticial } from '../platform/anuncios/intersticial';
import { settings } from '../platform/settings';
import { logDebug } from '../platform/debugLog';
import { compartilharTexto } from '../platform/share';
import { useRetrato } from '../platform/orientation/useRetrato';
import { BolaOriginalFutebol } from '../views/BolaOriginalFutebol';
import { CircularProgressMenu } from '../views/CircularProgress';
import { Cores } from '../views/cores';
import { ImagemPacote } from '../views/ImagemPacote';
import { LinhaDegrade } from '../views/LinhaDegrade';
import { abrirUrl } from './abrirUrl';
import { criarIntersticial } from './criarIntersticial';
import { useLocalizacao } from '../state/Localizacao';
import { MenuPrincipalTorvela } from './MenuPrincipalTorvela';
import { marcarMenuMostrado } from '../state/menuMostrado';
import { useLerConfiguracao, useLerLink, useTaca } from '../state/Taca';
import { TITULOS } from '../state/routes';
import { CartaoMeuClubeAdiado, DesligarNotificacoesAdiado } from '../state/cartaoMeuClube';
import { estiloCentrado } from '../views/conteudo';
import { textoCompartilhar } from './textoCompartilhar';
import { FundoJanela } from '../views/FundoJanela';
import { useTituloTela } from '../views/telaAcessivel';
import { tamanhoTexto } from '../platform/tamanhoTexto';
import { inicioPrincipal } from './inicioPrincipal';

/**
 * Serves twice: as the wait before the menu may first show and as the interval between later
 * redraws.
 */
export const PERIODO_MENU_MS = 2000;

/**
 * The label is both the text under the picture and the name given to the touch area. The hit slop
 * lets a touch 6 units outside the button count too.
 */
function BotaoTopo({
  rotulo,
  testID,
  onPress,
  children,
}: {
  rotulo: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <AreaToque
      testID={testID}
      rotulo={rotulo}
      aoTocar={onPress}
      hitSlop={6}
      style={styles.botao}
      estiloPressionado={styles.premido}
    >
      <View style={styles.imagemBotao}>{children}</View>
      <Text style={styles.rotulo}>{rotulo}</Text>
    </AreaToque>
  );
}

/**
 * Takes a reader instead of a link, so the address is read at the moment of the tap and a changed
 * configuration takes effect without a new drawing.
 */
async function abrirLinkConfigurado(ler: () => Promise<string>): Promise<void> {
  // A link that cannot be read opens nothing.
  let link: string;
  // Only the reading is guarded: an error while opening would not be logged as a failed read.
  try {
    link = await ler();
  } catch (erro) {
    // A rejection need not be an Error; other values are turned into text.
    logDebug(`Could not read the link: ${erro instanceof Error ? erro.message : String(erro)}`);
    return;
  }
  await abrirUrl(link);
}

/** The home screen: top bar with five buttons, and the main menu once the league is known. */
export function PrincipalFutebol() {
  useRetrato();
  const insets = useSafeAreaInsets();

  // Each home screen reads the cup's configuration anew.
  useLerConfiguracao();
  // A league id of 0 stands for not known yet, and keeps the menu from showing.
  const { idLeague, idSeason } = useTaca();
  // Turns true at the first tick and is not set back while the screen lives.
  const [mostrarMenu, setMostrarMenu] = useState(false);
  const [anuncioIntersticial, setAnuncioIntersticial] = useState<AnuncioIntersticial | null>(null);
  // Only the setter is kept: raising the number is what makes React draw the screen again.
  const [, setDesenho] = useState(0);
  // Mirrors the ad held in state. The effect's cleanup belongs to the first drawing and would see
  // that drawing's null; through the ref it reaches the ad delivered later.
  const anuncioRef = useRef<AnuncioIntersticial | null>(null);
  // The menu timer counts from the splash's request for this screen (else its creation), not
  // from the end of its first drawing.
  const [criadaEm] = useState(inicioPrincipal);

  // criadaEm has no setter and so never changes: the effect runs once per mount, with one timer
  // chain and one ad request.
  useEffect(() => {
    let vivo = true;
    // Every 2 s the menu may show and the screen redraws.
    const tique = () => {
      // From the second tick on this sets the same value; it is the counter below that forces the
      // redraw.
      setMostrarMenu(true);
      setDesenho((n) => n + 1);
    };
    // Stays undefined until the first tick; clearing undefined does nothing, so the cleanup also
    // holds for a screen left early.
    let timerMenu: ReturnType<typeof setInterval> | undefined;
    // The first wait is shortened by the time already gone: a screen requested 300 ms ago waits
    // 1700 ms, one requested 2500 ms ago waits 0. The regular interval starts only after that
    // first tick, so later redraws come a full period apart.
    const primeiro = setTimeout(
      () => {
        tique();
        timerMenu = setInterval(tique, PERIODO_MENU_MS);
      },
      Math.max(0, PERIODO_MENU_MS - (Date.now() - criadaEm)),
    );
    // The interstitial the menu buttons show, held by the ads service once it has loaded.
    const dono = {};
    // The empty object made just above serves by its identity alone: the same one must be given
    // when storing the ad and when withdrawing it. The last argument lets the loading ask, when it
    // ends, whether this screen is still mounted.
    criarIntersticial(
      carregarIntersticial,
      settings.admobInterstitialUnit,
      (anuncio) => {
        // Written directly and not through a later drawing, so the cleanup finds the ad even if
        // the screen ends before it is drawn again.
        anuncioRef.current = anuncio;
        setAnuncioIntersticial(anuncio);
        guardarIntersticial(dono, anuncio);
      },
      () => vivo,
    );
    // The flag falls first, so an ad still loading can learn that its screen is gone. The service
    // gives up its hold before the ad is released, so it does not hand out a released one.
    return () => {
      vivo = false;
      clearTimeout(primeiro);
      clearInterval(timerMenu);
      soltarIntersticial(dono);
      // An ad the menu never got to hold is released with the screen.
      anuncioRef.current?.liberar();
    };
  }, [criadaEm]);

  // The two conditions may be met in either order. Ids known after 500 ms still wait for the
  // timer; ids known after 5 s bring the menu as soon as they arrive.
  const menuNaTela = mostrarMenu && idLeague !== 0;
  // Depends on the combined flag, so the mark is made when the menu appears and not again at each
  // 2 s redraw.
  useEffect(() => {
    if (menuNaTela) marcarMenuMostrado();
  }, [menuNaTela]);

  // The bar and the body are drawn from their inputs alone: a redraw that changes none of
  // them costs nothing below this screen.
  return (
    <View style={styles.tela} testID="tela-principal">
      <BarraPrincipal topo={insets.top} />
      <CorpoPrincipal
        menu={menuNaTela}
        idLeague={idLeague}
        idSeason={idSeason}
        anuncioIntersticial={anuncioIntersticial}
      />
    </View>
  );
}

/**
 * The top inset is its only prop, so the periodic redraw does not reach it; a change in the
 * contexts it reads still does.
 */
const BarraPrincipal = memo(function BarraPrincipal({ topo }: { topo: number }) {
  const navigation = useNavigation();
  const localizacao = useLocalizacao();
  const lerLink = useLerLink();

  const compartilhar = () => {
    // The tap does not wait for the share sheet, and a rejected share ends here without a message.
    compartilharTexto(textoCompartilhar(localizacao, settings.storeLink)).catch(() => {});
  };

  // Needs neither league nor season, so it works while the ids are still unknown.
  const jogando = () => navigation.dispatch(StackActions.push('TelaTabJogosAndamento'));

  const cabecalho = useTituloTela<TextInstance>('Início');
  // The inset is added to both height and padding, which keeps the content clear of the status bar
  // at the same spacing: an inset of 24 gives a minimum height of 154 and a top padding of 44.
  return (
    <View style={[styles.barra, { minHeight: 130 + topo, paddingTop: 20 + topo }]} role="banner">
      <LinhaDegrade cor={Cores.amarelo} />
      <View style={styles.marca}>
        <ImagemPacote caminho={`assets/${TITULOS.imagem}.png`} style={styles.iconeMarca} />
        <View>
          <Text
            ref={cabecalho}
            style={styles.titulo}
            role="heading"
            aria-level={1}
            aria-label={`Início · ${TITULOS.titulo}`}
          >
            {TITULOS.titulo}
          </Text>
          <Text style={styles.slogan}>{TITULOS.slogan}</Text>
        </View>
      </View>
      <LinhaDegrade cor={Cores.amarelo} />
      <View style={[styles.botoes, estiloCentrado]}>
        <BotaoTopo rotulo="compartilhe" testID="principal-compartilhar-tap" onPress={compartilhar}>
          <ImagemPacote caminho="assets/compartilhar.png" style={styles.icone} />
        </BotaoTopo>
        <BotaoTopo
          rotulo="vídeos"
          testID="principal-videos-tap"
          onPress={() => void abrirLinkConfigurado(() => lerLink('urlVideos'))}
        >
          <ImagemPacote caminho="assets/youtube.png" style={styles.icone} />
        </BotaoTopo>
        <BotaoTopo rotulo="jogando" testID="principal-jogando-tap" onPress={jogando}>
          <BolaOriginalFutebol altura={30} largura={30} testID="principal-bola" />
        </BotaoTopo>
        <BotaoTopo
          rotulo="notícias"
          testID="principal-noticias-tap"
          onPress={() => void abrirLinkConfigurado(() => lerLink('urlNoticias'))}
        >
          <ImagemPacote caminho="assets/noticias.png" style={styles.icone} />
        </BotaoTopo>
        <BotaoTopo
          rotulo="onde assistir"
          testID="principal-onde-assistir-tap"
          onPress={() => void abrirLinkConfigurado(() => lerLink('urlOndeAssistir'))}
        >
          <ImagemPacote caminho="assets/onde_assistir.png" style={styles.icone} />
        </BotaoTopo>
      </View>
    </View>
  );
});

/**
 * Passes through up to three stages. With league id 0 only the progress indicator is drawn; with
 * the id known but the timer still running, the menu is prepared hidden behind the indicator; once
 * menu is true, the club card and the visible menu take its place.
 */
const CorpoPrincipal = memo(function CorpoPrincipal({
  menu,
  idLeague,
  idSeason,
  anuncioIntersticial,
}: {
  /**
   * Comes from the parent already combined with the league check, so it is not true while the id
   * is 0.
   */
  menu: boolean;
  idLeague: number;
  idSeason: number;
  anuncioIntersticial: AnuncioIntersticial | null;
}) {
  return (
    <View style={styles.principal} role="main">
      <FundoJanela imagem="assets/background_jogos.png" style={styles.corpo}>
        {/* My club's fixture comes with the menu; with no club marked it draws nothing. */}
        {menu && idLeague !== 0 ? (
          <CartaoMeuClubeAdiado idLeague={idLeague} idSeason={idSeason} />
        ) : null}
        {menu ? <DesligarNotificacoesAdiado /> : null}
        {/* Once the league is known the menu is drawn hidden, its effects (banner, lifecycle)
            waiting: when the timer fires, showing it is only a style change. */}
        {idLeague !== 0 ? (
          <Activity mode={menu ? 'visible' : 'hidden'}>
            <MenuPrincipalTorvela
              {...TITULOS}
              alturaIcone={30}
              larguraIcone={30}
              idLeague={idLeague}
              idSeason={idSeason}
              anuncioIntersticial={anuncioIntersticial}
            />
          </Activity>
        ) : null}
        {menu ? null : <CircularProgressMenu />}
      </FundoJanela>
    </View>
  );
});

/**
 * The minimum width of 56 gives short labels the same room as longer ones, so the five buttons
 * stay evenly spread. The bar's zIndex keeps it above the body.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  barra: { backgroundColor: Cores.azulEscuro, overflow: 'hidden', zIndex: 1 },
  marca: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    marginVertical: 5,
  },
  iconeMarca: { width: 40, height: 40 },
  titulo: { fontSize: tamanhoTexto(20), fontWeight: 'bold', color: Cores.cinzaClaro },
  slogan: { fontSize: tamanhoTexto(16), fontWeight: 'bold', color: Cores.amarelo },
  botoes: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    marginTop: 10,
  },
  botao: { alignItems: 'center', minWidth: 56 },
  premido: { opacity: 0.6 },
  imagemBotao: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  icone: { width: 30, height: 30 },
  rotulo: { marginTop: 2, fontSize: tamanhoTexto(10), color: Cores.cinzaClaro },
  corpo: { flex: 1, overflow: 'hidden' },
  principal: { flex: 1 },
});
