/*
 * Mounts the application's React tree. App wraps everything in the safe-area and language
 * providers, and MyApp inside them holds the navigation container with its native stack. The
 * screens are drawn from ORDEM_TELAS, which gives their order, and TELAS, which gives each
 * component, so a new route needs an entry in both. MyApp also hands the exit module a callback
 * that works on the stack through navigationRef.
 */
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registrarSoltarPilha } from '../platform/exit';
import { Cores } from '../views/cores';
import { ProvedorLocalizacao } from './Localizacao';
import { linking, ORDEM_TELAS, TELAS } from './RouteGeneratorFutebol';
import type { RootStackParamList } from './routes';

const Pilha = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const tema = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Cores.azulEscuro, card: Cores.azulEscuro },
};

/** The inner root: one screen stack, starting at the splash. */
export function MyApp() {
  useEffect(() => {
    // Ending the app drops the stack; the next return starts afresh at the splash.
    registrarSoltarPilha(() => {
      // Until the container has mounted there is no stack to replace, so the call is skipped.
      if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
    });
    // Null withdraws the callback, so none outlives this root.
    return () => registrarSoltarPilha(null);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={tema}
      documentTitle={{ enabled: false }}
    >
      <Pilha.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {ORDEM_TELAS.map((nome) => (
          <Pilha.Screen key={nome} name={nome} component={TELAS[nome]} />
        ))}
      </Pilha.Navigator>
    </NavigationContainer>
  );
}

/** The application root, with the display language installed ahead of everything. */
export function App() {
  return (
    <SafeAreaProvider>
      <ProvedorLocalizacao>
        <StatusBar style="light" />
        <MyApp />
      </ProvedorLocalizacao>
    </SafeAreaProvider>
  );
}
