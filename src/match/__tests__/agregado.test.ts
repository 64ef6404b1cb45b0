/*
 * Checks how the two legs of a tie are paired, added up and put into words. Fixtures built by jogo
 * go through two routes: one finds the first leg among other fixtures and adds the goals of both
 * legs, the other reads the aggregate record that the second leg itself carries. Both give totals
 * from the second leg's point of view, with its home side first, plus the side that goes through
 * or null. The last group turns such a result into the line shown to users.
 */
import type { FeedRecord, Json } from '../../feed/json';
import { lookupAppLocalizations } from '../../reference';
import {
  agregadoDasPernas,
  agregadoDoRegistro,
  agregadosDaVolta,
  linhaAgregado,
  primeiraPerna,
} from '../agregado';

type Lado = { id: number; name: string; gols?: number; penaltis?: number };

/** A fixture between two sides; a side without `gols` has no score yet. */
function jogo(
  id: number,
  casa: Lado,
  fora: Lado,
  state: string,
  extra: FeedRecord = {},
): FeedRecord {
  // Stays empty for sides without goals, as in a match that has not begun.
  const scores: Json[] = [];
  for (const [lado, local] of [
    [casa, 'home'],
    [fora, 'away'],
  ] as const) {
    // Tests for undefined rather than truthiness, so a side with 0 goals still gets its score
    // entry.
    if (lado.gols !== undefined)
      scores.push({ description: 'CURRENT', score: { participant: local, goals: lado.gols } });
    // Independent of the check above; a side given only shoot-out goals would get just this entry.
    if (lado.penaltis !== undefined)
      scores.push({
        description: 'PENALTY_SHOOTOUT',
        score: { participant: local, goals: lado.penaltis },
      });
  }
  // extra is spread last, so it adds fields such as leg and aggregate and would replace a field of
  // the same name.
  return {
    id,
    participants: [
      { id: casa.id, name: casa.name, meta: { location: 'home' } },
      { id: fora.id, name: fora.name, meta: { location: 'away' } },
    ],
    scores,
    state: { state },
    ...extra,
  };
}

/**
 * The sides carry no goals, so one constant can serve as home or away in different fixtures; g
 * adds the score to a copy.
 */
const COLO = { id: 10, name: 'Colo-Colo' };
const YPI = { id: 20, name: 'Ypiranga RS' };
const BOCA = { id: 30, name: 'Boca Júniors' };
const FLU = { id: 40, name: 'Fluminense' };

/**
 * Without a third argument the copy holds penaltis as undefined, which jogo treats as no
 * shoot-out.
 */
const g = (lado: Lado, gols: number, penaltis?: number): Lado => ({ ...lado, gols, penaltis });

describe('primeiraPerna', () => {
  const ida = jogo(1, g(YPI, 3), g(COLO, 0), 'FT');
  const outra = jogo(2, g(BOCA, 1), g(FLU, 1), 'FT');
  const volta = jogo(3, g(COLO, 3), g(YPI, 0), 'FT');

  // toBe compares by reference: the very record from the list is expected. The list contains the
  // second leg too, which must not be paired with itself although its teams match.
  it('pairs the fixture between the same two teams, sides swapped or not', () => {
    expect(primeiraPerna([ida, outra, volta], volta)).toBe(ida);
    const mesmoMando = jogo(4, g(COLO, 1), g(YPI, 1), 'FT');
    expect(primeiraPerna([outra, mesmoMando, volta], volta)).toBe(mesmoMando);
  });

  it('finds nothing when the first leg is missing from the answer', () => {
    expect(primeiraPerna([outra, volta], volta)).toBeUndefined();
    // The map has no entry at all for a second leg without a partner, rather than an entry with an
    // empty value.
    expect(agregadosDaVolta([outra, volta], [volta]).size).toBe(0);
  });

  // Colo-Colo plays in both fixtures, but against Fluminense in this one; both ids have to agree.
  it('does not pair a fixture that shares only one team', () => {
    const meia = jogo(5, g(COLO, 2), g(FLU, 0), 'FT');
    expect(primeiraPerna([meia, volta], volta)).toBeUndefined();
  });
});

describe('agregadoDasPernas', () => {
  const ida = jogo(1, g(YPI, 3), g(COLO, 0), 'FT');

  // The first leg was Ypiranga 3 x 0 Colo-Colo, and Colo-Colo is at home in the second. A 4 x 0
  // there gives home 0 + 4 = 4 and away 3 + 0 = 3, so home goes through. In the shoot-out case the
  // totals stay 3 x 3 and the kicks, 3 against 4, only decide who qualifies. While the second leg
  // runs nobody is named, unless the feed itself names a winner.
  it.each<[string, FeedRecord, ReturnType<typeof agregadoDasPernas>]>([
    [
      'second leg under way, level',
      jogo(3, g(COLO, 3), g(YPI, 0), 'INPLAY_2ND_HALF'),
      { home: 3, away: 3, classificado: null },
    ],
    [
      'level after ninety minutes, waiting for penalties',
      jogo(3, g(COLO, 3), g(YPI, 0), 'BREAK'),
      { home: 3, away: 3, classificado: null },
    ],
    [
      'decided on aggregate',
      jogo(3, g(COLO, 4), g(YPI, 0), 'FT'),
      { home: 4, away: 3, classificado: 'home' },
    ],
    [
      'the away side through on aggregate',
      jogo(3, g(COLO, 1), g(YPI, 1), 'AET'),
      { home: 1, away: 4, classificado: 'away' },
    ],
    [
      'level on aggregate, won in the shoot-out',
      jogo(3, g(COLO, 3, 3), g(YPI, 0, 4), 'FT_PEN'),
      { home: 3, away: 3, classificado: 'away' },
    ],
    [
      'level on aggregate, the shoot-out under way',
      jogo(3, g(COLO, 3, 2), g(YPI, 0, 2), 'INPLAY_PENALTIES'),
      { home: 3, away: 3, classificado: null },
    ],
    [
      "the feed's winner before the whistle",
      jogo(3, g(COLO, 3), g(YPI, 0), 'PEN_BREAK', {
        aggregate: { result: '3-3', winner_participant_id: 10 },
      }),
      { home: 3, away: 3, classificado: 'home' },
    ],
  ])('%s', (_caso, volta, esperado) => {
    expect(agregadoDasPernas(ida, volta)).toEqual(esperado);
  });

  it.each(['NS', 'POSTPONED', 'CANCELLED', 'TBA'])(
    'no aggregate while the second leg is %s',
    (s) => {
      // COLO and YPI are passed without goals; the result is null even though the first leg
      // already has a score.
      expect(agregadoDasPernas(ida, jogo(3, COLO, YPI, s))).toBeNull();
    },
  );

  // No swap of sides here: home is 2 + 0 and away 1 + 0. Goals follow the team and not the
  // position, which the swapped first leg above could not show alone.
  it('a first leg on the same sides adds its goals to the same sides', () => {
    const idaMesmoMando = jogo(1, g(COLO, 2), g(YPI, 1), 'FT');
    expect(agregadoDasPernas(idaMesmoMando, jogo(3, g(COLO, 0), g(YPI, 0), 'FT'))).toEqual({
      home: 2,
      away: 1,
      classificado: 'home',
    });
  });

  // The totals are still given, 0 + 2 for home and 1 + 0 for away, but the first leg may yet
  // change them, so nobody is named although the second leg is over.
  it('is undecided while the first leg is not over, whatever the second', () => {
    const idaAoVivo = jogo(1, g(YPI, 1), g(COLO, 0), 'INPLAY_2ND_HALF');
    expect(agregadoDasPernas(idaAoVivo, jogo(3, g(COLO, 2), g(YPI, 0), 'FT'))).toEqual({
      home: 2,
      away: 1,
      classificado: null,
    });
  });
});

describe('agregadoDoRegistro', () => {
  // Builds a second leg with Colo-Colo at home; leg can be overridden to get a first leg or a
  // single match.
  const volta = (
    state: string,
    aggregate: Json,
    leg = '2/2',
    casa = g(COLO, 4),
    fora = g(YPI, 0),
  ) => jogo(3, casa, fora, state, { leg, aggregate });

  // The result '2-4' lists the first leg's home side first. That side is away in the second leg,
  // so the numbers change places and home becomes 4.
  it("turns the record's first-leg order round to the second leg's home side", () => {
    expect(agregadoDoRegistro(volta('INPLAY_2ND_HALF', { result: '2-4', winner: null }))).toEqual({
      home: 4,
      away: 2,
      classificado: null,
    });
  });

  // Id 20 is the away side, so the feed's winner decides a level tie. In the second case no winner
  // is given, but the match is over and '3-4' turns into 4 x 3, which is enough. Id 99 belongs to
  // neither side and leaves the result open.
  it.each<[string, FeedRecord, ReturnType<typeof agregadoDoRegistro>]>([
    [
      'winner named by the feed',
      volta('FT_PEN', { result: '3-3', winner_participant_id: 20 }),
      { home: 3, away: 3, classificado: 'away' },
    ],
    [
      'finished with distinct aggregates, no winner yet',
      volta('FT', { result: '3-4', winner_participant_id: null }),
      { home: 4, away: 3, classificado: 'home' },
    ],
    [
      'a winner that is neither side is not named',
      volta('PEN_BREAK', { result: '3-3', winner_participant_id: 99 }),
      { home: 3, away: 3, classificado: null },
    ],
  ])('%s', (_caso, registro, esperado) => {
    expect(agregadoDoRegistro(registro)).toEqual(esperado);
  });

  // Each record lacks one condition: being the second of two legs, having begun, or carrying a
  // result with a dash between the numbers.
  it.each<[string, FeedRecord]>([
    ['a first leg', volta('FT', { result: '3-0' }, '1/2')],
    ['a single match', volta('FT', { result: '3-0' }, '1/1')],
    ['a second leg not begun', volta('NS', { result: '3-0' })],
    ['no aggregate record', volta('FT', null)],
    ['no result yet', volta('FT', { result: null })],
    ['an unreadable result', volta('FT', { result: '3:0' })],
  ])('nothing for %s', (_caso, registro) => {
    expect(agregadoDoRegistro(registro)).toBeNull();
  });
});

describe('linhaAgregado', () => {
  const nomes = { nomeHome: 'Colo-Colo', nomeAway: 'Ypiranga RS' };

  // The first text belongs to a level tie with nobody through, the second to a decided one. The
  // "x" between the numbers stays the same in the four languages.
  it.each<[string, string, string]>([
    ['pt', 'agregado 3 x 3', 'agregado 4 x 3 · Colo-Colo classificado'],
    ['fr', 'cumul 3 x 3', 'cumul 4 x 3 · Colo-Colo qualifié'],
    ['es', 'global 3 x 3', 'global 4 x 3 · Colo-Colo clasificado'],
    ['en', 'aggregate 3 x 3', 'aggregate 4 x 3 · Colo-Colo qualified'],
  ])('in %s', (lingua, nivelado, decidido) => {
    const loc = lookupAppLocalizations(lingua);
    expect(linhaAgregado({ home: 3, away: 3, classificado: null }, nomes, loc)).toBe(nivelado);
    expect(linhaAgregado({ home: 4, away: 3, classificado: 'home' }, nomes, loc)).toBe(decidido);
  });

  it('names the away side when it goes through, and no side without a name', () => {
    const loc = lookupAppLocalizations('pt');
    expect(linhaAgregado({ home: 1, away: 4, classificado: 'away' }, nomes, loc)).toBe(
      'agregado 1 x 4 · Ypiranga RS classificado',
    );
    // With an empty name the qualified part is left out altogether, separator included, instead of
    // showing a word without a club.
    expect(
      linhaAgregado({ home: 1, away: 4, classificado: 'away' }, { ...nomes, nomeAway: '' }, loc),
    ).toBe('agregado 1 x 4');
  });
});
