/*
 * Runs useFeed on a fake clock against scripted fetches and checks four things: the second of each
 * request under each refresh policy, what the screen is given for each kind of answer, how a
 * record is replaced in the cache from outside, and what happens offline. Most tests build a
 * reading with leituraAnotada, mount it with montar, move time with passar and compare the noted
 * seconds. The clock must be faked before a reading is made, because the reading takes its start
 * from Date.now(). The simulated platform and onlineManager are shared by the whole module, while
 * a new query client per test keeps the cached answers apart.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AppStateStatus } from 'react-native';

import { simularPlataforma } from '../../testing/plataforma';
import { clienteDeTeste, Provedores } from '../../testing';
import { lerFeedEmCache, substituirJogoNoCache } from '../cache';
import type { Leitura } from '../leituras';
import { useFeed, type PoliticaFeed } from '../useFeed';
import { POLITICA_ABA, POLITICA_LISTA, POLITICA_SEM_ATUALIZACAO } from '../useRefreshPolicy';

/**
 * One simulated platform serves all the tests. The table below expects 0 exits in cases that
 * follow a case expecting 1, so the calls of soltarPilha must not carry over from one test to the
 * next.
 */
const { notificar, soltarPilha } = simularPlataforma();

// The start is 22:40 because the notices below expect that hour in their text. The three functions
// left real let promises settle, and passar awaits a real setImmediate that would hang if it were
// faked.
beforeEach(() => {
  jest.useFakeTimers({
    now: new Date('2026-05-13T22:40:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the updates caused by the status change reach the hook before the next step
 * runs.
 */
async function plataforma(...estados: AppStateStatus[]) {
  await act(async () => notificar(...estados));
}

// An answer takes a few turns of the loop to reach the screen, and the cache tells its
// screens on a zero-delay timer: each step lets both happen.
async function passar(ms: number) {
  // Timers due within the period run in order, and promises settle between them, so a fetch that
  // starts the next timer is handled inside one call.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // These rounds add 0 ms to the clock, so the noted seconds stay exact. They also make passar(0)
  // useful: it delivers pending answers without moving time.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** A read whose fetch notes the second (from the start) of each call and answers as told. */
function leituraAnotada(
  responder: () => Promise<unknown> = () => Promise.resolve([{ id: 1 }]),
  chave: readonly unknown[] = ['feed', 'teste', 1],
) {
  // Seconds count from the making of the reading, not from its first fetch. A reading made at once
  // but first fetched 30 s later notes 30.
  const inicio = Date.now();
  const momentos: number[] = [];
  // The second is noted before the answer is asked for, so a fetch that fails is counted like one
  // that succeeds.
  const buscar = jest.fn(() => {
    momentos.push((Date.now() - inicio) / 1000);
    return responder();
  });
  const leitura: Leitura<unknown> = { chave, buscar };
  return { leitura, momentos, buscar };
}

/**
 * A function, so that the rejected promise exists only once a fetch asks for it. One made in
 * advance could be reported as an unhandled rejection.
 */
const falha = () => Promise.reject(new Error('feed down'));

/**
 * Each call gets a cache of its own unless a client is passed. Pass the same one to put two
 * screens on one cache, or to change the cache behind a mounted screen.
 */
function montar(leitura: Leitura<unknown>, politica: PoliticaFeed, cliente = clienteDeTeste()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provedores cliente={cliente}>{children}</Provedores>
  );
  return { cliente, ...renderHook(() => useFeed(leitura, politica), { wrapper }) };
}

/**
 * The two ways of letting time go by differ: 'passar' runs the timers that fall due, while
 * 'ausente sem timers' moves the date and leaves them pending.
 */
type Passo = ['passar', number] | ['sair'] | ['voltar'] | ['ausente sem timers', number];

/**
 * Steps run strictly one after another, since each case depends on whether a timer falls due
 * before or after the app leaves.
 */
async function seguir(passos: readonly Passo[]) {
  for (const passo of passos) {
    if (passo[0] === 'passar') await passar(passo[1]);
    else if (passo[0] === 'sair') await plataforma('background');
    else if (passo[0] === 'voltar') await plataforma('active');
    // A phone pauses timers in the background: only the clock moves.
    else jest.setSystemTime(Date.now() + passo[1]);
  }
}

describe('the cache options keep each screen’s request pattern', () => {
  // After the policy and the kind of answer come the steps, the seconds at which a fetch is
  // expected and the number of times the app ends. In the second case the app leaves at 100 s and
  // returns at 130 s, which fetches. The next fetch is due at 250 s, just inside the 255 s the
  // steps last, and the one the old period would have sent at 120 s must not appear.
  test.each<[string, PoliticaFeed, 'ok' | 'falha' | 'nada', readonly Passo[], number[], number]>([
    [
      'a list: on open and every 120 s',
      POLITICA_LISTA,
      'ok',
      [['passar', 250_000]],
      [0, 120, 240],
      0,
    ],
    [
      'a list: nothing while away, one fetch on return, the period counted from it',
      POLITICA_LISTA,
      'ok',
      [['passar', 100_000], ['sair'], ['passar', 30_000], ['voltar'], ['passar', 125_000]],
      [0, 130, 250],
      0,
    ],
    [
      'a list left 120 s with timers paused: the app ends on return, nothing is fetched',
      POLITICA_LISTA,
      'ok',
      [['sair'], ['ausente sem timers', 120_000], ['voltar'], ['passar', 1000]],
      [0],
      1,
    ],
    [
      'a list left for good: its exit timer ends the app, no fetch meanwhile',
      POLITICA_LISTA,
      'ok',
      [['passar', 10_000], ['sair'], ['passar', 300_000]],
      [0],
      1,
    ],
    [
      'a ranking: on open and at each return, never periodically',
      POLITICA_SEM_ATUALIZACAO,
      'ok',
      [['passar', 600_000], ['sair'], ['passar', 60_000], ['voltar'], ['passar', 600_000]],
      [0, 660],
      0,
    ],
    [
      'a match-centre tab: once, and not at a return',
      POLITICA_ABA,
      'ok',
      [['passar', 10_000], ['sair'], ['passar', 60_000], ['voltar'], ['passar', 300_000]],
      [0],
      0,
    ],
    [
      'a failing ranking: once, and nothing more until a return',
      POLITICA_SEM_ATUALIZACAO,
      'falha',
      [['passar', 500_000]],
      [0],
      0,
    ],
    [
      'a tab answered with nothing to show (a refusal in JSON): once, like a failure',
      POLITICA_ABA,
      'nada',
      [['passar', 500_000]],
      [0],
      0,
    ],
    [
      'a failing list: its period only, nothing sooner',
      POLITICA_LISTA,
      'falha',
      [['passar', 500_000]],
      [0, 120, 240, 360, 480],
      0,
    ],
    [
      'a failing list in the background: nothing until the return',
      POLITICA_LISTA,
      'falha',
      [['passar', 6_000], ['sair'], ['passar', 60_000], ['voltar'], ['passar', 1_000]],
      [0, 66],
      0,
    ],
  ])('%s', async (_nome, politica, feed, passos, esperado, saidas) => {
    // For 'ok' the value is undefined, which makes leituraAnotada use its default answer of a list
    // with one record.
    const responder = { ok: undefined, falha, nada: () => Promise.resolve(null) }[feed];
    const { leitura, momentos } = leituraAnotada(responder);
    montar(leitura, politica);
    // Lets the fetch made on opening happen at second 0, before the first step can send the app to
    // the background.
    await passar(0);
    await seguir(passos);
    // The whole list is compared, so an extra fetch fails the case as surely as a missing one. For
    // the ranking, 600 s open and 60 s away put the return at 660.
    expect(momentos).toEqual(esperado);
    expect(soltarPilha).toHaveBeenCalledTimes(saidas);
  });

  test('a request that changes under its screen gets its own tries: after an answer, a failure is said at once', async () => {
    // Opened before the cup's ids are known: the first request has nothing to show.
    const semLiga = leituraAnotada(() => Promise.resolve(null));
    // One good answer, then a failure. Once the list is used up, falha goes on answering, so
    // further tries would fail too and be noted.
    const respostas = [() => Promise.resolve([{ id: 1 }]), falha];
    const daLiga = leituraAnotada(() => (respostas.shift() ?? falha)(), ['feed', 'teste', 2]);
    const cliente = clienteDeTeste();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provedores cliente={cliente}>{children}</Provedores>
    );
    // The reading is a prop, so rerender changes the request under the same mounted hook. Mounting
    // again would start with fresh state and prove nothing about what is carried over.
    const { result, rerender } = renderHook(
      ({ leitura }: { leitura: Leitura<unknown> }) => useFeed(leitura, POLITICA_LISTA),
      { wrapper, initialProps: { leitura: semLiga.leitura } },
    );
    await passar(1_000);
    rerender({ leitura: daLiga.leitura });
    // The second request is first fetched at 1 s, so its refresh falls at 121 s. The clock stops
    // at 122 s, just after that failure.
    await passar(121_000);
    expect(result.current.falhou).toBe(true);
    // The hour is that of the good answer, which came 1 s after 22:40, and not that of the failed
    // refresh.
    expect(result.current.aviso).toBe('no connection · updated at 22:40');
    // Goes on to 152 s, far enough for an early try to show and still short of the next period at
    // 241 s.
    await passar(30_000);
    // No silent tries after 5 and 10 s: the next one is the list's period.
    expect(daLiga.momentos).toEqual([1, 121]);
  });

  test('two screens showing one request share its entry and its fetches', async () => {
    const { leitura, buscar } = leituraAnotada();
    const cliente = clienteDeTeste();
    // Both screens are mounted before time moves, so the second finds the first one's fetch still
    // under way and has to join it.
    const a = montar(leitura, POLITICA_LISTA, cliente);
    const b = montar(leitura, POLITICA_LISTA, cliente);
    await passar(0);
    expect(buscar).toHaveBeenCalledTimes(1);
    await passar(120_000);
    // Both screens have a refresh due at the same moment, yet the count goes up by one and not by
    // two.
    expect(buscar).toHaveBeenCalledTimes(2);
    expect(a.result.current.estado).toEqual({ tipo: 'dados', dados: [{ id: 1 }] });
    expect(b.result.current.estado).toEqual(a.result.current.estado);
  });
});

describe('what the screen shows of an answer', () => {
  // An empty list and null are different answers: the first is a known "nothing here", the second
  // leaves the screen waiting, as a failure does. An object counts as data even when the list
  // inside it is empty.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['a list', () => Promise.resolve([{ id: 1 }]), { tipo: 'dados', dados: [{ id: 1 }] }],
    ['an empty list', () => Promise.resolve([]), { tipo: 'vazio' }],
    ['an object', () => Promise.resolve({ a: [] }), { tipo: 'dados', dados: { a: [] } }],
    ['nothing to show', () => Promise.resolve(null), { tipo: 'aguardando' }],
    ['a failure', falha, { tipo: 'aguardando' }],
  ])('%s', async (_nome, resposta, esperado) => {
    const { result } = montar(leituraAnotada(resposta).leitura, POLITICA_SEM_ATUALIZACAO);
    await passar(0);
    expect(result.current.estado).toEqual(esperado);
  });

  test('a later empty answer replaces the data; nothing or a failure keeps it', async () => {
    const respostas = [
      () => Promise.resolve([{ id: 1 }]),
      () => Promise.resolve(null),
      falha,
      () => Promise.resolve([]),
    ];
    // Each refresh takes the next answer, so the order of the array is the order of the fetches at
    // 0, 120, 240 and 360 s.
    const { leitura } = leituraAnotada(() => (respostas.shift() ?? falha)());
    const { result } = montar(leitura, POLITICA_LISTA);
    // Looked at 10 s after each fetch.
    await passar(10_000);
    const estados = [result.current.estado];
    // The looks fall at 130, 250 and 370 s, each past one more refresh.
    for (let i = 0; i < 3; i++) {
      await passar(120_000);
      estados.push(result.current.estado);
    }
    expect(estados).toEqual([
      { tipo: 'dados', dados: [{ id: 1 }] },
      { tipo: 'dados', dados: [{ id: 1 }] },
      { tipo: 'dados', dados: [{ id: 1 }] },
      { tipo: 'vazio' },
    ]);
  });
});

describe('the cache seen from outside a screen', () => {
  // The name is there to show a merge: the messages below carry no name, so a record that still
  // has one afterwards kept its other fields.
  const jogo = (id: number, placar: string) => ({ id, name: `jogo ${id}`, result_info: placar });
  // These three readings are used for their keys alone and the data is put straight into the
  // cache. The second part of the key is what tells the fixture lists from the events.
  const hoje: Leitura<unknown> = { chave: ['feed', 'jogosHoje', 654, 'UTC'], buscar: falha };
  const scout: Leitura<unknown> = { chave: ['feed', 'scout', 654, 2, 'UTC'], buscar: falha };
  const eventos: Leitura<unknown> = { chave: ['feed', 'eventos', 2, 'UTC'], buscar: falha };

  test('a message replaces the record in every cached list that holds it', () => {
    const cliente = clienteDeTeste();
    cliente.setQueryData(hoje.chave, [jogo(1, '0-0'), jogo(2, '0-0'), jogo(3, '1-0')]);
    cliente.setQueryData(scout.chave, [jogo(2, '0-0')]);
    // Event records are not fixtures, whatever their ids.
    cliente.setQueryData(eventos.chave, [{ id: 2, minute: 10 }]);

    // The result counts what was replaced: fixture 2 sits once in each of two lists, which gives
    // 2.
    expect(substituirJogoNoCache(cliente, { id: 2, result_info: '2-1' })).toBe(2);

    // The order of the list and the records beside the replaced one must stay as they were.
    expect(lerFeedEmCache(cliente, hoje)).toEqual([
      jogo(1, '0-0'),
      { id: 2, name: 'jogo 2', result_info: '2-1' },
      jogo(3, '1-0'),
    ]);
    expect(lerFeedEmCache(cliente, scout)).toEqual([{ id: 2, name: 'jogo 2', result_info: '2-1' }]);
    expect(lerFeedEmCache(cliente, eventos)).toEqual([{ id: 2, minute: 10 }]);
  });

  test('a record no cached list holds changes nothing; a read never answered is undefined', () => {
    const cliente = clienteDeTeste();
    cliente.setQueryData(hoje.chave, [jogo(1, '0-0')]);
    expect(substituirJogoNoCache(cliente, { id: 99, result_info: '1-1' })).toBe(0);
    expect(lerFeedEmCache(cliente, hoje)).toEqual([jogo(1, '0-0')]);
    // Undefined, and not an empty list, so a caller can tell "never answered" from "answered with
    // nothing".
    expect(lerFeedEmCache(cliente, scout)).toBeUndefined();
  });

  test('a screen showing the list redraws with the replaced record', async () => {
    const cliente = clienteDeTeste();
    // The fetch answers 0-0 and no refresh period passes, so the 1-0 expected at the end can come
    // only from the replacement.
    const leitura = { chave: hoje.chave, buscar: () => Promise.resolve([jogo(1, '0-0')]) };
    const { result } = montar(leitura, POLITICA_LISTA, cliente);
    await passar(0);
    // Changing the cache updates a mounted screen, so the change is made inside act.
    await act(async () => {
      substituirJogoNoCache(cliente, { id: 1, result_info: '1-0' });
    });
    await passar(0);
    expect(result.current.estado).toEqual({
      tipo: 'dados',
      dados: [{ id: 1, name: 'jogo 1', result_info: '1-0' }],
    });
  });
});

describe('offline', () => {
  // onlineManager is one object for the whole module. Left offline by a test, it would pause the
  // fetches of the tests after it.
  afterEach(() => act(() => onlineManager.setOnline(true)));

  test('the stale line while offline, no fetch and no failure counted; back, one fetch and the line goes', async () => {
    const { leitura, momentos } = leituraAnotada();
    const { result } = montar(leitura, POLITICA_LISTA);
    await passar(1_000);
    expect(result.current.aviso).toBeNull();
    act(() => onlineManager.setOnline(false));
    // The notice appears with the change of network itself, before any refresh has had the chance
    // to fail.
    expect(result.current.aviso).toBe('no connection · updated at 22:40');
    // Past two refresh periods: the fetches wait, paused, and none is sent.
    await passar(250_000);
    expect(momentos).toEqual([0]);
    expect(result.current.falhou).toBe(false);
    act(() => onlineManager.setOnline(true));
    await passar(0);
    // The refreshes due at 120 and 240 s are not made up for one by one: a single fetch goes out
    // on return, at 1 + 250 = 251 s.
    expect(momentos).toEqual([0, 251]);
    expect(result.current.aviso).toBeNull();
  });

  test('offline with nothing shown yet: "no connection" alone, and the first fetch when back', async () => {
    // Set before mounting, so that even the fetch on opening has to wait.
    act(() => onlineManager.setOnline(false));
    const { leitura, momentos } = leituraAnotada();
    const { result } = montar(leitura, POLITICA_LISTA);
    await passar(30_000);
    // No answer has come yet, so there is no hour to add to the notice.
    expect(result.current.aviso).toBe('no connection');
    expect(momentos).toEqual([]);
    act(() => onlineManager.setOnline(true));
    await passar(0);
    expect(momentos).toEqual([30]);
    expect(result.current.estado).toEqual({ tipo: 'dados', dados: [{ id: 1 }] });
  });
});
