// The edge's request catalogue against the app's own requests, sent to a real server on
// 127.0.0.1 from every zone the app may be in: neither can change without the other.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { APITorvela } from '../../src/feed';
import { dataTexto } from '../../src/feed/APITorvela';
import { CATALOGUE, inCatalogue } from '../catalogue';

/**
 * The faked clock and inCatalogue's second argument both use this instant, so the app's dates and
 * the catalogue's are judged from the same moment.
 */
const NOW = Date.parse('2026-05-13T22:40:00Z');

/** Every request the app makes, by method name; a new one must be added here and to the catalogue. */
const REQUESTS: Record<string, () => Promise<Response>> = {
  getJogosHoje: () => APITorvela.getJogosHoje(dataTexto(new Date()), 654),
  getJogosAmanha: () => APITorvela.getJogosAmanha(654),
  getJogosEmAndamento: () => APITorvela.getJogosEmAndamento(654),
  getJogosTimes: () => APITorvela.getJogosTimes(23614),
  getListaTimes: () => APITorvela.getListaTimes(23614),
  getJogosFasePrimeiraFaseTorvela: () => APITorvela.getJogosFasePrimeiraFaseTorvela(23614),
  getJogosFaseSemiTorvela: () => APITorvela.getJogosFaseSemiTorvela(23614),
  getArtilheiros: () => APITorvela.getArtilheiros(23614),
  getAssistencias: () => APITorvela.getAssistencias(23614),
  getScoutJogo: () => APITorvela.getScoutJogo('19134321'),
  getVisaoGeral: () => APITorvela.getVisaoGeral('19134321'),
  getEscalacao: () => APITorvela.getEscalacao('19134321'),
  getEstatisticas: () => APITorvela.getEstatisticas('19134321'),
  getJogador: () => APITorvela.getJogador(37002000, 23614),
  getConfrontoDireto: () => APITorvela.getConfrontoDireto(14812, 14790),
};
const DATE_HELPERS = ['getDia', 'getMes', 'getAno', 'getData'];

let server: Server;
const seen: string[] = [];
/**
 * Copied before beforeAll sets the two EXPO_PUBLIC variables, for afterAll to put back.
 */
const saved = { ...process.env };

beforeAll(async () => {
  server = createServer((req, res) => {
    // Drops the token, then a question mark left with nothing after it: `/x?api_token=T&a=1`
    // becomes `/x?a=1`, and `/x?api_token=T` becomes `/x`.
    seen.push((req.url ?? '').replace(/api_token=[^&]*&?/, '').replace(/\?$/, ''));
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":[]}');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  process.env.EXPO_PUBLIC_FEED_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_FEED_TOKEN = 'CatalogueAppToken0123456789';
});

afterAll(async () => {
  process.env = saved;
  jest.useRealTimers();
  await new Promise((r) => server.close(r));
});

test('every request method of the app is in the table above', () => {
  // getOwnPropertyNames also lists non-enumerable members, such as a class's static methods, which
  // Object.keys would miss.
  const methods = Object.getOwnPropertyNames(APITorvela).filter(
    (n) => typeof (APITorvela as unknown as Record<string, unknown>)[n] === 'function',
  );
  expect(methods.filter((n) => !DATE_HELPERS.includes(n)).sort()).toEqual(
    Object.keys(REQUESTS).sort(),
  );
});

test('from every zone the app may be in, each request is in the catalogue, and each entry is used', async () => {
  // Dates are faked but the listed timers stay real, because the HTTP round trips to the server
  // still have to complete.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'],
  });
  const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset');
  for (let hours = -11; hours <= 14; hours++) {
    // getTimezoneOffset counts minutes behind UTC, so the sign is reversed: UTC-3 returns 180 and
    // UTC+14 returns -840.
    offset.mockReturnValue(-hours * 60);
    for (const send of Object.values(REQUESTS)) await send();
  }
  offset.mockRestore();
  // 26 offsets from -11 to 14 times 15 methods is 390; without this count, the next check would
  // pass on an empty list.
  expect(seen.length).toBe(26 * 15);
  expect(seen.filter((url) => !inCatalogue(url, NOW))).toEqual([]);
  for (const { path, query } of CATALOGUE) {
    // The text before the first placeholder is compared, or the whole string when there is none,
    // so a catalogue entry that no request matches fails here.
    const prefix = path.split('{')[0]!;
    const fixed = query.split('{')[0]!;
    expect(seen.some((u) => u.startsWith(prefix) && u.includes(fixed))).toBe(true);
  }
});

// With NOW on 13 May, three days either side are accepted and the fourth is refused; the last two
// rows are a day that does not exist and a month without its leading zero.
test.each([
  ['2026-05-10', true],
  ['2026-05-16', true],
  ['2026-05-09', false],
  ['2026-05-17', false],
  ['2026-02-31', false],
  ['2026-5-13', false],
])('a dated request for %s is accepted: %s', (date, ok) => {
  const path =
    `/v3/football/fixtures/date/${date}?filters=fixtureLeagues:654&include=scores;participants;` +
    'state.type;periods.type&timezone=Asia/Calcutta';
  expect(inCatalogue(path, NOW)).toBe(ok);
});
