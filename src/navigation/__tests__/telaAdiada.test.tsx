/*
 * Drives `telaAdiada` with imports the tests control, so each one decides when the code arrives or
 * fails. Two settle the promise by hand, one scripts two failures before a success under a fake
 * clock, and one leaves it pending inside a real stack. Every test wraps its own `Adiada`, because
 * the loaded component and the request in flight live in that closure and would carry over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { telaAdiada } from '../telaAdiada';

function Tela({ nome }: { nome: string }) {
  return <Text testID="tela">{nome}</Text>;
}

/**
 * Each call of `importar` replaces both settlers, so they act on the newest request. The returned
 * wrappers look them up when called; handing out the variables themselves would give the tests the
 * initial no-ops.
 */
function adiado() {
  let entregar: (t: typeof Tela) => void = () => {};
  let falhar: (e: Error) => void = () => {};
  const importar = jest.fn(
    () =>
      new Promise<typeof Tela>((ok, erro) => {
        entregar = ok;
        falhar = erro;
      }),
  );
  return { importar, entregar: (t: typeof Tela) => entregar(t), falhar: (e: Error) => falhar(e) };
}

test('the first opening waits for the code behind the background, then draws with its inputs', async () => {
  const { importar, entregar } = adiado();
  const Adiada = telaAdiada(importar);
  render(<Adiada nome="Scout" />);
  expect(screen.queryByTestId('tela')).toBeNull();
  // The async `act` lets the promise chain run through to `setCarregada` before the next check.
  await act(async () => entregar(Tela));
  expect(screen.getByTestId('tela')).toHaveTextContent('Scout');
  // Opened again, it is drawn at once, and the code was fetched only once.
  render(<Adiada nome="de novo" />);
  expect(screen.getByTestId('tela')).toHaveTextContent('de novo');
  expect(importar).toHaveBeenCalledTimes(1);
});

test('loaded ahead, the screen is drawn on its first opening; a failed load is tried again', async () => {
  const { importar, entregar, falhar } = adiado();
  const Adiada = telaAdiada(importar);
  const primeira = Adiada.carregar();
  falhar(new Error('offline'));
  // The failure must be awaited before asking again: `pedido` is cleared in the rejection handler,
  // and until then `carregar` returns the same failing promise.
  await expect(primeira).rejects.toThrow('offline');
  const segunda = Adiada.carregar();
  entregar(Tela);
  await expect(segunda).resolves.toBe(Tela);
  expect(importar).toHaveBeenCalledTimes(2);
  // No `act` is needed here: the first render already finds the component in `pronta`.
  render(<Adiada nome="Times" />);
  expect(screen.getByTestId('tela')).toHaveTextContent('Times');
});

test('an opening whose code cannot be fetched shows the background and asks again until it comes', async () => {
  jest.useFakeTimers();
  try {
    const importar = jest
      .fn<Promise<typeof Tela>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Tela);
    const Adiada = telaAdiada(importar);
    render(<Adiada nome="Fases" />);
    // Flushes the first rejection, which is what starts the 3000 ms wait. Requests then fall at 0,
    // 3000 and 6000 ms: 2999 leaves the count at 1, one more makes it 2, and the third succeeds.
    await act(async () => {});
    expect(screen.queryByTestId('tela')).toBeNull();
    expect(importar).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(2999));
    expect(importar).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(importar).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('tela')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(importar).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('tela')).toHaveTextContent('Fases');
  } finally {
    // Restored even when a check fails, or later tests would run on the paused clock.
    jest.useRealTimers();
  }
});

test('while its code is on its way, an opened screen shows its title bar, whose back closes it', async () => {
  const Pilha = createNativeStackNavigator();
  // Never settled, so the waiting view stays up for the whole test.
  const { importar } = adiado();
  const Adiada = telaAdiada(importar, {
    imagem: 'icone_torvela',
    titulo: 'TORVELA',
    slogan: 'VARNESA',
  });
  function Inicio({ navigation }: { navigation: { navigate: (n: string) => void } }) {
    return (
      <Text testID="inicio" onPress={() => navigation.navigate('TelaTimes')}>
        início
      </Text>
    );
  }
  // The provider draws its children only once it has metrics, so they are given here instead of
  // measured.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Pilha.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Pilha.Screen name="tela_principal" component={Inicio} />
          <Pilha.Screen name="TelaTimes" component={Adiada} />
        </Pilha.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('inicio')));
  expect(screen.getByTestId('tela-adiada-espera')).toBeTruthy();
  expect(screen.getByText('TORVELA')).toBeTruthy();
  expect(screen.getByText('VARNESA')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('titulo-voltar-tap')));
  expect(screen.queryByTestId('tela-adiada-espera')).toBeNull();
  expect(screen.getByTestId('inicio')).toBeTruthy();
});
