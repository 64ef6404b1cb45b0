/*
 * Checks when AbasTopo mounts and unmounts its pages, both under a pushed screen and across tab
 * switches. Each page logs its start and end in one shared list, emptied before every test, while
 * `montar` renders the tabs as the first route of a native stack and returns the ref that drives
 * it. The tests compare the whole list, so a needless remount fails them just as a wrong order
 * does.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AbasTopo } from '../AbasTopo';

type Rotas = { Abas: undefined; Cobertura: undefined };
const Pilha = createNativeStackNavigator<Rotas>();

// What happened to the pages, in order: "+hoje" when one starts, "-hoje" when it ends.
let vida: string[] = [];

function Pagina({ nome }: { nome: string }) {
  useEffect(() => {
    vida.push(`+${nome}`);
    // `push` returns the new length; `void` drops it, since React's types want a cleanup that
    // returns nothing.
    return () => void vida.push(`-${nome}`);
  }, [nome]);
  return <Text>{`página ${nome}`}</Text>;
}

function Abas() {
  return (
    <AbasTopo
      abas={[
        { chave: 'hoje', rotulo: 'HOJE', pagina: () => <Pagina nome="hoje" /> },
        { chave: 'amanha', rotulo: 'AMANHÃ', pagina: () => <Pagina nome="amanha" /> },
      ]}
    />
  );
}

function Cobertura() {
  return <Text>cobertura</Text>;
}

function montar() {
  const ref = createNavigationContainerRef<Rotas>();
  render(
    <NavigationContainer ref={ref}>
      <Pilha.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Pilha.Screen name="Abas" component={Abas} />
        <Pilha.Screen name="Cobertura" component={Cobertura} />
      </Pilha.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  // The library unmounts the previous test's tree, which logs more "-" entries; a new list keeps
  // them out of the next test.
  vida = [];
});

test('a screen pushed over the tabs leaves the selected page alive; Back finds the same page', async () => {
  const ref = montar();
  expect(vida).toEqual(['+hoje']);
  await act(async () => ref.navigate('Cobertura'));
  expect(screen.getByText('cobertura')).toBeOnTheScreen();
  await act(async () => ref.goBack());
  expect(screen.getByText('página hoje')).toBeOnTheScreen();
  // Still a single entry: a page unmounted under the cover would have added "-hoje", then a second
  // "+hoje" on return.
  expect(vida).toEqual(['+hoje']);
});

test('a tab switch ends the page it leaves, and a return starts it afresh', async () => {
  montar();
  await act(async () => fireEvent.press(screen.getByTestId('abas-amanha-tap')));
  expect(vida).toEqual(['+hoje', '-hoje', '+amanha']);
  await act(async () => fireEvent.press(screen.getByTestId('abas-hoje-tap')));
  expect(vida).toEqual(['+hoje', '-hoje', '+amanha', '-amanha', '+hoje']);
  expect(screen.queryByText('página amanha')).toBeNull();
});
