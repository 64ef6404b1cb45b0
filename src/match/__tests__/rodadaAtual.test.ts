/*
 * Checks the reading of ISO-like date texts into microseconds and the choice of the current round
 * from a list of date ranges. `rodadaAtual` gets the moment to compare as an argument, in the same
 * unit, so the tests fix it instead of using the clock.
 */
import { lerDataHoraIso } from '../dataHoraIso';
import { rodadaAtual } from '../rodadaAtual';

/**
 * `getTime` gives milliseconds, hence the factor of 1000.
 */
const us = (d: Date) => d.getTime() * 1000;

describe('lerDataHoraIso', () => {
  // A text without an offset is local time; with one it is a fixed instant, so 21:30 at -03:00 is
  // 00:30 UTC the next day. Hour 24 rolls over to the following midnight.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 21:30:00', new Date(2024, 4, 1, 21, 30, 0)],
    ['2024-05-01T21:30', new Date(2024, 4, 1, 21, 30)],
    ['20240501T213000', new Date(2024, 4, 1, 21, 30, 0)],
    ['2024-05-01 24:00:00', new Date(2024, 4, 2)],
    ['2024-05-01T21:30:00Z', new Date(Date.UTC(2024, 4, 1, 21, 30))],
    ['2024-05-01 21:30:00-03:00', new Date(Date.UTC(2024, 4, 2, 0, 30))],
    ['2024-05-01T21:30:00+0530', new Date(Date.UTC(2024, 4, 1, 16, 0))],
  ])('reads %s', (texto, esperado) => {
    expect(lerDataHoraIso(texto)).toBe(us(esperado));
  });

  it('keeps microseconds and drops what lies beyond them', () => {
    const base = us(new Date(2024, 4, 1, 21, 30, 0));
    expect(lerDataHoraIso('2024-05-01 21:30:00.000001')).toBe(base + 1);
    // The seventh digit is cut, not rounded: .1234569 gives 123456.
    expect(lerDataHoraIso('2024-05-01 21:30:00.1234569')).toBe(base + 123456);
  });

  it.each([
    '',
    '01/05/2024',
    '2024-13-01',
    '2024-02-30',
    '2024-05-01 25:00:00',
    '2024-05-01 21:60',
    ' 2024-05-01',
    '2024-05-01 ',
    '2024-05-01Z',
    'amanhã',
  ])('refuses %j', (texto) => {
    expect(lerDataHoraIso(texto)).toBeNull();
  });
});

describe('rodadaAtual', () => {
  const agora = new Date(2026, 4, 13, 19, 40, 0);
  const faixa = (de: string, ate: string) => ({ data_01: de, data_02: ate });

  // The result is a position counted from 1, and 1 is also the answer when nothing matches. A bad
  // record ends the search, so a later range that holds now is not reached.
  it.each([
    ['no range holds now', [faixa('2026-01-01', '2026-01-31')], 1],
    ['an empty list', [], 1],
    [
      'the last of two matching ranges wins',
      [
        faixa('2026-01-01', '2026-01-31'),
        faixa('2026-05-01', '2026-05-31'),
        faixa('2026-05-10 00:00:00', '2026-05-20 23:59:59'),
      ],
      3,
    ],
    [
      'a start equal to now counts',
      [faixa('2026-04-01', '2026-04-30'), faixa('2026-05-13 19:40:00', '2026-06-01')],
      2,
    ],
    ['an end equal to now counts', [faixa('2026-05-01', '2026-05-13 19:40:00')], 1],
    [
      'an unreadable date stops at that record, keeping what came before',
      [
        faixa('2026-05-01', '2026-05-31'),
        faixa('31/05/2026', '2026-06-30'),
        faixa('2026-05-13', '2026-05-14'),
      ],
      1,
    ],
    [
      'a record that is no map stops the search',
      [faixa('2026-01-01', '2026-01-02'), 'x', faixa('2026-05-13', '2026-05-14')],
      1,
    ],
    [
      'a date that is no text stops the search',
      [{ data_01: 20260513, data_02: '2026-05-14' }, faixa('2026-05-13', '2026-05-14')],
      1,
    ],
  ])('%s', (_nome, datas, esperado) => {
    expect(rodadaAtual(datas, us(agora))).toBe(esperado);
  });

  it('compares to the microsecond', () => {
    const datas = [
      faixa('2026-01-01', '2026-01-02'),
      faixa('2026-05-13 19:40:00.000001', '2026-05-14'),
    ];
    // The second range starts one microsecond after `agora`, so it counts only in the next call.
    expect(rodadaAtual(datas, us(agora))).toBe(1);
    expect(rodadaAtual(datas, us(agora) + 1)).toBe(2);
  });
});
