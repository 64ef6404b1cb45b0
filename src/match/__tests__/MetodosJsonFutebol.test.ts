/*
 * Checks how team, score, clock and coach values are read from the feed's loosely typed lists.
 * Small builders make feed-shaped records, which go straight into the static readers; one test
 * first takes the list out of a fixture with ler. Besides the normal readings, the cases pin down
 * two rules the readers share: the last matching element wins, and an absent or wrongly typed
 * value gives 0 or "" instead of an error.
 */
import type { Json } from '../../feed/json';
import { ler } from '../../feed/json';
import { MetodosJsonFutebol as M } from '..';

/**
 * The image address is derived from the id, so an expected crest also shows which participant was
 * read. The location is a free string to allow values such as 'Home' and 'neutral'.
 */
function participante(id: number, name: string, location: string): Json {
  return { id, name, image_path: `https://img/${id}.png`, meta: { location } };
}

/**
 * goals is typed as Json rather than number so that a test can pass the string '2'.
 */
function score(description: string, participant: string, goals: Json): Json {
  return { description, score: { participant, goals } };
}

/**
 * Takes one [minutes, time added] pair per period in playing order; the number of pairs matters,
 * since tempoJogo picks the regular length by the length of the list.
 */
function periodos(...pares: [minutes: number, timeAdded: number | null][]): Json {
  return pares.map(([minutes, time_added]) => ({ minutes, time_added }));
}

describe('MetodosJsonFutebol participants', () => {
  const fixture: Json = {
    participants: [participante(10, 'Santos', 'home'), participante(20, 'Grêmio', 'away')],
  };

  it('reads home and away from a fixture read', () => {
    const lista = ler(fixture, 'participants');
    expect([M.timeHome(lista), M.timeNomeHome(lista), M.timeEscudoHome(lista)]).toEqual([
      10,
      'Santos',
      'https://img/10.png',
    ]);
    expect([M.timeAway(lista), M.timeNomeAway(lista), M.timeEscudoAway(lista)]).toEqual([
      20,
      'Grêmio',
      'https://img/20.png',
    ]);
  });

  // The nested array holds a valid home participant, yet it is not unpacked: an element has to be
  // a record itself. 'Home' fails because the location is compared with its case.
  it.each<[string, Json | undefined]>([
    ['an empty list', []],
    ['a missing list', undefined],
    ['null', null],
    ['an object', { id: 1 }],
    ['elements that are no records', [null, 3, 'home', [participante(1, 'x', 'home')]]],
    ['only other locations', [participante(1, 'x', 'Home'), participante(2, 'y', 'neutral')]],
  ])('gives 0 and "" for %s', (_caso, lista) => {
    expect([M.timeHome(lista), M.timeNomeHome(lista), M.timeEscudoHome(lista)]).toEqual([
      0,
      '',
      '',
    ]);
    expect([M.timeAway(lista), M.timeNomeAway(lista), M.timeEscudoAway(lista)]).toEqual([
      0,
      '',
      '',
    ]);
  });

  // A later match overwrites an earlier one, so id, name and crest all come from the second record
  // and never mix the two.
  it('lets the last of two home participants win', () => {
    const lista = [participante(1, 'Primeiro', 'home'), participante(2, 'Segundo', 'home')];
    expect([M.timeHome(lista), M.timeNomeHome(lista), M.timeEscudoHome(lista)]).toEqual([
      2,
      'Segundo',
      'https://img/2.png',
    ]);
  });

  // The participant does match as home; it is the values that have the wrong type. The id '7' is
  // not converted to 7, so the default 0 is returned.
  it('gives defaults for a home participant with odd-typed values', () => {
    const lista = [{ id: '7', name: null, image_path: 5, meta: { location: 'home' } }];
    expect([M.timeHome(lista), M.timeNomeHome(lista), M.timeEscudoHome(lista)]).toEqual([
      0,
      '',
      '',
    ]);
  });
});

describe('MetodosJsonFutebol scores', () => {
  // The half-time entry of 1 goal must not leak into the running score, and the 4 and 3 of the
  // shoot-out are not added to the 2 x 2.
  it('reads the running score and the shoot-out apart', () => {
    const scores = [
      score('1ST_HALF', 'home', 1),
      score('CURRENT', 'home', 2),
      score('CURRENT', 'away', 2),
      score('PENALTY_SHOOTOUT', 'home', 4),
      score('PENALTY_SHOOTOUT', 'away', 3),
    ];
    expect([M.golsHome(scores), M.golsAway(scores)]).toEqual([2, 2]);
    expect([M.golsHomePenaltis(scores), M.golsAwayPenaltis(scores)]).toEqual([4, 3]);
    expect(M.cobrancaPenaltis(scores)).toBe(true);
  });

  // The away side's 0 is the default and cannot be told apart from a recorded 0.
  it('gives 0 for a side without a score', () => {
    const scores = [score('CURRENT', 'home', 2)];
    expect([M.golsHome(scores), M.golsAway(scores)]).toEqual([2, 0]);
    expect(M.cobrancaPenaltis(scores)).toBe(false);
  });

  // This is why the flag exists beside the goal readers: the home side's 0 alone would not show
  // that a shoot-out has begun.
  it('flags a shoot-out even when one side has no entry', () => {
    const scores = [score('CURRENT', 'home', 1), score('PENALTY_SHOOTOUT', 'away', 5)];
    expect(M.cobrancaPenaltis(scores)).toBe(true);
    expect([M.golsHomePenaltis(scores), M.golsAwayPenaltis(scores)]).toEqual([0, 5]);
  });

  // The third entry matches description and side, but its goals are the string '2', so the home
  // score falls back to 0. The lower-case descriptions and 'Away' match nothing.
  it('compares exactly and tolerates odd values', () => {
    const scores = [
      score('current', 'home', 3),
      score('CURRENT', 'Away', 3),
      score('CURRENT', 'home', '2'),
      score('penalty_shootout', 'home', 1),
    ];
    expect([M.golsHome(scores), M.golsAway(scores)]).toEqual([0, 0]);
    expect(M.cobrancaPenaltis(scores)).toBe(false);
    expect([M.golsHome(undefined), M.cobrancaPenaltis(null)]).toEqual([0, false]);
  });
});

describe('MetodosJsonFutebol.tempoJogo', () => {
  // The last pair is the running period and the list length selects the limit: with [45, 2], [89,
  // 5] the limit is 90, so 89 shows no added time, while 90 shows "+5". Five periods go past the
  // four limits and give "". The two spaces before "+" are part of the format, as is the trailing
  // space when nothing is added.
  it.each<[string, Json | undefined, string]>([
    ['no periods', [], ''],
    ['a missing list', undefined, ''],
    ['first half, 47 with 3 added', periodos([47, 3]), '47 min.  +3'],
    ['first half at 45 with 4 added', periodos([45, 4]), '45 min.  +4'],
    ['first half at 44 with 3 announced', periodos([44, 3]), '44 min. '],
    ['first half at 45 with none announced', periodos([45, null]), '45 min. '],
    ['second half at 89 with 5', periodos([45, 2], [89, 5]), '89 min. '],
    ['second half at 90 with 5', periodos([45, 2], [90, 5]), '90 min.  +5'],
    ['second half at 60, the first had time added', periodos([48, 3], [60, 4]), '60 min. '],
    ['extra time at 104', periodos([45, 1], [90, 3], [104, 1]), '104 min. '],
    ['extra time at 105', periodos([45, 1], [90, 3], [105, 1]), '105 min.  +1'],
    ['extra time second half at 119', periodos([45, 0], [90, 0], [105, 0], [119, 2]), '119 min. '],
    [
      'extra time second half at 120',
      periodos([45, 0], [90, 0], [105, 0], [121, 2]),
      '121 min.  +2',
    ],
    ['a shoot-out period', periodos([45, 0], [90, 0], [105, 0], [120, 0], [120, 0]), ''],
    ['a last period without minutes', [{ minutes: null, time_added: 2 }], ''],
  ])('%s', (_caso, periods, esperado) => {
    expect(M.tempoJogo(periods)).toBe(esperado);
  });
});

describe('MetodosJsonFutebol coaches', () => {
  // Team 10 has two coaches on purpose, so that the last-wins rule shows.
  const coaches: Json = [
    { display_name: 'Abel', meta: { participant_id: 10 } },
    { display_name: 'Renato', meta: { participant_id: 20 } },
    { display_name: 'Abel Ferreira', meta: { participant_id: 10 } },
  ];

  it('finds the coach of each side, the last one winning', () => {
    expect(M.tecnicoHome(coaches, 10)).toBe('Abel Ferreira');
    expect(M.tecnicoAway(coaches, 20)).toBe('Renato');
  });

  // The last case gives the team id as the string '10', which is not strictly equal to the number
  // 10, so that coach is passed over.
  it('gives "" for a team no coach leads or a missing list', () => {
    expect(M.tecnicoHome(coaches, 30)).toBe('');
    expect(M.tecnicoAway(undefined, 20)).toBe('');
    expect(M.tecnicoHome([{ display_name: 'X', meta: { participant_id: '10' } }], 10)).toBe('');
  });
});
