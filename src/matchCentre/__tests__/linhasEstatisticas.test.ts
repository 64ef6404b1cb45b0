/*
 * Follows statistic records on their way to table rows: they are filtered and sorted per side,
 * paired by kind, and the paired numbers give the home share of the bar. The rows are built from
 * the already separated sides, so each test separates first.
 */
import type { FeedRecord } from '../../feed/json';
import { AppLocalizationsEn } from '../../reference';
import { linhasEstatisticas, parteHome, separarEstatisticas } from '../linhasEstatisticas';

const en = new AppLocalizationsEn();

/**
 * An undefined value leaves "data" out altogether, while null keeps "data" with a null inside, so
 * both forms of a missing value can be tested.
 */
const stat = (
  location: string,
  developer_name: string,
  name: string,
  value: number | null | undefined,
): FeedRecord => ({
  location,
  type: { developer_name, name },
  ...(value === undefined ? {} : { data: { value } }),
});

/**
 * Runs both steps and keeps only the kind and the two cell texts, which leaves the translated name
 * out of the comparisons.
 */
const linhas = (todas: FeedRecord[]) => {
  const { home, away } = separarEstatisticas(todas);
  return linhasEstatisticas(home, away, en).map((l) => [l.tipo, l.home, l.away]);
};

describe('statistics rows', () => {
  it('keeps the fourteen kinds, sorted by type name in character-code order, for both sides', () => {
    // ATTACKS and GOAL_KICKS are not among the kept kinds and must drop out. The small "corners"
    // must follow "Fouls", because capitals have lower character codes; an alphabetical order that
    // ignores case would put it before.
    const todas = [
      stat('away', 'CORNERS', 'corners', 3),
      stat('home', 'ATTACKS', 'Attacks', 99),
      stat('home', 'CORNERS', 'corners', 5),
      stat('home', 'BALL_POSSESSION', 'Ball Possession %', 55),
      stat('away', 'FOULS', 'Fouls', 12),
      stat('away', 'BALL_POSSESSION', 'Ball Possession %', 45),
      stat('home', 'FOULS', 'Fouls', 9),
      stat('away', 'GOAL_KICKS', 'Goal Kicks', 7),
    ];
    const { home, away } = separarEstatisticas(todas);
    const nomes = (l: FeedRecord[]) => l.map((r) => (r.type as { name: string }).name);
    expect(nomes(home)).toEqual(['Ball Possession %', 'Fouls', 'corners']);
    expect(nomes(away)).toEqual(['Ball Possession %', 'Fouls', 'corners']);
    expect(linhas(todas)).toEqual([
      ['BALL_POSSESSION', '55', '45'],
      ['FOULS', '9', '12'],
      ['CORNERS', '5', '3'],
    ]);
  });

  // Within a kind, reports pair by their index: the second home FOULS finds no second away one and
  // gets "0". A record without any location is dropped like a neutral one.
  it.each([
    [
      'a kind only the home side has',
      [
        stat('home', 'FOULS', 'Fouls', 9),
        stat('home', 'CORNERS', 'Corners', 4),
        stat('away', 'FOULS', 'Fouls', 2),
      ],
      [
        ['CORNERS', '4', '0'],
        ['FOULS', '9', '2'],
      ],
    ],
    [
      'a kind only the away side has, in its place by name',
      [
        stat('home', 'FOULS', 'Fouls', 9),
        stat('away', 'CORNERS', 'Corners', 4),
        stat('away', 'FOULS', 'Fouls', 2),
      ],
      [
        ['CORNERS', '0', '4'],
        ['FOULS', '9', '2'],
      ],
    ],
    [
      'an empty away side',
      [stat('home', 'FOULS', 'Fouls', 9), stat('home', 'PASSES', 'Passes', 300)],
      [
        ['FOULS', '9', '0'],
        ['PASSES', '300', '0'],
      ],
    ],
    [
      'null and missing values',
      [stat('home', 'REDCARDS', 'Redcards', null), stat('away', 'REDCARDS', 'Redcards', undefined)],
      [['REDCARDS', '0', '0']],
    ],
    [
      'a location other than home or away',
      [stat('neutral', 'FOULS', 'Fouls', 1), { type: { developer_name: 'FOULS', name: 'Fouls' } }],
      [],
    ],
    [
      'a kind reported twice by one side',
      [
        stat('home', 'FOULS', 'Fouls', 1),
        stat('home', 'FOULS', 'Fouls', 2),
        stat('away', 'FOULS', 'Fouls', 3),
      ],
      [
        ['FOULS', '1', '3'],
        ['FOULS', '2', '0'],
      ],
    ],
  ])('aligns by kind: %s', (_n, todas, esperado) => {
    expect(linhas(todas)).toEqual(esperado);
  });

  it('names each row in the display language', () => {
    const { home, away } = separarEstatisticas([stat('home', 'BALL_POSSESSION', 'B', 50)]);
    const [linha] = linhasEstatisticas(home, away, en);
    expect(linha?.nome).not.toBe('');
  });

  // 46 of 100 gives 0.46, and 0 of 7 is a real share of 0. With 0 and 0 there is nothing to divide
  // by, so the answer is null.
  it.each([
    ['both values', 46, 54, 0.46],
    ['one side at zero', 0, 7, 0],
    ['both at zero', 0, 0, null],
    ['a null value on one side', null, 5, null],
    ['a side without the kind', undefined, 5, null],
  ])("splits the bar by the sides' shares: %s", (_n, h, a, esperado) => {
    const todas = [stat('away', 'FOULS', 'Fouls', a)];
    if (h !== undefined) todas.push(stat('home', 'FOULS', 'Fouls', h));
    const { home, away } = separarEstatisticas(todas);
    const [linha] = linhasEstatisticas(home, away, en);
    // A row that was never built gives a text no case expects, so the null cases cannot pass for
    // want of a row.
    expect(linha === undefined ? 'no row' : parteHome(linha)).toBe(esperado);
  });
});
