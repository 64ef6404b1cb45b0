// Each screen's feed cost over simulated time, against a real local feed: never more requests
// than the screen's own timers make, whatever the feed does.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fixture } from '../../testing/fixturesJogos';
import { TelaJogosHoje } from '../../matchLists/TelaJogosDoDia';
import { TelaArtilheiros } from '../../teams/TelaRanking';
import { clienteDeTeste, montarNaPilha, usarFetchReal } from '../../testing';
import { iniciarFeedLocal, trocarAjustes, type FeedLocal } from '../../testing/feedLocal';
import { simularPlataforma } from '../../testing/plataforma';
import type { FeedRecord } from '../../feed/json';

jest.mock('expo-localization', () => ({
  useLocales: () => [{ languageTag: 'pt-BR' }],
  getLocales: () => [{ languageTag: 'pt-BR' }],
}));

const { notificar } = simularPlataforma();
const proximaVolta = setImmediate;

// A second leg under way on today's list, its first leg in the season's stages.
const ida = { ...fixture({ id: 7, inicio: '2024-04-24 19:00:00' }), leg: '1/2' };
const volta = { ...fixture({ id: 8, gols: [0, 1], estado: 'INPLAY_2ND_HALF' }), leg: '2/2' };
const ESTAGIOS = [{ name: '3rd Round', fixtures: [ida, volta] }];

type Feed = 'ok' | 'falha' | 'lento' | 'mudo';
let modo: Feed = 'ok';
let dia: FeedRecord[] = [volta];
// When (simulated seconds from the opening) each request reached the feed, by kind: the first
// reaches it in the first second.
let chegadas: { tipo: string; s: number }[] = [];
let inicio = 0;
let servidor: FeedLocal;

const tipoDe = (caminho: string) =>
  caminho.includes('/stages/') ? 'estagios' : caminho.includes('/topscorers/') ? 'ranking' : 'dia';

beforeAll(async () => {
  usarFetchReal();
  servidor = await iniciarFeedLocal(({ pathname }) => {
    const tipo = tipoDe(pathname);
    chegadas.push({ tipo, s: Math.round((Date.now() - inicio) / 1000) });
    if (tipo === 'estagios') return { corpo: { data: ESTAGIOS } };
    if (modo === 'falha') return { status: 503, corpo: 'down' };
    const corpo = { data: tipo === 'dia' ? dia : [] };
    // The local feed's own delay runs on the faked clock too.
    if (modo === 'lento') return { corpo, atrasoMs: 25_000 };
    if (modo === 'mudo') return { corpo, atrasoMs: 10_000_000 };
    return { corpo };
  });
});
afterAll(() => servidor.fechar());
trocarAjustes(() => ({ base: servidor.base }));
beforeEach(() => {
  jest.useFakeTimers({
    now: new Date(2026, 4, 13, 19, 40),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  inicio = Date.now();
  chegadas = [];
  dia = [volta];
  modo = 'ok';
});
afterEach(() => jest.useRealTimers());

/** Simulated seconds, one at a time, each followed by a few real turns for the sockets. */
async function passar(segundos: number) {
  for (let i = 0; i < segundos; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
      for (let v = 0; v < 4; v++) await new Promise((r) => proximaVolta(r));
    });
  }
}

type Passo = ['passar', number] | ['sair'] | ['voltar'];

const TELAS: Record<string, () => ReactElement> = {
  hoje: () => <TelaJogosHoje idLeague={654} />,
  artilheiros: () => <TelaArtilheiros idLeague={654} idSeason={9001} />,
};

describe('requests a screen makes, by feed condition', () => {
  test.each<[string, keyof typeof TELAS, Feed, readonly Passo[], string, number[]]>([
    [
      'today, feed failing from the start',
      'hoje',
      'falha',
      [['passar', 599]],
      'dia',
      [1, 121, 241, 361, 481],
    ],
    [
      'top scorers, feed failing from the start',
      'artilheiros',
      'falha',
      [['passar', 599]],
      'ranking',
      [1],
    ],
    // The answer at 25 s fills the list; the period then counts from it.
    ['today, feed answering in 25 s', 'hoje', 'lento', [['passar', 300]], 'dia', [1, 146, 291]],
    // A request never answered is given up only as the next one goes out.
    ['today, feed never answering', 'hoje', 'mudo', [['passar', 300]], 'dia', [1, 120, 240]],
    [
      "today's second leg: the season's stages once, not again at a return",
      'hoje',
      'ok',
      [['passar', 10], ['sair'], ['passar', 30], ['voltar'], ['passar', 10]],
      'estagios',
      [1],
    ],
    [
      "today's list at a return: once",
      'hoje',
      'ok',
      [['passar', 10], ['sair'], ['passar', 30], ['voltar'], ['passar', 10]],
      'dia',
      [1, 40],
    ],
  ])('%s', async (_nome, tela, feed, passos, tipo, esperado) => {
    modo = feed;
    montarNaPilha(TELAS[tela]!, undefined, { cliente: clienteDeTeste() });
    for (const passo of passos) {
      if (passo[0] === 'passar') await passar(passo[1]);
      else await act(async () => notificar(passo[0] === 'sair' ? 'background' : 'active'));
    }
    expect(chegadas.filter((c) => c.tipo === tipo).map((c) => c.s)).toEqual(esperado);
  });
});

test('an answer 25 s late fills the list', async () => {
  modo = 'lento';
  montarNaPilha(TELAS.hoje!, undefined, { cliente: clienteDeTeste() });
  await passar(24);
  expect(screen.getByTestId('espera-jogos')).toBeOnTheScreen();
  await passar(3);
  expect(screen.getAllByTestId('card-jogo-tap')).toHaveLength(1);
});

test('a failure shows the stale line at once, naming the next request, the period on', async () => {
  modo = 'falha';
  montarNaPilha(TELAS.hoje!, undefined, { cliente: clienteDeTeste() });
  await passar(2);
  expect(screen.getByTestId('aviso-conexao')).toHaveTextContent(
    'sem conexão · nova tentativa às 19:42',
  );
});

test('while a fixture on screen is in play the stages are asked again every 10 minutes at most', async () => {
  montarNaPilha(TELAS.hoje!, undefined, { cliente: clienteDeTeste() });
  await passar(1260);
  expect(chegadas.filter((c) => c.tipo === 'estagios').map((c) => c.s)).toEqual([1, 601, 1201]);
});
