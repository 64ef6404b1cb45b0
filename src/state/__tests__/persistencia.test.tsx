/*
 * Checks what survives from one run of the app to the next: kept answers are restored into the
 * query cache, shown until a fresh one arrives, and pruned before they are stored. guardado writes
 * the JSON an earlier run would have left, memoria holds it as storage, and restaurarEGuardar
 * joins that storage to a client. Restoring has to finish before a screen is mounted, or the kept
 * answer would not be there to show. The last tests check the notice about failing fetches and how
 * it names the day of the data.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { reabrirAplicacao } from '../../platform/exit';
import type { Armazenamento } from '../../platform/armazenamento/types';
import { clienteDeTeste, Provedores } from '../../testing';
import { AppLocalizationsEn, AppLocalizationsPt } from '../../reference/AppLocalizations';
import { avisoAtualizado } from '../avisoConexao';
import { leituras, type Leitura } from '../leituras';
import { CHAVE_GUARDADA, podar, restaurarEGuardar } from '../persistencia';
import { useFeed } from '../useFeed';
import { POLITICA_LISTA } from '../useRefreshPolicy';

// Fixes the device language, so the notices that useFeed gives can be compared as Portuguese text.
jest.mock('expo-localization', () => ({
  useLocales: () => [{ languageTag: 'pt-BR' }],
  getLocales: () => [{ languageTag: 'pt-BR' }],
}));

// 19:40 local time on the test machine's clock.
const AGORA = new Date(2026, 4, 13, 19, 40).getTime();
const MINUTO = 60_000;
const CHAVE = ['feed', 'jogosHoje', 654, 'America/Sao_Paulo'];

/**
 * The map is handed out along with the storage, so a test can read what was written without going
 * through the code under test.
 */
function memoria(
  inicial: Record<string, string> = {},
): Armazenamento & { dados: Map<string, string> } {
  const dados = new Map(Object.entries(inicial));
  return {
    dados,
    getItem: async (k) => dados.get(k) ?? null,
    setItem: async (k, v) => void dados.set(k, v),
    removeItem: async (k) => void dados.delete(k),
  };
}

/** What a run kept: `entradas` of [key, data, minutes before now]. */
function guardado(entradas: [readonly unknown[], unknown, number][]): string {
  // Each entry's age comes from its minutes, through dataUpdatedAt. The hash must equal the one
  // the query library derives from the same key, which for these flat arrays is their JSON;
  // otherwise a screen would not find the restored entry.
  const cliente: PersistedClient = {
    timestamp: AGORA - MINUTO,
    buster: '',
    clientState: {
      mutations: [],
      queries: entradas.map(([queryKey, data, minutos]) => ({
        queryKey,
        queryHash: JSON.stringify(queryKey),
        dehydratedAt: AGORA - MINUTO,
        state: {
          data,
          dataUpdateCount: 1,
          dataUpdatedAt: AGORA - minutos * MINUTO,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success' as const,
          fetchStatus: 'idle' as const,
        },
      })),
    },
  };
  return JSON.stringify(cliente);
}

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Object.assign(AppState, { currentState: 'active' });
  reabrirAplicacao();
});
afterEach(() => jest.useRealTimers());

/**
 * Timers run first and then one real turn of the loop, which lets promises started by those timers
 * settle inside the same act.
 */
async function passar(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await new Promise((r) => setImmediate(r));
  });
}

function montar(leitura: Leitura<unknown>, cliente: ReturnType<typeof clienteDeTeste>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provedores cliente={cliente}>{children}</Provedores>
  );
  return renderHook(() => useFeed(leitura, POLITICA_LISTA), { wrapper });
}

test('a kept answer shows at once, then the fresh one replaces it', async () => {
  const cliente = clienteDeTeste();
  const loja = memoria({ [CHAVE_GUARDADA]: guardado([[CHAVE, [{ id: 1, placar: '0-0' }], 30]]) });
  await act(() => restaurarEGuardar(cliente, loja, () => AGORA).restaurado);
  // Holds the resolve function of the fetch, so the request stays open until the test answers it.
  // That leaves time to see the kept answer on the screen while the fetch is still under way.
  let responder: (v: unknown) => void = () => {};
  const leitura = { chave: CHAVE, buscar: () => new Promise((r) => (responder = r)) };
  const { result } = montar(leitura, cliente);
  await passar(0);
  expect(result.current.estado).toEqual({ tipo: 'dados', dados: [{ id: 1, placar: '0-0' }] });
  await act(async () => responder([{ id: 1, placar: '2-1' }]));
  await passar(0);
  expect(result.current.estado).toEqual({ tipo: 'dados', dados: [{ id: 1, placar: '2-1' }] });
});

test('a kept answer never hides one fresher in the cache', async () => {
  const cliente = clienteDeTeste();
  // Data set here is dated now, while the kept answer is 30 minutes old, so restoring has to leave
  // the newer one alone.
  cliente.setQueryData(CHAVE, [{ id: 1, placar: '3-3' }]);
  const loja = memoria({ [CHAVE_GUARDADA]: guardado([[CHAVE, [{ id: 1, placar: '0-0' }], 30]]) });
  await act(() => restaurarEGuardar(cliente, loja, () => AGORA).restaurado);
  expect(cliente.getQueryData(CHAVE)).toEqual([{ id: 1, placar: '3-3' }]);
});

test('what is kept: the 50 newest answers of a day at most, and no read that failed', async () => {
  // The number i is both the age in minutes and the fourth part of the key, so the keys that
  // remain show which ages were kept: 0 to 49 stay, 50 to 59 go, and so does the entry of 25 hours
  // added below.
  const entradas: [unknown[], unknown, number][] = Array.from({ length: 60 }, (_, i) => [
    ['feed', 'scout', 654, i],
    [{ id: i }],
    i,
  ]);
  entradas.push([['feed', 'scout', 654, 'ontem'], [{ id: 0 }], 25 * 60]);
  const podado = podar(JSON.parse(guardado(entradas)) as PersistedClient, AGORA);
  expect(podado.clientState.queries.map((q) => q.queryKey[3])).toEqual(
    Array.from({ length: 50 }, (_, i) => i),
  );

  const cliente = clienteDeTeste();
  const loja = memoria();
  const { parar } = restaurarEGuardar(cliente, loja, () => AGORA);
  // Lets the restore from the empty storage finish before anything is put into the cache.
  await passar(0);
  const falha = { chave: ['feed', 'falha'], buscar: () => Promise.reject(new Error('down')) };
  montar(falha, cliente);
  cliente.setQueryData(CHAVE, [{ id: 7 }]);
  // Gives the save 2 s to reach the storage before parar ends the keeping.
  await passar(2000);
  parar();
  // Reads the names back from the stored text itself. A key that does not begin with 'feed'
  // becomes false and is filtered out.
  const chaves = (
    JSON.parse(loja.dados.get(CHAVE_GUARDADA)!) as PersistedClient
  ).clientState.queries
    .map((q) => q.queryKey[0] === 'feed' && q.queryKey[1])
    .filter(Boolean);
  expect(chaves).toEqual(['jogosHoje']);
});

describe('the line that says the fetches fail', () => {
  test('with data shown: it says since when, and goes when a fetch answers', async () => {
    const respostas = [
      () => Promise.resolve([{ id: 1 }]),
      () => Promise.reject(new Error('down')),
      () => Promise.resolve([{ id: 2 }]),
    ];
    // There is one answer for each of the fetches at 0, 2 and 4 minutes. A fetch beyond those
    // would find the array empty and fail.
    const leitura = { chave: CHAVE, buscar: () => respostas.shift()!() };
    const { result } = montar(leitura, clienteDeTeste());
    await passar(0);
    expect(result.current.aviso).toBeNull();
    await passar(2 * MINUTO);
    // The refresh fails at 19:42, but the line gives 19:40, the time of the answer still on the
    // screen.
    expect(result.current.aviso).toBe('sem conexão · atualizado às 19:40');
    await passar(2 * MINUTO);
    expect(result.current.aviso).toBeNull();
    expect(result.current.estado).toEqual({ tipo: 'dados', dados: [{ id: 2 }] });
  });

  test('with nothing to show: the waiting view, and when the next try comes', async () => {
    const leitura = { chave: CHAVE, buscar: () => Promise.reject(new Error('down')) };
    const { result } = montar(leitura, clienteDeTeste());
    await passar(0);
    expect(result.current.estado).toEqual({ tipo: 'aguardando' });
    // No try sooner than the list's own refresh, 120 s on.
    expect(result.current.aviso).toBe('sem conexão · nova tentativa às 19:42');
  });
});

describe('kept answers carry their day', () => {
  test("a day's list kept yesterday is not today's, and tomorrow's kept yesterday is not tomorrow's", async () => {
    const hoje = leituras.jogosHoje(654).chave;
    const amanha = leituras.jogosAmanha(654).chave;
    // Setting the clock back 23 hours gives 20:40 of the day before, so the keys built next are
    // those a screen would have used then. The clock must return to now before the restore.
    jest.setSystemTime(AGORA - 23 * 60 * MINUTO);
    const ontem = { hoje: leituras.jogosHoje(654).chave, amanha: leituras.jogosAmanha(654).chave };
    jest.setSystemTime(AGORA);
    const loja = memoria({
      [CHAVE_GUARDADA]: guardado([
        [ontem.hoje, [{ id: 1, minuto: 122 }], 23 * 60],
        [ontem.amanha, [{ id: 2 }], 23 * 60],
      ]),
    });
    const cliente = clienteDeTeste();
    await act(() => restaurarEGuardar(cliente, loja, () => AGORA).restaurado);
    // Finding yesterday's entry proves that it was restored and not pruned, at 23 hours old.
    // Today's keys are therefore empty because they differ, which holds even for the list that was
    // tomorrow's when it was kept.
    expect(cliente.getQueryData(ontem.hoje)).toEqual([{ id: 1, minuto: 122 }]);
    expect(cliente.getQueryData(hoje)).toBeUndefined();
    expect(cliente.getQueryData(amanha)).toBeUndefined();
  });

  // The wording follows the calendar day and not the hours elapsed. Counting back from 19:40, 4 h
  // 40 min gives 15:00 today, while 20 h gives 23:40 and already reads as yesterday, though less
  // than 24 hours have passed.
  test.each<[string, number, 'pt-BR' | 'en', string]>([
    ['earlier today', 4 * 60 + 40, 'pt-BR', 'sem conexão · atualizado às 15:00'],
    ['yesterday', 28 * 60 + 40, 'pt-BR', 'sem conexão · atualizado ontem às 15:00'],
    ['two days ago', 52 * 60 + 40, 'pt-BR', 'sem conexão · atualizado em 11/05 às 15:00'],
    ['yesterday, in English', 28 * 60 + 40, 'en', 'no connection · updated yesterday at 15:00'],
    ['just before midnight', 20 * 60, 'pt-BR', 'sem conexão · atualizado ontem às 23:40'],
  ])('the stale line of an answer from %s', (_nome, minutosAtras, lingua, esperado) => {
    // The texts are built directly for the language of the case, so the fixed device language
    // plays no part here.
    const loc = lingua === 'en' ? new AppLocalizationsEn() : new AppLocalizationsPt();
    expect(avisoAtualizado(AGORA - minutosAtras * MINUTO, loc, AGORA)).toBe(esperado);
  });
});
