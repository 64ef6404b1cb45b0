// The one kit of the component tests: render in the app's providers (safe area, display
// language, the data floor with a cache of the test's own, navigation), a screen stack, and the
// cup's configuration given up front so that no test reads the document database by accident.
import type { QueryClient } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  getDatas,
  GetFirebase,
  getJogosSorteio,
  type DataRodada,
  type JogoSorteio,
} from '../config';
import type { AbridorCanal } from '../state/aoVivoNoCache';
import { criarClienteConsultas } from '../state/cache';
import { ProvedorLocalizacao } from '../state/Localizacao';
import { ProvedorDados } from '../state/ProvedorDados';
import type { NomeRota, RootStackParamList } from '../state/routes';
import { CHAVES_CONFIG, type LeitoresConfig } from '../state/Taca';

export const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the configuration documents say in a test; `null` leaves a document to be read. */
export type ConfigTeste = {
  idLeague?: number;
  idSeason?: number;
  datas?: DataRodada[] | null;
  /** Dates that make this the current phase (in place of `datas`). */
  rodadaAtual?: number;
  sorteio?: JogoSorteio[] | null;
};

const criados: QueryClient[] = [];
// The documents a test's cache was given, answered again whenever a screen reads them.
const leitoresDe = new WeakMap<QueryClient, Partial<LeitoresConfig>>();
afterEach(() => {
  // Entries and their timers end with the test.
  for (const c of criados.splice(0)) c.clear();
});

/**
 * A cache of the test's own, its configuration documents already answered (the cup, season
 * 9001, no dates, nothing drawn) unless `config` says otherwise; `'ler'` seeds nothing.
 */
export function clienteDeTeste(config: ConfigTeste | 'ler' = {}): QueryClient {
  const cliente = criarClienteConsultas();
  criados.push(cliente);
  if (config === 'ler') return cliente;
  const { idLeague = 654, idSeason = 9001, sorteio = [], rodadaAtual } = config;
  const datas =
    rodadaAtual !== undefined
      ? datasDaRodada(rodadaAtual)
      : config.datas === undefined
        ? []
        : config.datas;
  cliente.setQueryData(CHAVES_CONFIG.dadosLeague, [idSeason, idLeague]);
  const leitores: Partial<LeitoresConfig> = {
    ids: () => Promise.resolve([idSeason, idLeague]),
  };
  if (datas !== null) {
    cliente.setQueryData(CHAVES_CONFIG.datasRodadas, datas);
    leitores.datas = () => Promise.resolve(datas);
  }
  if (sorteio !== null) {
    cliente.setQueryData(CHAVES_CONFIG.sorteio, sorteio);
    leitores.sorteio = () => Promise.resolve(sorteio);
  }
  leitoresDe.set(cliente, leitores);
  return cliente;
}

/** Phase date ranges of which the `rodada`-th (from 1) holds the present, the others long past. */
export function datasDaRodada(rodada: number): DataRodada[] {
  return Array.from({ length: rodada }, (_, i) =>
    i + 1 === rodada
      ? { data_01: '2000-01-01 00:00:00', data_02: '2999-12-31 23:59:59' }
      : { data_01: '2000-01-01 00:00:00', data_02: '2000-01-02 00:00:00' },
  );
}

export type OpcoesKit = { cliente?: QueryClient; canais?: AbridorCanal };

/** The providers the app gives every screen, navigation aside. */
export function Provedores({ cliente, canais, children }: OpcoesKit & { children: ReactNode }) {
  const [proprio] = useState(() => cliente ?? clienteDeTeste());
  const [leitores] = useState<LeitoresConfig>(() => ({
    ids: () => GetFirebase.getFirebase(),
    datas: getDatas,
    sorteio: getJogosSorteio,
    ...leitoresDe.get(proprio),
  }));
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ProvedorLocalizacao>
        <ProvedorDados cliente={proprio} canais={canais} leitores={leitores}>
          {children}
        </ProvedorDados>
      </ProvedorLocalizacao>
    </SafeAreaProvider>
  );
}

/** Renders a view inside the app's providers and a navigation container. */
export function renderizarNaApp(vista: ReactElement, { cliente, canais }: OpcoesKit = {}) {
  return render(
    <Provedores cliente={cliente} canais={canais}>
      <NavigationContainer>{vista}</NavigationContainer>
    </Provedores>,
  );
}

const Pilha = createNativeStackNavigator<RootStackParamList>();

/** Mounts the screen `inicial` with its params on a stack that also holds `telas`. */
export function montarTelas<R extends NomeRota>(
  inicial: R,
  params: RootStackParamList[R],
  telas: Partial<Record<NomeRota, ComponentType<never>>>,
  opcoes: OpcoesKit = {},
) {
  return renderizarNaApp(
    <Pilha.Navigator
      initialRouteName={inicial}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {(Object.keys(telas) as NomeRota[]).map((nome) => (
        <Pilha.Screen
          key={nome}
          name={nome}
          component={telas[nome] as ComponentType<object>}
          initialParams={nome === inicial ? (params as object) : undefined}
        />
      ))}
    </Pilha.Navigator>,
    opcoes,
  );
}

/**
 * Mounts `vista` as the home screen of a stack that may also hold a match-centre stand-in
 * (`scout`), for the lists whose cards open it.
 */
export function montarNaPilha(
  vista: () => ReactElement,
  scout?: ComponentType<never>,
  opcoes: OpcoesKit = {},
) {
  const Inicial = () => vista();
  const telas = scout === undefined ? {} : { TelaScout: scout };
  return montarTelas('tela_principal', undefined, { tela_principal: Inicial, ...telas }, opcoes);
}

export { canaisDeTeste } from './canaisDeTeste';
export { redeOciosa, usarFetchReal } from './redeReal';
