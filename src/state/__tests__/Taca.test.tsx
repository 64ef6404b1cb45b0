/*
 * Tests the cup's context and the drawn pairings with the document read mocked at the bottom, so
 * the parsing, the deadline and the query cache above it are the real ones. Each test scripts how
 * the documents answer, mounts the hooks under the providers, moves a fake clock forward and then
 * compares the hook's value and the number of reads per document. The clock has to be set before
 * mounting, since the current phase is worked out from the present time.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { lerDocumento } from '../../config/firebase';
import { clienteDeTeste, Provedores } from '../../testing';
import { useLerConfiguracao, useSorteio, useTaca } from '../Taca';

// The document database answers as each test says, through the real reads and their deadline.
jest.mock('../../config/firebase', () => ({
  lerDocumento: jest.fn(),
  carregarFirestore: jest.fn(),
  iniciarFirebase: jest.fn(),
}));
const ler = lerDocumento as jest.Mock;

const DOCUMENTOS: Record<string, object> = {
  'torvela/dados_league': { id_season: '9001', id_league: '654' },
  'torvela/datas_rodadas': {
    datas: [
      { data_01: '2026-03-01 00:00:00', data_02: '2026-03-31 23:59:59' },
      { data_01: '2026-05-01 00:00:00', data_02: '2026-05-31 23:59:59' },
    ],
  },
  'torvela/sorteio_jogos_id': { jogos: [{ nome_mandante: 'Aurora' }] },
};

/** Each read of `documento` answers after the next of `atrasosMs` (the last one repeats). */
function responderCom(documento: string, atrasosMs: number[]) {
  const chamadas: number[] = [];
  ler.mockImplementation((colecao: string, doc: string) => {
    const caminho = `${colecao}/${doc}`;
    const dados = DOCUMENTOS[caminho];
    // Documents other than the one named answer at once.
    if (caminho !== documento) return Promise.resolve(dados);
    chamadas.push(Date.now());
    const atraso = atrasosMs[Math.min(chamadas.length - 1, atrasosMs.length - 1)]!;
    // A zero delay skips the timer, so the answer needs only promise callbacks and passar(0) is
    // enough to see it.
    if (atraso === 0) return Promise.resolve(dados);
    return new Promise((ok) => setTimeout(() => ok(dados), atraso));
  });
  return chamadas;
}

beforeEach(() => {
  // Months count from 0, so this is 13 May 2026, 19:40 local time. It falls inside the second pair
  // of dates in DOCUMENTOS, hence rodadaAtual 2 below.
  jest.useFakeTimers({ now: new Date(2026, 4, 13, 19, 40) });
  ler.mockReset();
});
afterEach(() => jest.useRealTimers());

/** A home screen's reads and what the cup's context then says; `telas` home screens opened in turn. */
function montar() {
  // A new client for each call, so a second montar() starts with an empty cache and its own
  // provider.
  const cliente = clienteDeTeste('ler');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provedores cliente={cliente}>{children}</Provedores>
  );
  return renderHook(
    () => {
      useLerConfiguracao();
      return useTaca();
    },
    { wrapper },
  );
}

async function passar(ms: number) {
  // The async form lets promise callbacks run between timers, which a read followed by a deadline
  // needs; act applies the state changes they cause.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const lidos = (documento: string) =>
  ler.mock.calls.filter(([c, d]) => `${c}/${d}` === documento).length;

test('the cup context: ids and the current phase by the dates', async () => {
  // "nenhum" is the path of no document, so each read answers at once and the delay goes unused.
  responderCom('nenhum', [0]);
  const { result } = montar();
  expect(result.current).toEqual({ idLeague: 0, idSeason: 0, rodadaAtual: 1 });
  await passar(0);
  expect(result.current).toEqual({ idLeague: 654, idSeason: 9001, rodadaAtual: 2 });
  // The drawn pairings are not the home screen's.
  expect(lidos('torvela/sorteio_jogos_id')).toBe(0);
});

describe('a home screen reads each document once, whatever comes of it', () => {
  const semLiga = { ...DOCUMENTOS['torvela/dados_league'], id_league: 654 };
  // Each row gives a name, the set-up, the time to let pass and the idLeague expected after it.
  // The times run far beyond the answer, so that a repeated read would show in the counts.
  test.each<[string, () => void, number, number]>([
    [
      'answering after 45 s: applied when it comes',
      () => responderCom('torvela/dados_league', [45_000]),
      280_000,
      654,
    ],
    [
      'failing',
      () => ler.mockImplementation(() => Promise.reject(new Error('unavailable'))),
      400_000,
      0,
    ],
    [
      'malformed ("id_league" a number)',
      () =>
        ler.mockImplementation((c: string, d: string) =>
          Promise.resolve(
            `${c}/${d}` === 'torvela/dados_league' ? semLiga : DOCUMENTOS[`${c}/${d}`],
          ),
        ),
      400_000,
      0,
    ],
  ])('%s', async (_nome, preparar, ms, liga) => {
    preparar();
    const { result } = montar();
    await passar(ms);
    // The provider and the screen could each start this read. A child's effects run before its
    // parent's, so the screen claims first and marks the start-up read as done, and the provider
    // then skips its own.
    expect(lidos('torvela/dados_league')).toBe(1);
    expect(lidos('torvela/datas_rodadas')).toBe(1);
    // A read that has already failed on its deadline still writes its late answer to the cache,
    // hence 654 in the first row. A rejected read writes nothing and leaves 0.
    expect(result.current.idLeague).toBe(liga);
  });

  test('a new home screen reads them again', async () => {
    responderCom('nenhum', [0]);
    const primeira = montar();
    await passar(0);
    primeira.unmount();
    montar();
    await passar(0);
    expect(lidos('torvela/dados_league')).toBe(2);
    expect(lidos('torvela/datas_rodadas')).toBe(2);
  });
});

test('the drawn pairings: read by each screen that shows them as it opens, none when the read fails', async () => {
  let falhas = 1;
  ler.mockImplementation((colecao: string, doc: string) => {
    const caminho = `${colecao}/${doc}`;
    // The path is tested first, so only reads of the pairings use up the counter: the first sees 1
    // and fails, the second sees 0 and goes through.
    if (caminho === 'torvela/sorteio_jogos_id' && falhas-- > 0)
      return Promise.reject(new Error('unavailable'));
    return Promise.resolve(DOCUMENTOS[caminho]);
  });
  const cliente = clienteDeTeste('ler');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provedores cliente={cliente}>{children}</Provedores>
  );
  const primeira = renderHook(() => useSorteio(), { wrapper });
  expect(primeira.result.current).toEqual({ sorteio: null, falhou: false });
  // Ten minutes leave ample time for a retry, which would raise the count checked below above 1.
  await passar(600_000);
  // An empty list, not null: null means the read has not settled yet.
  expect(primeira.result.current).toEqual({ sorteio: [], falhou: true });
  expect(lidos('torvela/sorteio_jogos_id')).toBe(1);
  // It shares the first screen's client, yet reads again, because each mount fetches with a stale
  // time of 0.
  const segunda = renderHook(() => useSorteio(), { wrapper });
  await passar(0);
  expect(segunda.result.current).toEqual({
    sorteio: [{ nome_mandante: 'Aurora' }],
    falhou: false,
  });
  expect(lidos('torvela/sorteio_jogos_id')).toBe(2);
});
