// Renders screens of the real stack inside the app's providers, for component tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProvedorLocalizacao } from '../../hooks/Localizacao';
import { TITULOS, type NomeRota, type RootStackParamList } from '../../hooks/routes';

const Pilha = createNativeStackNavigator<RootStackParamList>();

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export { redeOciosa, usarFetchReal } from '../../feed/__tests__/redeReal';

export const IDS = { ...TITULOS, idLeague: 654, idSeason: 9001 };

/** Mounts `inicial` with its params, plus any other screens it may push. */
export function montarTelas<R extends NomeRota>(
  inicial: R,
  params: RootStackParamList[R],
  telas: Partial<Record<NomeRota, ComponentType<never>>>,
) {
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ProvedorLocalizacao>
        <NavigationContainer>
          <Pilha.Navigator initialRouteName={inicial} screenOptions={{ headerShown: false }}>
            {(Object.keys(telas) as NomeRota[]).map((nome) => (
              <Pilha.Screen
                key={nome}
                name={nome}
                component={telas[nome] as ComponentType<object>}
                initialParams={nome === inicial ? (params as object) : undefined}
              />
            ))}
          </Pilha.Navigator>
        </NavigationContainer>
      </ProvedorLocalizacao>
    </SafeAreaProvider>,
  );
}

/** Mounts a plain view inside the providers the app gives every screen. */
export function montarVista(vista: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ProvedorLocalizacao>
        <NavigationContainer>{vista}</NavigationContainer>
      </ProvedorLocalizacao>
    </SafeAreaProvider>,
  );
}
