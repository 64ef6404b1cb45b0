// The app's lifecycle as the platform reports it, for the tests of what reacts to it: AppState's
// listeners, notified in order by the test, and the end of the app, counted.
import { AppState, type AppStateStatus } from 'react-native';

import { reabrirAplicacao, registrarSoltarPilha } from '../platform/exit';

export type PlataformaSimulada = {
  /** The listeners registered now. */
  readonly ouvintes: ReadonlySet<(estado: AppStateStatus) => void>;
  /** The app ending: how many times the screen stack was dropped. */
  readonly soltarPilha: jest.Mock;
  /** The platform reports these states, one after the other. */
  notificar(...estados: AppStateStatus[]): void;
};

/** Installs the simulated platform before each test of the file (the app in front, running). */
export function simularPlataforma(): PlataformaSimulada {
  const ouvintes = new Set<(estado: AppStateStatus) => void>();
  const soltarPilha = jest.fn();
  beforeEach(() => {
    Object.assign(AppState, { currentState: 'active' });
    ouvintes.clear();
    (AppState.addEventListener as jest.Mock).mockImplementation(
      (_tipo: string, f: (e: AppStateStatus) => void) => {
        ouvintes.add(f);
        return { remove: () => ouvintes.delete(f) };
      },
    );
    soltarPilha.mockClear();
    reabrirAplicacao();
    registrarSoltarPilha(soltarPilha);
  });
  afterEach(() => registrarSoltarPilha(null));
  return {
    ouvintes,
    soltarPilha,
    notificar: (...estados) => {
      for (const e of estados) ouvintes.forEach((f) => f(e));
    },
  };
}
