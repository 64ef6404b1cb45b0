/*
 * Checks how the shown match minute runs on between two feed answers, and when it next changes.
 * The clock is faked, so elapsed time is exact to the millisecond. Each table row takes a record's
 * receipt time, moves the clock, then compares the text built from the periods, the state code and
 * the time elapsed. The last test asks for the wait until the next change, with null once the
 * minute stands still.
 */
import type { FeedRecord, Json } from '../../feed/json';
import { proximaMudancaMs, recebidoEm, tempoCorrente } from '../tempoCorrente';

/**
 * Periods go in playing order, and the rows expect the last one to carry the minute: 47 then 67
 * reads 69 after two minutes. A null second figure means no added time, so no "+n" is shown.
 */
const periodos = (...p: [number, number | null][]): Json =>
  p.map(([minutes, time_added]) => ({ minutes, time_added }));

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers already installed. The rows depend only on time differences, not on this
  // date.
  jest.setSystemTime(new Date('2026-05-13T22:40:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('the running minute between answers', () => {
  // [case, state, periods, ms after the answer, text shown]
  test.each<[string, string, Json, number, string]>([
    ['first half, just answered', 'INPLAY_1ST_HALF', periodos([20, null]), 0, '20 min. '],
    ['first half, 59 s on', 'INPLAY_1ST_HALF', periodos([20, null]), 59_999, '20 min. '],
    ['first half, 60 s on', 'INPLAY_1ST_HALF', periodos([20, null]), 60_000, '21 min. '],
    ['first half, 3 min on', 'INPLAY_1ST_HALF', periodos([20, null]), 180_000, '23 min. '],
    [
      'first half stops at 45 with none added',
      'INPLAY_1ST_HALF',
      periodos([44, null]),
      600_000,
      '45 min. ',
    ],
    [
      'added time shows once 45 is reached',
      'INPLAY_1ST_HALF',
      periodos([44, 2]),
      60_000,
      '45 min.  +2',
    ],
    ['added time runs to 45 + 2', 'INPLAY_1ST_HALF', periodos([45, 2]), 120_000, '47 min.  +2'],
    ['and never past it', 'INPLAY_1ST_HALF', periodos([45, 2]), 900_000, '47 min.  +2'],
    [
      'a feed already past the end keeps its minute',
      'INPLAY_1ST_HALF',
      periodos([49, 2]),
      300_000,
      '49 min.  +2',
    ],
    ['half-time stands', 'HT', periodos([47, 2]), 600_000, '47 min.  +2'],
    ['second half', 'INPLAY_2ND_HALF', periodos([47, 2], [67, null]), 120_000, '69 min. '],
    [
      'second half stops at 90 + 4',
      'INPLAY_2ND_HALF',
      periodos([45, 0], [89, 4]),
      900_000,
      '94 min.  +4',
    ],
    [
      'the break before extra time stands',
      'BREAK',
      periodos([45, 0], [90, 3]),
      300_000,
      '90 min.  +3',
    ],
    [
      'extra time, first half',
      'INPLAY_ET',
      periodos([45, 0], [93, 3], [100, null]),
      240_000,
      '104 min. ',
    ],
    [
      'extra time, first half ends at 105',
      'INPLAY_ET',
      periodos([45, 0], [90, 0], [104, null]),
      240_000,
      '105 min. ',
    ],
    [
      'extra time, second half',
      'INPLAY_ET_2ND_HALF',
      periodos([45, 0], [90, 0], [105, 1], [118, 1]),
      180_000,
      '121 min.  +1',
    ],
    [
      'the shoot-out shows no minute',
      'INPLAY_PENALTIES',
      periodos([45, 0], [90, 0], [105, 0], [120, 0], [120, 0]),
      300_000,
      '',
    ],
    [
      'the wait for penalties stands',
      'PEN_BREAK',
      periodos([45, 0], [90, 0], [105, 0], [120, 1]),
      300_000,
      '120 min.  +1',
    ],
    [
      'a state that does not match its periods stands',
      'INPLAY_2ND_HALF',
      periodos([30, null]),
      300_000,
      '30 min. ',
    ],
    ['finished stands', 'FT', periodos([45, 1], [90, 4]), 300_000, '90 min.  +4'],
  ])('%s', (_caso, codigo, periods, passados, esperado) => {
    const jogo: FeedRecord = { state: { state: codigo }, periods };
    // Must run before the clock moves, since the elapsed time is counted from this first reading.
    const desde = recebidoEm(jogo);
    jest.advanceTimersByTime(passados);
    expect(tempoCorrente(periods, codigo, Date.now() - recebidoEm(jogo))).toBe(esperado);
    // A later reading must not restart the count, or the elapsed time would fall to zero and the
    // minute would never advance.
    expect(recebidoEm(jogo)).toBe(desde);
  });

  test('the next change falls on each whole minute after the answer, none once it stands', () => {
    // The half ends at 45 + 1 = 46, so from 44 two changes remain, at 60 s and 120 s.
    const periods = periodos([44, 1]);
    expect(proximaMudancaMs(periods, 'INPLAY_1ST_HALF', 0)).toBe(60_000);
    expect(proximaMudancaMs(periods, 'INPLAY_1ST_HALF', 45_000)).toBe(15_000);
    // Exactly on a change, the wait is a full minute rather than 0.
    expect(proximaMudancaMs(periods, 'INPLAY_1ST_HALF', 60_000)).toBe(60_000);
    expect(proximaMudancaMs(periods, 'INPLAY_1ST_HALF', 120_000)).toBeNull();
    expect(proximaMudancaMs(periods, 'HT', 0)).toBeNull();
  });
});
