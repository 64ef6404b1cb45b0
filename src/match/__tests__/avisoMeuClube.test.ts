/*
 * Checks when an update of a match produces a banner for the user's club and what it says. Each
 * case gives avisoDoJogo a new record, a flag for the last record, and what was seen before; the
 * difference between old and new decides on a goal, an end or silence. The returned visto is meant
 * to be fed into the next call.
 */
import type { FeedRecord, Json } from '../../feed/json';
import { lookupAppLocalizations } from '../../reference';
import { avisoDoJogo, type Visto } from '..';

const pt = lookupAppLocalizations('pt');
/**
 * The id that marks the user's club; the fixtures put it at home by default.
 */
const SUICA = 10;

/**
 * Passing another idCasa gives a match in which the user's club does not play. The home name ends
 * in 'W', which the banner texts leave out.
 */
function jogo(state: string, gols: [number, number], idCasa = SUICA): FeedRecord {
  const scores: Json[] = [
    { description: 'CURRENT', score: { participant: 'home', goals: gols[0] } },
    { description: 'CURRENT', score: { participant: 'away', goals: gols[1] } },
  ];
  return {
    id: 5,
    participants: [
      { id: idCasa, name: 'Suíça W', meta: { location: 'home' } },
      { id: 20, name: 'Ponte Preta', meta: { location: 'away' } },
    ],
    scores,
    state: { state },
  };
}

const visto = (home: number, away: number, fimDito = false): Visto => ({
  placar: { home, away },
  fimDito,
});

describe("my club's banner", () => {
  // With 2 x 0 seen before, 3 x 0 and 2 x 1 both announce a goal, whichever side scored. Without
  // an earlier sighting there is nothing to compare, so the existing 2 x 0 is not announced as
  // new. The end comes from state FT or from the flag, even if the state still says second half.
  it.each<[string, FeedRecord, boolean, Visto | undefined, string | null]>([
    [
      'a goal for my club',
      jogo('INPLAY_2ND_HALF', [3, 0]),
      false,
      visto(2, 0),
      'GOL! Suíça 3 x 0 Ponte Preta',
    ],
    [
      'a goal against it',
      jogo('INPLAY_2ND_HALF', [2, 1]),
      false,
      visto(2, 0),
      'GOL! Suíça 2 x 1 Ponte Preta',
    ],
    ['the minute moved only', jogo('INPLAY_2ND_HALF', [2, 0]), false, visto(2, 0), null],
    [
      'the first record seen tells nothing',
      jogo('INPLAY_2ND_HALF', [2, 0]),
      false,
      undefined,
      null,
    ],
    [
      'the final whistle',
      jogo('FT', [2, 0]),
      false,
      visto(2, 0),
      'FIM DE JOGO · Suíça 2 x 0 Ponte Preta',
    ],
    [
      "the channel's last record",
      jogo('INPLAY_2ND_HALF', [2, 0]),
      true,
      visto(2, 0),
      'FIM DE JOGO · Suíça 2 x 0 Ponte Preta',
    ],
    ['an end already told', jogo('FT', [2, 0]), true, visto(2, 0, true), null],
  ])('%s', (_caso, registro, final, antes, esperado) => {
    // A null result and a result without a banner are folded into the same null here.
    expect(avisoDoJogo(registro, final, antes, SUICA, pt)?.aviso?.texto ?? null).toBe(esperado);
  });

  it('says nothing of other clubs, and tells the end once', () => {
    expect(avisoDoJogo(jogo('FT', [1, 0], 30), true, visto(0, 0), SUICA, pt)).toBeNull();
    const fim = avisoDoJogo(jogo('FT', [2, 0]), false, visto(2, 0), SUICA, pt);
    // The remembered state of the first call goes into the second, so the end is not told twice.
    // The result itself is an object, unlike for another club, where it is null.
    expect(avisoDoJogo(jogo('FT', [2, 0]), true, fim?.visto, SUICA, pt)?.aviso).toBeNull();
  });

  it('in the display language', () => {
    const en = lookupAppLocalizations('en');
    expect(avisoDoJogo(jogo('HT', [1, 0]), false, visto(0, 0), SUICA, en)?.aviso?.texto).toBe(
      'GOAL! Suíça 1 x 0 Ponte Preta',
    );
  });
});
