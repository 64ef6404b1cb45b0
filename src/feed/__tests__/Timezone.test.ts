/*
 * Runs the zone lookup in a separate Node process against real time zones, complementing the tests
 * that pin the offset by hand.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Zones without daylight saving, so the expected name does not depend on the date.
const reais: Record<string, string> = {
  'Asia/Kolkata': 'Asia/Calcutta',
  'Asia/Kathmandu': 'Asia/Calcutta',
  'Pacific/Marquesas': 'America/Adak',
  'America/Bogota': 'America/Jamaica',
  'Asia/Tokyo': 'Asia/Jayapura',
  'Pacific/Kiritimati': 'Pacific/Kiritimati',
  'Pacific/Pago_Pago': 'Pacific/Pago_Pago',
  'Etc/GMT+12': 'America/Sao_Paulo',
  UTC: 'Atlantic/St_Helena',
  'America/Sao_Paulo': 'America/Sao_Paulo',
};

// The child prints one JSON object from zone to name; a non-zero exit makes execFileSync throw and
// fails the test.
test('the zone follows the offset the device reports for its real zone, at each call', () => {
  const saida = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'zonaReal.ts'), ...Object.keys(reais)],
    { cwd: join(__dirname, '../../..'), encoding: 'utf8', env: { ...process.env, TZ: 'UTC' } },
  );
  expect(JSON.parse(saida)).toEqual(reais);
});
