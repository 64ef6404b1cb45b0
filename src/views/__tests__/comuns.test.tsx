/*
 * Exercises the splash's hand-over, the title bar's buttons and the turning ball. The navigation
 * tests mount a real stack that starts on the splash, move it by dispatched actions or presses,
 * and compare its route names, bottom first. Timers are faked for each test, so the splash's
 * second passes only when a test advances the clock. The ball test watches calls to Animated
 * instead of what is drawn.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import type { RootStackParamList } from '../../state/routes';
import { TITULOS } from '../../state/routes';
import { SplashFutebol } from '../../shell/SplashFutebol';
import { BolaOriginalFutebol } from '../BolaOriginalFutebol';
import { TituloAppBar } from '../TituloAppBar';

const Pilha = createNativeStackNavigator<RootStackParamList>();

/**
 * Serves two routes, so a stack holding both can contain two bars with the same testIDs; `ultimo`
 * chooses between them.
 */
function Interna() {
  return <TituloAppBar {...TITULOS} />;
}

function Casa() {
  return <Text>casa</Text>;
}

function montarPilha() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Pilha.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Pilha.Screen name="/" component={SplashFutebol} />
        <Pilha.Screen name="tela_principal" component={Casa} />
        <Pilha.Screen name="TelaTimes" component={Interna} />
        <Pilha.Screen name="TelaTabArtilheiros" component={Interna} />
      </Pilha.Navigator>
    </NavigationContainer>,
  );
  // Reads the container's state at each call, so one `nomes` serves before and after a move; it
  // gives an empty list while there is no state.
  const nomes = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { ref, nomes };
}

/**
 * Screens beneath the top one can stay mounted, so a testID may match several buttons. The last
 * match belongs to the top screen; `getAllByTestId` throws when there is none, so the index is
 * never -1.
 */
async function ultimo(testID: string) {
  const todos = screen.getAllByTestId(testID);
  await act(async () => {
    fireEvent.press(todos[todos.length - 1]!);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  it('after one second leaves the home screen alone on the stack', async () => {
    const { nomes } = montarPilha();
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms: a shorter one fails the first check,
    // a longer one the second.
    await act(async () => jest.advanceTimersByTime(999));
    expect(nomes()).toEqual(['/']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(nomes()).toEqual(['tela_principal']);
  });

  it('left early, its timer is cancelled', async () => {
    const { ref, nomes } = montarPilha();
    await act(async () => {
      ref.dispatch(StackActions.replace('TelaTimes', { ...TITULOS, idLeague: 654, idSeason: 1 }));
    });
    // Five times the splash's delay: a timer still alive would have fired by now and changed the
    // stack.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(nomes()).toEqual(['TelaTimes']);
  });
});

describe('title bar', () => {
  async function tresNiveis() {
    const pilha = montarPilha();
    // The splash must hand over first; the pushes then give tela_principal, TelaTimes,
    // TelaTabArtilheiros.
    await act(async () => jest.advanceTimersByTime(1000));
    const ids = { ...TITULOS, idLeague: 654, idSeason: 1 };
    await act(async () => {
      pilha.ref.dispatch(StackActions.push('TelaTimes', ids));
      pilha.ref.dispatch(StackActions.push('TelaTabArtilheiros', ids));
    });
    return pilha;
  }

  it('shows TORVELA over VARNESA', async () => {
    await tresNiveis();
    expect(screen.getAllByText('TORVELA').length).toBeGreaterThan(0);
    expect(screen.getAllByText('VARNESA').length).toBeGreaterThan(0);
  });

  it('back closes exactly one screen', async () => {
    const { nomes } = await tresNiveis();
    await ultimo('titulo-voltar-tap');
    expect(nomes()).toEqual(['tela_principal', 'TelaTimes']);
  });

  it('home on a screen three deep keeps the two beneath and opens a new home on top', async () => {
    const { ref, nomes } = await tresNiveis();
    // Names cannot tell two home screens apart, but each route has its own key: equal keys prove
    // the lower two were kept, a different one that the top home is new.
    const chaves = (ref.getRootState()?.routes ?? []).map((r) => r.key);
    await ultimo('titulo-home-tap');
    expect(nomes()).toEqual(['tela_principal', 'TelaTimes', 'tela_principal']);
    const depois = (ref.getRootState()?.routes ?? []).map((r) => r.key);
    expect(depois.slice(0, 2)).toEqual(chaves.slice(0, 2));
    expect(depois[2]).not.toBe(chaves[0]);
  });
});

describe('turning ball', () => {
  it('turns once every 2 s whatever its size, and stops when it goes away', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(
      <>
        <BolaOriginalFutebol altura={15} largura={15} />
        <BolaOriginalFutebol altura={50} largura={50} />
      </>,
    );
    expect(timing).toHaveBeenCalledTimes(2);
    for (const [, config] of timing.mock.calls) {
      expect(config).toMatchObject({ toValue: 1, duration: 2000, useNativeDriver: true });
    }
    // The spies call through, so `loop` returned real animations. Their `stop` must be watched
    // before unmounting, since that is when it is expected to be called.
    const animacoes = loop.mock.results.map((r) => r.value as Animated.CompositeAnimation);
    const paradas = animacoes.map((a) => jest.spyOn(a, 'stop'));
    unmount();
    for (const p of paradas) expect(p).toHaveBeenCalled();
  });
});
