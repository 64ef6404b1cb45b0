/*
 * Checks that kick-off texts are split into day, month, weekday and time exactly as written,
 * without any time zone shift. Readable texts are compared piece by piece, and unreadable ones
 * must give null from `lerKickoff` and blanks from `kickoffOuVazio`. Independence from the device
 * clock is tested twice, by disabling `Date` and by running the reader in child processes with
 * other zones. The removal of team name markers is checked at the end.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { kickoffOuVazio, lerKickoff, semFeminino, semSufixos } from '..';

/**
 * The project root, three folders up. The child process below runs there so that its relative path
 * to the module resolves.
 */
const RAIZ = path.resolve(__dirname, '../../..');

describe('lerKickoff', () => {
  it('writes the six pieces of a kick-off', () => {
    expect(lerKickoff('2024-05-01 19:05:00')).toEqual({
      diaChave: '2024-05-01',
      dia: '01',
      mesIngles: 'May',
      diaSemanaIngles: 'Wednesday',
      ano: '2024',
      hora: '19:05',
    });
  });

  // [kick-off text, day key, day, month, weekday, year, time]
  it.each([
    ['2024-05-01 23:30:00', '2024-05-01', '01', 'May', 'Wednesday', '2024', '23:30'],
    ['2024-12-31 00:00:00', '2024-12-31', '31', 'December', 'Tuesday', '2024', '00:00'],
    ['2024-05-01T19:05:00+00:00', '2024-05-01', '01', 'May', 'Wednesday', '2024', '19:05'],
    ['2024-05-01T19:05:00', '2024-05-01', '01', 'May', 'Wednesday', '2024', '19:05'],
    ['2024-02-29 12:00:00', '2024-02-29', '29', 'February', 'Thursday', '2024', '12:00'],
    ['2000-02-29 08:15:59', '2000-02-29', '29', 'February', 'Tuesday', '2000', '08:15'],
    ['2025-01-05 16:00:00', '2025-01-05', '05', 'January', 'Sunday', '2025', '16:00'],
    ['2023-09-18 21:45:00', '2023-09-18', '18', 'September', 'Monday', '2023', '21:45'],
    ['2026-07-11 10:00:00', '2026-07-11', '11', 'July', 'Saturday', '2026', '10:00'],
    // Hours that daylight saving skips in Lisbon and (in 2018) in São Paulo stay as written.
    ['2024-03-31 01:30:00', '2024-03-31', '31', 'March', 'Sunday', '2024', '01:30'],
    ['2024-03-31 02:30:00', '2024-03-31', '31', 'March', 'Sunday', '2024', '02:30'],
    ['2018-11-04 00:30:00', '2018-11-04', '04', 'November', 'Sunday', '2018', '00:30'],
  ])('%s', (texto, diaChave, dia, mesIngles, diaSemanaIngles, ano, hora) => {
    // Seconds are accepted but not kept: 08:15:59 gives 08:15, cut and not rounded up.
    expect(lerKickoff(texto)).toEqual({ diaChave, dia, mesIngles, diaSemanaIngles, ano, hora });
  });

  it('gives every calendar date its weekday', () => {
    const nomes = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    // One comparison for the twelve thousand dates, listing every date that is wrong.
    const errados: string[] = [];
    // Stepping in UTC makes each day exactly 86,400,000 ms long, so no date is skipped or
    // repeated. The range includes 29 February 2000, a leap day in a century year.
    for (let t = Date.UTC(1999, 0, 1); t <= Date.UTC(2031, 0, 1); t += 86_400_000) {
      const d = new Date(t);
      const texto = `${d.toISOString().slice(0, 10)} 12:00:00`;
      const dia = lerKickoff(texto)?.diaSemanaIngles;
      // An unread text gives undefined here, which differs from the weekday name and is therefore
      // listed too.
      if (dia !== nomes[d.getUTCDay()]) errados.push(`${texto}: ${dia}`);
    }
    expect(errados).toEqual([]);
  });

  it('splits days at midnight only', () => {
    const chave = (t: string) => lerKickoff(t)?.diaChave;
    expect(chave('2024-05-01 23:59:00')).not.toBe(chave('2024-05-02 00:00:00'));
    expect(chave('2024-05-01 10:00:00')).toBe(chave('2024-05-01 21:00:00'));
  });

  // The format is strict: seconds are required, a leading space or a +03:00 offset is refused, and
  // the date must exist, so 29 February 2023 fails. Hour 24 is refused as well.
  it.each([
    '',
    '2024-05-01',
    '2024-05-01 19:05',
    '01/05/2024 19:05:00',
    ' 2024-05-01 19:05:00',
    '2024-05-01 19:05:00+03:00',
    '2024-13-01 10:00:00',
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 19:60:00',
  ])('cannot read %j', (texto) => {
    expect(lerKickoff(texto)).toBeNull();
    expect(kickoffOuVazio(texto)).toEqual({
      diaChave: '',
      dia: '',
      mesIngles: '',
      diaSemanaIngles: '',
      ano: '',
      hora: '',
    });
  });

  it('gives blanks for an absent kick-off', () => {
    expect(kickoffOuVazio(undefined).hora).toBe('');
    expect(kickoffOuVazio(null).diaChave).toBe('');
  });

  it('never asks Date for anything', () => {
    const DateReal = global.Date;
    global.Date = function () {
      throw new Error('Date used');
    } as unknown as DateConstructor;
    try {
      expect(lerKickoff('2024-03-31 02:30:00')?.hora).toBe('02:30');
    } finally {
      // Restored in `finally` because the replacement is global and would otherwise break later
      // code even after a failed expectation.
      global.Date = DateReal;
    }
  });

  it.each(['Europe/Lisbon', 'America/Sao_Paulo'])(
    'reads wall-clock pieces on a device in %s',
    (tz) => {
      // The last text is a time that occurs twice in Lisbon, when the clocks go back. It has to
      // come out as written, like the skipped hours.
      const codigo = `
        const { lerKickoff } = require('./src/match/kickoff.ts');
        const textos = ['2024-03-31 01:30:00', '2024-03-31 02:30:00', '2018-11-04 00:30:00', '2024-10-27 01:30:00'];
        process.stdout.write(JSON.stringify(textos.map((t) => lerKickoff(t))));
      `;
      // A fresh process has the zone in force from its start, which avoids depending on a change
      // of TZ inside the running test process.
      const r = spawnSync(process.execPath, ['--import', 'tsx', '-e', codigo], {
        cwd: RAIZ,
        env: { ...process.env, TZ: tz },
        encoding: 'utf8',
      });
      // Checked before parsing, so a crash in the child shows its own message instead of a JSON
      // error.
      expect(r.stderr).toBe('');
      const pecas = JSON.parse(r.stdout) as { hora: string; diaSemanaIngles: string }[];
      expect(pecas.map((p) => `${p.diaSemanaIngles} ${p.hora}`)).toEqual([
        'Sunday 01:30',
        'Sunday 02:30',
        'Sunday 00:30',
        'Sunday 01:30',
      ]);
    },
  );
});

describe('team name markers', () => {
  // The columns are the name, the name without its W marker, and the name without W or U20. W
  // counts only as a word of its own, so Wanderers stays whole, and it is found before or after
  // U20.
  it.each([
    ['Corinthians W', 'Corinthians', 'Corinthians'],
    ['Palmeiras U20', 'Palmeiras U20', 'Palmeiras'],
    ['Santos W U20', 'Santos U20', 'Santos'],
    ['Flamengo U20 W', 'Flamengo U20', 'Flamengo'],
    ['Montevideo Wanderers', 'Montevideo Wanderers', 'Montevideo Wanderers'],
    ['Montevideo Wanderers W', 'Montevideo Wanderers', 'Montevideo Wanderers'],
    ['Grêmio', 'Grêmio', 'Grêmio'],
    ['', '', ''],
  ])('%j', (nome, feminino, sufixos) => {
    expect(semFeminino(nome)).toBe(feminino);
    expect(semSufixos(nome)).toBe(sufixos);
  });
});
