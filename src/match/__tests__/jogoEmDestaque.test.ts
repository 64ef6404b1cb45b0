/*
 * Checks which of a club's fixtures is put forward on the home screen: the live one, else the next
 * to come, else the last one played.
 */
import type { FeedRecord } from '../../feed/json';
import { jogoEmDestaque } from '..';

const AGORA = Date.parse('2026-05-13T22:40:00Z');
/**
 * The start is given in whole seconds relative to AGORA, so -0.5 means 1800 seconds ago.
 */
const jogo = (id: number, state: string, horasDeAgora: number): FeedRecord => ({
  id,
  state: { state },
  scores:
    state === 'NS' ? [] : [{ description: 'CURRENT', score: { participant: 'home', goals: 1 } }],
  starting_at_timestamp: Math.floor((AGORA + horasDeAgora * 3600_000) / 1000),
});

describe("my club's fixture on the home screen", () => {
  // In the late kick-off row the start has passed, but the state is still NS, so the fixture
  // remains next.
  it.each<[string, FeedRecord[], number | undefined]>([
    [
      'the one being played',
      [jogo(1, 'FT', -200), jogo(2, 'INPLAY_2ND_HALF', -1), jogo(3, 'NS', 170)],
      2,
    ],
    ['else the next to come', [jogo(1, 'FT', -200), jogo(3, 'NS', 170), jogo(4, 'NS', 300)], 3],
    ['a kick-off a little late is still next', [jogo(1, 'FT', -200), jogo(3, 'NS', -0.5)], 3],
    ['a cancelled one is not next', [jogo(1, 'FT', -200), jogo(3, 'CANCELLED', 20)], 1],
    ['out of the cup: the last one played', [jogo(1, 'FT', -400), jogo(2, 'AET', -200)], 2],
    ['no fixtures', [], undefined],
  ])('%s', (_caso, jogos, esperado) => {
    expect(jogoEmDestaque(jogos, AGORA)?.id).toBe(esperado);
  });
});
