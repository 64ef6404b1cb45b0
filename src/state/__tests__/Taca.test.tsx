import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { lerDocumento } from '../../config/firebase';
import { clienteDeTeste, Provedores } from '../../testing';
import { useTaca } from '../Taca';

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
    if (caminho !== documento) return Promise.resolve(dados);
    chamadas.push(Date.now());
    const atraso = atrasosMs[Math.min(chamadas.length - 1, atrasosMs.length - 1)]!;
    if (atraso === 0) return Promise.resolve(dados);
    return new Promise((ok) => setTimeout(() => ok(dados), atraso));
  });
  return chamadas;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 13, 19, 40) });
  ler.mockReset();
});
afterEach(() => jest.useRealTimers());

function montar() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provedores cliente={clienteDeTeste('ler')}>{children}</Provedores>
  );
  return renderHook(() => useTaca(), { wrapper });
}

async function passar(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

test('the cup context: ids, the current phase by the dates, the drawn pairings', async () => {
  responderCom('nenhum', [0]);
  const { result } = montar();
  expect(result.current).toEqual({ idLeague: 0, idSeason: 0, rodadaAtual: 1, sorteio: null });
  await passar(0);
  expect(result.current).toEqual({
    idLeague: 654,
    idSeason: 9001,
    rodadaAtual: 2,
    sorteio: [{ nome_mandante: 'Aurora' }],
  });
});

test('a read answering after its 20 s deadline is applied when it comes', async () => {
  const chamadas = responderCom('torvela/dados_league', [22_000, 60_000]);
  const { result } = montar();
  await passar(21_999);
  expect(result.current.idLeague).toBe(0);
  await passar(1);
  expect(result.current).toMatchObject({ idLeague: 654, idSeason: 9001 });
  expect(chamadas).toHaveLength(1);
});

test('a read that times out is tried again, 5 s after its deadline', async () => {
  // The first read never answers; the second answers at once.
  const chamadas = responderCom('torvela/dados_league', [10_000_000, 0]);
  const { result } = montar();
  await passar(24_999);
  expect(chamadas).toHaveLength(1);
  expect(result.current.idLeague).toBe(0);
  await passar(1);
  expect(chamadas).toHaveLength(2);
  await passar(0);
  expect(result.current.idLeague).toBe(654);
});

test('drawn pairings that cannot be read count as none drawn, until a retry reads them', async () => {
  let falhas = 1;
  ler.mockImplementation((colecao: string, doc: string) => {
    const caminho = `${colecao}/${doc}`;
    if (caminho === 'torvela/sorteio_jogos_id' && falhas-- > 0)
      return Promise.reject(new Error('unavailable'));
    return Promise.resolve(DOCUMENTOS[caminho]);
  });
  const { result } = montar();
  await passar(0);
  expect(result.current.sorteio).toEqual([]);
  await passar(5_000);
  expect(result.current.sorteio).toEqual([{ nome_mandante: 'Aurora' }]);
});
