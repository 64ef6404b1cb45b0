/*
 * Drives `useFeed` with mock fetchers under a fake clock, and checks when it fetches and which
 * state it shows. The first group records the moments of the calls, to separate the tries after a
 * failure from the periodic refresh. The second maps each kind of answer to a state, then follows
 * one screen through several answers in a row.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { reabrirAplicacao } from '../../platform/exit';
import { useFeed, type PoliticaFeed } from '../useFeed';
import { POLITICA_ABA, POLITICA_LISTA, POLITICA_SEM_ATUALIZACAO } from '../useRefreshPolicy';

/**
 * A function, so that each call makes its own rejection at the moment of the fetch.
 */
const falha = () => Promise.reject(new Error('feed down'));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-13T22:40:00Z') });
  // The app in the foreground (the platform mock leaves the state unset).
  Object.assign(AppState, { currentState: 'active' });
  reabrirAplicacao();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The empty `act` lets the first fetch settle, so a test sees its outcome as soon as this returns.
 */
async function montar(buscador: jest.Mock, politica: PoliticaFeed) {
  const hook = renderHook(() => useFeed(buscador, politica));
  await act(async () => {});
  return hook;
}

/** A fetcher that never gives anything and notes the seconds since the start of each call. */
function falhaAnotando(resposta: () => Promise<null>): {
  buscador: jest.Mock;
  momentos: number[];
} {
  // Taken before the hook mounts, so the opening fetch is noted as 0.
  const inicio = Date.now();
  const momentos: number[] = [];
  const buscador = jest.fn(() => {
    momentos.push((Date.now() - inicio) / 1000);
    return resposta();
  });
  return { buscador, momentos };
}

describe('a failed first fetch is tried again', () => {
  // The waits of 5, 10, 20, 40 and 80 s add up to tries at 5, 15, 35, 75 and 155 s after the
  // opening fetch. The list policy adds its own fetches at 120, 240, 360 and 480 s.
  test.each<[string, PoliticaFeed, number[]]>([
    [
      'no periodic refresh: five tries, then nothing',
      POLITICA_SEM_ATUALIZACAO,
      [0, 5, 15, 35, 75, 155],
    ],
    [
      'the list policy: the tries beside its 120 s refresh',
      POLITICA_LISTA,
      [0, 5, 15, 35, 75, 120, 155, 240, 360, 480],
    ],
    ['a match-centre tab: five tries, then nothing', POLITICA_ABA, [0, 5, 15, 35, 75, 155]],
  ])('%s', async (_nome, politica, esperado) => {
    const { buscador, momentos } = falhaAnotando(falha);
    const { result } = await montar(buscador, politica);
    // 500 s goes well past the last try at 155 s and takes in four list refreshes, stopping short
    // of the fifth at 600 s.
    await act(() => jest.advanceTimersByTimeAsync(500_000));
    expect(momentos).toEqual(esperado);
    expect(result.current.estado).toEqual({ tipo: 'aguardando' });
  });

  test('nothing to show (a refusal, a missing list) is tried again like a failure', async () => {
    // The query function in `cache.ts` throws `NadaAMostrar` for null, which puts such an answer
    // on the same path as a rejection.
    const { buscador, momentos } = falhaAnotando(() => Promise.resolve(null));
    const { result } = await montar(buscador, POLITICA_ABA);
    await act(() => jest.advanceTimersByTimeAsync(500_000));
    expect(momentos).toEqual([0, 5, 15, 35, 75, 155]);
    expect(result.current.estado).toEqual({ tipo: 'aguardando' });
  });

  test('an answer ends the tries and is shown', async () => {
    const buscador = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue([{ id: 7 }]);
    const { result } = await montar(buscador, POLITICA_SEM_ATUALIZACAO);
    // One millisecond short of the first 5 s wait, so the next step shows the exact moment of the
    // second call.
    await act(() => jest.advanceTimersByTimeAsync(4_999));
    expect(buscador).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current.estado).toEqual({ tipo: 'dados', dados: [{ id: 7 }] });
    await act(() => jest.advanceTimersByTimeAsync(600_000));
    // Ten more minutes bring no call: the answer ended the tries, and this policy has no period.
    expect(buscador).toHaveBeenCalledTimes(2);
  });

  test('a feed that answers sees only the screen schedule', async () => {
    const buscador = jest.fn().mockResolvedValue([{ id: 1 }]);
    await montar(buscador, POLITICA_LISTA);
    await act(() => jest.advanceTimersByTimeAsync(250_000));
    // The opening fetch and the refreshes at 120 and 240 s make three.
    expect(buscador).toHaveBeenCalledTimes(3);
  });

  test('closing the screen cancels the next try', async () => {
    const buscador = jest.fn(falha);
    const { unmount } = await montar(buscador, POLITICA_SEM_ATUALIZACAO);
    unmount();
    // Longer than the whole series of tries, so any one left pending would show up in the count.
    await act(() => jest.advanceTimersByTimeAsync(200_000));
    expect(buscador).toHaveBeenCalledTimes(1);
  });
});

describe('what the screen shows of an answer', () => {
  // An empty list and null differ: the first is an answer with no items, the second no answer yet.
  // An object counts as data even when the list inside it is empty.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['a list', () => Promise.resolve([{ id: 1 }]), { tipo: 'dados', dados: [{ id: 1 }] }],
    ['an empty list', () => Promise.resolve([]), { tipo: 'vazio' }],
    ['an object', () => Promise.resolve({ a: [] }), { tipo: 'dados', dados: { a: [] } }],
    ['nothing to show', () => Promise.resolve(null), { tipo: 'aguardando' }],
    ['a failure', falha, { tipo: 'aguardando' }],
  ])('%s', async (_nome, resposta, esperado) => {
    const { result } = await montar(jest.fn(resposta), POLITICA_SEM_ATUALIZACAO);
    expect(result.current.estado).toEqual(esperado);
  });

  test('a later empty answer replaces the data; nothing or a failure keeps it', async () => {
    // The answers are used in order: at the opening, then at 120, 240 and 360 s.
    const buscador = jest
      .fn()
      .mockResolvedValueOnce([{ id: 1 }])
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([]);
    const { result } = await montar(buscador, POLITICA_LISTA);
    const estados = [result.current.estado];
    for (let i = 0; i < 3; i++) {
      // One period per step uses exactly one answer, because null and the failure are not tried
      // again early once the read has answered.
      await act(() => jest.advanceTimersByTimeAsync(120_000));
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
