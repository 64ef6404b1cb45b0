import { AvisoMeuClubeAdiado } from '../state/cartaoMeuClube';
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar as BarraDeEstado } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HospedeAnuncios } from '../platform/anuncios';
import { reabrirAplicacao, registrarSoltarPilha } from '../platform/exit';
import { estaAtiva, ouvirCicloDeVida } from '../platform/lifecycle';
import { useMovimentoReduzido } from '../platform/movimentoReduzido';
import { notificacoes } from '../platform/notificacoes';
import { Cores } from '../views/cores';
import { ProvedorLocalizacao } from '../state/Localizacao';
import { ProvedorDados } from '../state/ProvedorDados';
import { clienteConsultas } from '../state/cache';
import { linking, ORDEM_TELAS, TELAS } from './RouteGeneratorFutebol';
import type { RootStackParamList } from '../state/routes';

// The package's web declaration takes no props, though its web bar accepts and ignores them.
const StatusBar = BarraDeEstado as (props: { style: 'light' }) => React.JSX.Element | null;

const Pilha = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const tema = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Cores.azulEscuro, card: Cores.azulEscuro },
};

// After the app has ended, the fresh stack starts at the splash whatever the address says.
const NO_SPLASH: InitialState = { routes: [{ name: '/' }] };

/** The inner root: one screen stack, starting at the splash; `aoMostrar` once it is drawn. */
export function MyApp({
  recomeco = false,
  aoMostrar,
}: {
  recomeco?: boolean;
  aoMostrar?: () => void;
}) {
  // With less motion asked for, a screen appears at once instead of sliding in.
  const semTransicao = useMovimentoReduzido();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={tema}
      documentTitle={{ enabled: false }}
      initialState={recomeco ? NO_SPLASH : undefined}
      onReady={aoMostrar}
    >
      <Pilha.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false, animation: semTransicao ? 'none' : 'default' }}
      >
        {ORDEM_TELAS.map((nome) => (
          <Pilha.Screen key={nome} name={nome} component={TELAS[nome]} />
        ))}
      </Pilha.Navigator>
    </NavigationContainer>
  );
}

/**
 * Ending the app drops the whole screen stack (every screen's clean-up runs); the next
 * return to the foreground, or at once if the app is in front, starts a fresh one.
 */
function useGeracaoDaPilha(): { geracao: number; encerrada: boolean } {
  const [geracao, setGeracao] = useState(0);
  const [encerrada, setEncerrada] = useState(false);

  useEffect(() => {
    registrarSoltarPilha(() => setEncerrada(true));
    return () => registrarSoltarPilha(null);
  }, []);

  useEffect(() => {
    if (!encerrada) return;
    const reabrir = () => {
      reabrirAplicacao();
      setGeracao((g) => g + 1);
      setEncerrada(false);
    };
    if (estaAtiva()) {
      reabrir();
      return;
    }
    return ouvirCicloDeVida({ onInativo: () => {}, onRetomado: reabrir });
  }, [encerrada]);

  return { geracao, encerrada };
}

/**
 * The application root, with the display language installed ahead of everything and the data
 * floor (query cache, cup's context) under every screen stack; `lerConfiguracao` holds the
 * configuration reads back until the start-up lets them go.
 */
export function App({
  lerConfiguracao = true,
  aoMostrar,
}: {
  lerConfiguracao?: boolean;
  /** Called once the first screen stack has drawn its first screen. */
  aoMostrar?: () => void;
}) {
  const { geracao, encerrada } = useGeracaoDaPilha();
  // A tapped notification opens its match through the app's own link (torvela://jogo/<id>).
  useEffect(
    () => notificacoes.ouvirToques((caminho) => void Linking.openURL(`torvela:/${caminho}`)),
    [],
  );
  return (
    <SafeAreaProvider>
      <ProvedorLocalizacao>
        <ProvedorDados cliente={clienteConsultas} lerConfiguracao={lerConfiguracao}>
          <StatusBar style="light" />
          <View style={styles.raiz}>
            {encerrada ? null : (
              <MyApp key={geracao} recomeco={geracao > 0} aoMostrar={aoMostrar} />
            )}
            <HospedeAnuncios />
            <AvisoMeuClubeAdiado />
          </View>
        </ProvedorDados>
      </ProvedorLocalizacao>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: Cores.azulEscuro },
});
