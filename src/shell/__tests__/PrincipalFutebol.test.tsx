import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share, Text } from 'react-native';

import * as config from '../../config';
import { carregarIntersticial } from '../../platform/anuncios';
import { useRefreshPolicy } from '../../state/useRefreshPolicy';
import { pedirPrincipal } from '../inicioPrincipal';
import { PrincipalFutebol } from '../PrincipalFutebol';
import type { RootStackParamList } from '../../state/routes';
import { useTaca } from '../../state/Taca';
import { useIntersticial } from '../../platform/anuncios/intersticial';
import { clienteDeTeste, Provedores } from '../../testing';

// Keeps the real module except for the calls that read remote data; each test decides what those
// return.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  GetFirebase: { getFirebase: jest.fn() },
  getDatas: jest.fn(),
  getJogosSorteio: jest.fn(() => Promise.resolve([])),
  urlNoticias: jest.fn(),
  urlOndeAssistir: jest.fn(),
  urlVideos: jest.fn(),
}));
// Every drawing of the main menu runs its refresh policy once: the count of its drawings.
jest.mock('../../state/useRefreshPolicy', () => {
  // The mock wraps the real hook, so the menu behaves as usual while its calls are counted.
  const real = jest.requireActual('../../state/useRefreshPolicy');
  return { ...real, useRefreshPolicy: jest.fn(real.useRefreshPolicy) };
});
// The loader is left to each test, and the banner draws nothing.
jest.mock('../../platform/anuncios', () => ({
  carregarIntersticial: jest.fn(),
  BannerAnuncio: () => null,
  HospedeAnuncios: () => null,
}));

/**
 * The same imported module seen as mocks; the detour through unknown is needed because its
 * declared types are not mock types.
 */
const cfg = config as unknown as {
  GetFirebase: { getFirebase: jest.Mock };
  getDatas: jest.Mock;
  urlNoticias: jest.Mock;
  urlOndeAssistir: jest.Mock;
  urlVideos: jest.Mock;
};
const carregar = carregarIntersticial as jest.Mock;
/**
 * Silences debug output and records it, since some tests assert on the logged message.
 */
const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
const Pilha = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route name and its params; a route pushed without params reads as "undefined".
 */
function Destino({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="destino">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/** The phases menu stand-in: what the cup's context and the ads service give it. */
function DestinoFases() {
  const { rodadaAtual } = useTaca();
  const anuncio = useIntersticial();
  return <Text testID="destino">{`rodada ${rodadaAtual}, anúncio ${anuncio?.descricao}`}</Text>;
}

/**
 * Registers only the destinations these tests visit. Animations are off, so a pushed screen does
 * not wait on a transition.
 */
function renderPrincipal() {
  return render(
    <Provedores cliente={clienteDeTeste('ler')}>
      <NavigationContainer>
        <Pilha.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Pilha.Screen name="tela_principal" component={PrincipalFutebol} />
          <Pilha.Screen name="TelaTabJogosAndamento" component={Destino} />
          <Pilha.Screen name="MenuFasesTorvela" component={DestinoFases} />
        </Pilha.Navigator>
      </NavigationContainer>
    </Provedores>,
  );
}

/** A menu drawn ahead and kept hidden is in the tree, but not in what is shown. */
function menuMostrado(): boolean {
  return JSON.stringify(screen.toJSON()).includes('"testID":"menu-principal"');
}

/**
 * The async act also lets promises settle after the clock has moved, so state set from a resolved
 * read is drawn before the assertion.
 */
async function passar(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Months count from 0, so this is 13 May 2026, 19:40; the date range test relies on it.
  jest.useFakeTimers({ now: new Date(2026, 4, 13, 19, 40) });
  // The pair is season id first, league id second; a 0 in second place is what keeps the menu
  // away.
  cfg.GetFirebase.getFirebase.mockReset().mockResolvedValue([21780, 654]);
  cfg.getDatas.mockReset().mockResolvedValue([]);
  // By default the ad never finishes loading, so a test without its own answer runs with no
  // interstitial.
  carregar.mockReset().mockReturnValue(new Promise(() => {}));
  // Clears the recorded calls but keeps the silent implementation.
  debug.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('body', () => {
  it('shows the menu only once the 2 s timer has fired, even when the ids come at once', async () => {
    renderPrincipal();
    // One millisecond short of the period, then the last one: this pins the boundary, not just the
    // rough delay.
    await passar(1999);
    expect(screen.getByTestId('espera-menu')).toBeTruthy();
    expect(menuMostrado()).toBe(false);
    await passar(1);
    expect(menuMostrado()).toBe(true);
    expect(screen.queryByTestId('espera-menu')).toBeNull();
  });

  it("counts its 2 s from the splash's request, so its own first drawing falls inside them", async () => {
    pedirPrincipal();
    // 300 ms pass before the screen exists, then 1699 and 1 after it: 2000 in all from the
    // request, not from the render.
    await passar(300);
    renderPrincipal();
    await passar(1699);
    expect(menuMostrado()).toBe(false);
    await passar(1);
    expect(menuMostrado()).toBe(true);
  });

  it('never shows the menu with a league id of 0 or when the ids cannot be read', async () => {
    cfg.GetFirebase.getFirebase.mockResolvedValue([21780, 0]);
    const { unmount } = renderPrincipal();
    await passar(10_000);
    // Stricter than not shown: with id 0 the menu is not even drawn ahead in hidden form.
    expect(screen.queryByTestId('menu-principal')).toBeNull();
    expect(screen.getByTestId('espera-menu')).toBeTruthy();
    // The first screen must go before the second render, or the lookup would not be about the new
    // one alone.
    unmount();
    cfg.GetFirebase.getFirebase.mockRejectedValue(new Error('permission denied'));
    renderPrincipal();
    await passar(10_000);
    expect(screen.getByTestId('espera-menu')).toBeTruthy();
  });

  it('starts its four things at once, without waiting for one another', async () => {
    // The ids never arrive here, so the ad request and the date read can only have happened if
    // neither waits for them.
    cfg.GetFirebase.getFirebase.mockReturnValue(new Promise(() => {}));
    renderPrincipal();
    await act(async () => {});
    expect(carregar).toHaveBeenCalledTimes(1);
    expect(cfg.GetFirebase.getFirebase).toHaveBeenCalledTimes(1);
    expect(cfg.getDatas).toHaveBeenCalledTimes(1);
  });

  it('the current phase from the date ranges reaches the phases menu', async () => {
    // The fixed date lies in the second range, and phases count from 1, hence "rodada 2". The
    // ranges come once with plain dates and once with times, so both forms are read.
    cfg.getDatas.mockResolvedValue([
      { data_01: '2026-03-01', data_02: '2026-03-31' },
      { data_01: '2026-05-01 00:00:00', data_02: '2026-05-31 23:59:59' },
    ]);
    renderPrincipal();
    await passar(2000);
    await act(async () => {
      fireEvent.press(screen.getByTestId('menu-jogos-tap'));
    });
    expect(screen.getByTestId('destino')).toHaveTextContent(/^rodada 2,/);
  });

  it('redraws every 2 s without drawing the menu again until one of its inputs changes', async () => {
    const desenhosMenu = useRefreshPolicy as jest.Mock;
    // Holds the promise's resolve function, so the test chooses the moment the ad arrives.
    let entregar: (r: unknown) => void = () => {};
    carregar.mockReturnValue(new Promise((ok) => (entregar = ok)));
    renderPrincipal();
    await passar(2000);
    expect(screen.getByTestId('menu-principal')).toBeTruthy();
    const antes = desenhosMenu.mock.calls.length;
    // Three more ticks redraw the home screen, yet the count must stay where it was.
    await passar(6000);
    expect(desenhosMenu.mock.calls.length).toBe(antes);
    const ad = { descricao: 'tarde', mostrar: jest.fn(async () => {}), liberar: jest.fn() };
    await act(async () => entregar({ ok: true, anuncio: ad }));
    // The new ad is a changed input and costs exactly one more drawing.
    expect(desenhosMenu.mock.calls.length).toBe(antes + 1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('menu-jogos-tap'));
    });
    // The late ad must also have reached the service, since the phases screen reads it from there
    // and not from the menu's props.
    expect(screen.getByTestId('destino')).toHaveTextContent(/anúncio tarde$/);
  });

  it('hands the loaded interstitial to the menus through the ads service', async () => {
    // A minimal ad: a description to recognise it by, and mocks for showing and releasing.
    const ad = { descricao: 'ad', mostrar: jest.fn(async () => {}), liberar: jest.fn() };
    carregar.mockResolvedValue({ ok: true, anuncio: ad });
    renderPrincipal();
    await passar(2000);
    await act(async () => {
      fireEvent.press(screen.getByTestId('menu-jogos-tap'));
    });
    expect(screen.getByTestId('destino')).toHaveTextContent(/anúncio ad$/);
  });
});

describe('top bar', () => {
  it('"jogando" opens the live screen, even before the ids are known', async () => {
    // With the ids rejected the main menu never comes, but the top bar has to work without them.
    cfg.GetFirebase.getFirebase.mockRejectedValue(new Error('offline'));
    renderPrincipal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('principal-jogando-tap'));
    });
    expect(screen.getByTestId('destino')).toHaveTextContent('TelaTabJogosAndamento undefined');
  });

  it('reads a link anew at every tap and opens only what may be opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The system is made to accept any address, so the refusal of the second link must come from
    // the app's own check.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    cfg.urlOndeAssistir
      .mockResolvedValueOnce('https://onde.example/1')
      .mockResolvedValueOnce('javascript:alert(1)');
    renderPrincipal();
    // Two separate taps, each awaited, so the second read starts after the first link has been
    // dealt with.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('principal-onde-assistir-tap'));
      });
    }
    expect(cfg.urlOndeAssistir).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://onde.example/1');
    expect(debug).toHaveBeenCalledWith('Could not launch javascript:alert(1)');
  });

  it('a link that cannot be read opens nothing, not even the one read before; it is logged', async () => {
    // Spying again on the same method can return the spy of the test before, so its calls are
    // cleared before counting.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The first tap succeeds and later ones fail. A single opening after two taps shows that the
    // earlier link was not reused.
    cfg.urlNoticias
      .mockResolvedValueOnce('https://noticias.example/')
      .mockRejectedValue(new Error('torvela/pagina_web has no field "noticias"'));
    renderPrincipal();
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('principal-noticias-tap'));
      });
    }
    expect(open).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith(
      'Could not read the link: torvela/pagina_web has no field "noticias"',
    );
  });

  it('shares the invitation text alone', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    renderPrincipal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('principal-compartilhar-tap'));
    });
    expect(share).toHaveBeenCalledTimes(1);
    // The fallback to an empty list satisfies the type checker when no call was recorded; the
    // count above has already ruled that out.
    const [conteudo, opcoes] = share.mock.calls[0] ?? [];
    // No options and no field besides the message: toEqual would fail if a title or a url were
    // added.
    expect(opcoes).toBeUndefined();
    expect(conteudo).toEqual({
      message: expect.stringMatching(/^\*\*\* {2}.+ \nTORVELA VARNESA \*\*\*\n/),
    });
  });
});
