/*
 * Renders the main menu and the phases menu in a native-stack navigator and drives them by
 * presses, to check which screen opens, when the interstitial is shown or released, which phase
 * card is blue and when the banner place takes room. renderMenu builds the whole tree, with plain
 * text screens standing at the end of each route so that a test can read the route name and params
 * it reached. The same ad goes to the main menu as a prop and to the ads service, which is how it
 * gets to the phases menu. Log lines are read from a console.debug spy.
 */
import { NavigationContainer } from '@react-navigation/native';
import { Activity } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AnuncioIntersticial } from '../../platform/anuncios/types';
import { Cores } from '../../views/cores';
import { MenuFasesTorvela } from '../MenuFasesTorvela';
import { MenuPrincipalTorvela, type PropsMenu } from '../MenuPrincipalTorvela';
import { TITULOS, type NomeRota, type RootStackParamList } from '../../state/routes';
import { guardarIntersticial, soltarIntersticial } from '../../platform/anuncios/intersticial';
import { clienteDeTeste, Provedores } from '../../testing';

const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

function anuncioFalso(): AnuncioIntersticial & { mostrar: jest.Mock; liberar: jest.Mock } {
  let mostrado = false;
  return {
    descricao: 'InterstitialAd(test)',
    mostrar: jest.fn(async () => {
      // Only the first show succeeds. The flag belongs to this one ad, so a test can use the ad up
      // beforehand and make the menu's own call reject.
      if (mostrado) throw new Error('Show has already been requested');
      mostrado = true;
    }),
    liberar: jest.fn(),
  };
}

const Pilha = createNativeStackNavigator<RootStackParamList>();

function Destino({ route }: { route: { name: string; params?: object } }) {
  // JSON.stringify gives undefined for absent params and the template prints that word, so a route
  // opened without params reads "TelaTimes undefined".
  return <Text testID="destino">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

const DESTINOS: NomeRota[] = [
  'TelaTimes',
  'TelaTabJogosHoje',
  'TelaTabArtilheiros',
  'TelaTabFaseFinal',
];

// The home screen that would hold the menus' ad in the ads service.
const DONO = {};
// DONO is one object for the whole file, so what renderMenu registers and what is given up here
// are under the same owner.
afterEach(() => soltarIntersticial(DONO));

function renderMenu(
  props: Partial<PropsMenu> = {},
  modo: 'visible' | 'hidden' = 'visible',
  rodadaAtual = 1,
) {
  const completo: PropsMenu = {
    ...TITULOS,
    alturaIcone: 30,
    larguraIcone: 30,
    idLeague: 654,
    idSeason: 21780,
    anuncioIntersticial: null,
    ...props,
  };
  // Done before the render, and with null when a test has no ad, so the service is set by the time
  // the menus draw. The phases menu is mounted below without props of its own, so completo cannot
  // carry the ad to it.
  guardarIntersticial(DONO, completo.anuncioIntersticial);
  return render(
    <Provedores cliente={clienteDeTeste({ rodadaAtual })}>
      <NavigationContainer>
        <Pilha.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Pilha.Screen name="tela_principal">
            {() => (
              <Activity mode={modo}>
                <MenuPrincipalTorvela {...completo} />
              </Activity>
            )}
          </Pilha.Screen>
          <Pilha.Screen name="MenuFasesTorvela" component={MenuFasesTorvela} />
          {DESTINOS.map((n) => (
            <Pilha.Screen key={n} name={n} component={Destino} />
          ))}
        </Pilha.Navigator>
      </NavigationContainer>
    </Provedores>,
  );
}

async function tocar(testID: string) {
  // The async act also waits for the promises the press starts, such as showing the ad and then
  // navigating, so the assertions after it see the final screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => debug.mockClear());

describe('main menu', () => {
  it('without an ad every button opens its screen at once', async () => {
    renderMenu();
    await tocar('menu-jogos-por-time-tap');
    expect(screen.getByTestId('destino')).toHaveTextContent('TelaTimes undefined');
  });

  it('with an ad, an interstitial button shows it, then opens, then logs', async () => {
    const ad = anuncioFalso();
    renderMenu({ anuncioIntersticial: ad });
    await tocar('menu-jogos-hoje-tap');
    expect(ad.mostrar).toHaveBeenCalledTimes(1);
    // The pattern fixes the route name, up to the space after it, and leaves the params open.
    expect(screen.getByTestId('destino')).toHaveTextContent(/^TelaTabJogosHoje /);
    expect(debug).toHaveBeenCalledWith('INTERSTITIAL - InterstitialAd(test)');
  });

  it('a refused show still opens the screen and the refusal is logged', async () => {
    const ad = anuncioFalso();
    // Uses up the ad's single show before the menu gets it, so the press below meets the
    // rejection.
    await ad.mostrar();
    renderMenu({ anuncioIntersticial: ad });
    await tocar('menu-artilheiros-tap');
    expect(screen.getByTestId('destino')).toHaveTextContent(/^TelaTabArtilheiros /);
    expect(debug).toHaveBeenCalledWith(
      'Failed to show an interstitial ad: Show has already been requested',
    );
  });

  it('"JOGOS" opens the phases menu without showing the ad, which the phases menu shows', async () => {
    const ad = anuncioFalso();
    renderMenu({ anuncioIntersticial: ad });
    await tocar('menu-jogos-tap');
    // The ad has to stay unused on this press: it can be shown once, and the phase button further
    // down still needs it.
    expect(ad.mostrar).not.toHaveBeenCalled();
    expect(screen.getByTestId('menu-fases')).toBeTruthy();
    // The ads service holds the ad for the phases menu: its phase buttons show it.
    await tocar('fases-final-tap');
    expect(ad.mostrar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('destino')).toHaveTextContent('TelaTabFaseFinal {"fase":"final"}');
  });

  it('releases the interstitial it holds when it ends', () => {
    const ad = anuncioFalso();
    const { unmount } = renderMenu({ anuncioIntersticial: ad });
    // Checked before the unmount too, so that the single release counted below is known to come
    // from the unmount and not from drawing the menu.
    expect(ad.liberar).not.toHaveBeenCalled();
    unmount();
    expect(ad.liberar).toHaveBeenCalledTimes(1);
  });

  it('the companion card opens the companion store link', async () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // abrirUrl opens a link only after the device has said it can; a "no" there would leave
    // openURL uncalled.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderMenu();
    await tocar('menu-app-completo-tap');
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/store/torvela-completo');
  });
});

describe('phases menu', () => {
  async function abrirFases(rodadaAtual: number) {
    renderMenu({}, 'visible', rodadaAtual);
    await tocar('menu-jogos-tap');
  }
  // The style prop may be a nested list; flatten merges it into one object in which later entries
  // win, so this is the colour in force.
  const corDe = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  const IDS = [
    'fases-primeira-fase-tap',
    'fases-segunda-fase-tap',
    'fases-terceira-fase-tap',
    'fases-oitavas-tap',
    'fases-quartas-tap',
    'fases-semi-final-tap',
    'fases-final-tap',
  ];

  // rodadaAtual counts the phases from 1 in the order of IDS, so 4 is the fourth card,
  // fases-oitavas-tap. 8 is one past the seven cards: "none" equals no id, so each card is then
  // expected to be white.
  it.each([
    [4, 'fases-oitavas-tap'],
    [1, 'fases-primeira-fase-tap'],
    [7, 'fases-final-tap'],
    [8, 'none'],
  ])('with rodadaAtual %i the blue card is %s', async (rodada, azul) => {
    await abrirFases(rodada);
    for (const id of IDS) expect(corDe(id)).toBe(id === azul ? Cores.azul : Cores.branco);
  });

  it('each phase button opens the phase screen by its key', async () => {
    // The current phase is 2 while the semi-final is pressed, so the param must come from the
    // button and not from rodadaAtual.
    await abrirFases(2);
    await tocar('fases-semi-final-tap');
    expect(screen.getByTestId('destino')).toHaveTextContent(
      'TelaTabFaseFinal {"fase":"semi-final"}',
    );
  });
});

describe('banner place', () => {
  const lugar = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('takes no room until its banner has loaded', async () => {
    renderMenu();
    expect(lugar('menu-principal-banner').height).toBe(0);
    // The banner is already mounted while its place has height 0, because it is the banner itself
    // that reports the load.
    const banner = screen.getByTestId('mock-banner-ad');
    expect(banner.props.unitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(banner.props.size).toBe('MEDIUM_RECTANGLE');
    await act(async () => banner.props.onAdLoaded({ width: 300, height: 250 }));
    // The height is left unset rather than set to the reported 250, so the place sizes itself to
    // its content.
    expect(lugar('menu-principal-banner').height).toBeUndefined();
  });

  it('asks for no banner while its menu is drawn ahead, hidden', async () => {
    renderMenu({}, 'hidden');
    // A hidden Activity still renders its children, at a lower priority and without running their
    // effects; the empty act gives that work time to finish.
    await act(async () => {});
    expect(screen.getByTestId('menu-principal-banner')).toBeTruthy();
    expect(screen.queryByTestId('mock-banner-ad')).toBeNull();
  });

  it('a failed load is logged, the banner released and not retried', async () => {
    renderMenu();
    const banner = screen.getByTestId('mock-banner-ad');
    await act(async () => banner.props.onAdFailedToLoad(new Error('No fill.')));
    expect(debug).toHaveBeenCalledWith('Failed to load a banner ad: No fill.');
    expect(screen.queryByTestId('mock-banner-ad')).toBeNull();
    // Still closed after the failure, so the menu keeps no empty gap where the banner would have
    // been.
    expect(lugar('menu-principal-banner').height).toBe(0);
  });
});
