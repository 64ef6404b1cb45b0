// The app's own fetchers against the demo backend, end to end over HTTP.
import {
  GetArtilheiros,
  GetAssistencias,
  GetDadosScout,
  GetJogosAmanha,
  GetJogosEmAndamento,
  GetJogosFinal,
  GetJogosHoje,
  GetJogosListaTimes,
  GetJogosOitavas,
  GetJogosPrimeiraFase,
  GetJogosQuartas,
  GetJogosSegundaFase,
  GetJogosSemi,
  GetJogosTerceiraFase,
  GetTimes,
  type FeedRecord,
} from '../../src/feed';
import { startDemoServer, type DemoServer } from '../server';

const LEAGUE = 654;
const SEASON = 23614;
// Mid-afternoon on the device's own clock, so that "today" holds the live matches.
const NOW = new Date(2025, 4, 14, 15, 0, 0);
/**
 * Fixtures expected to be in play at NOW. The tests look for them with arrayContaining, so further
 * matches in the same list do no harm, but losing one of these ids does.
 */
const LIVE = [19134322, 19134323, 19134324, 19134325, 19134326, 19134327, 19134328];

let server: DemoServer;

// Port 0 lets the system pick a free port, so the address is known only after the await and goes
// into the environment from server.url. The server and the faked clock get the same NOW; otherwise
// the fetchers would ask for another day than the one the demo data is built around.
beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: NOW });
  process.env.EXPO_PUBLIC_FEED_BASE_URL = server.url;
  // Only the clock is faked: the HTTP client and the server keep their real timers.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterAll(async () => {
  jest.useRealTimers();
  await server.close();
});
// A fault whose count is not used up would otherwise hit the requests of the next test.
afterEach(() => server.clearFaults());

/**
 * A fixture without a state gives the text "undefined", so the comparison fails with a readable
 * value instead of throwing here.
 */
const state = (f: FeedRecord) => String((f.state as FeedRecord | undefined)?.state);
const starts = (list: FeedRecord[]) => list.map((f) => String(f.starting_at));
/**
 * Sorts a copy, because sort works in place and would otherwise reorder the very list it is
 * compared with. The start times are fixed-width "YYYY-MM-DD HH:MM:SS" texts, so text order is
 * time order.
 */
const sorted = (texts: string[]) => [...texts].sort();

test("today's list holds the live and the upcoming matches, in kick-off order", async () => {
  const today = (await GetJogosHoje.getJogosHoje(LEAGUE)) ?? [];
  expect(today.map((f) => f.id)).toEqual(expect.arrayContaining(LIVE));
  expect(today.map(state)).toContain('NS');
  expect(today.every((f) => f.league_id === LEAGUE)).toBe(true);
  expect(starts(today)).toEqual(sorted(starts(today)));
});

test("tomorrow's list and the live list", async () => {
  const tomorrow = (await GetJogosAmanha.getJogosAmanha(LEAGUE)) ?? [];
  // Sorted by state so that the check does not depend on kick-off order. It also fixes the number
  // of matches at two.
  expect(tomorrow.map(state).sort()).toEqual(['CANCELLED', 'NS']);
  expect(tomorrow.every((f) => (f.league as FeedRecord).name === 'Torvela')).toBe(true);
  const live = (await GetJogosEmAndamento.getJogosEmAndamento(LEAGUE)) ?? [];
  expect(live.map((f) => f.id)).toEqual(expect.arrayContaining(LIVE));
  expect(starts(live)).toEqual(sorted(starts(live)));
});

// The columns are the stage name, its fetcher, the number of fixtures and whether ties have two
// legs. With 32 fixtures and two legs, the list must be 16 times "1/2" followed by 16 times "2/2",
// so no second leg may kick off before the last first leg.
test.each<[string, (l: number, s: number) => Promise<FeedRecord[] | null>, number, boolean]>([
  ['1st Round', (l, s) => GetJogosPrimeiraFase.getJogosPrimeiraFase(l, s), 40, false],
  ['2nd Round', (l, s) => GetJogosSegundaFase.getJogosSegundaFase(l, s), 20, false],
  ['3rd Round', (l, s) => GetJogosTerceiraFase.getJogosTerceiraFase(l, s), 32, true],
  ['Round of 16', (l, s) => GetJogosOitavas.getJogosOitavas(l, s), 16, true],
  ['Quarter-finals', (l, s) => GetJogosQuartas.getJogosQuartas(l, s), 8, true],
  ['Semi-finals', (l, s) => GetJogosSemi.getJogosSemi(l, s), 4, true],
  ['Final', (l, s) => GetJogosFinal.getJogosFinal(l, s), 2, true],
])('the %s fetcher gets its stage in kick-off order', async (_name, fetch, count, twoLegs) => {
  const list = (await fetch(LEAGUE, SEASON)) ?? [];
  expect(list).toHaveLength(count);
  expect(starts(list)).toEqual(sorted(starts(list)));
  if (twoLegs) {
    // The first half are the first legs, as the phase screen splits them.
    expect(list.map((f) => f.leg)).toEqual([
      ...Array<string>(count / 2).fill('1/2'),
      ...Array<string>(count / 2).fill('2/2'),
    ]);
  }
});

test("a team's fixtures, the team list and the two rankings", async () => {
  // Takes a real team id from a known fixture instead of fixing one here. The participants come
  // home side first, so index 0 is the home team.
  const header = ((await GetDadosScout.getDadosScout(LEAGUE, 19134324)) ?? [])[0] as FeedRecord;
  const home = ((header.participants as FeedRecord[])[0] as FeedRecord).id;
  const mine = (await GetJogosListaTimes.getJogosListaTimes(LEAGUE, Number(home), SEASON)) ?? [];
  expect(mine.length).toBeGreaterThanOrEqual(2);
  expect(mine.every((f) => (f.participants as FeedRecord[]).some((p) => p.id === home))).toBe(true);
  expect(starts(mine)).toEqual(sorted(starts(mine)));

  const teams = (await GetTimes.getTimes(LEAGUE, SEASON)) ?? [];
  const names = teams.map((t) => String(t.name));
  expect(names).toEqual([...names].sort());
  expect(teams.some((t) => t.placeholder === true)).toBe(true);

  // Both rankings are fetched one after the other while the array is built, before the loop body
  // runs. The numbers are the type ids that the rows must carry, which shows that goals and
  // assists are not mixed up.
  for (const [ranking, type] of [
    [await GetArtilheiros.getArtilheiros(LEAGUE, SEASON), 208],
    [await GetAssistencias.getAssistencias(LEAGUE, SEASON), 209],
  ] as const) {
    const totals = (ranking ?? []).map((r) => Number(r.total));
    expect(totals.length).toBeGreaterThan(0);
    // The numeric comparator matters: the default sort compares texts and would place 9 above 10.
    // Equal totals pass in either order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    expect((ranking ?? []).every((r) => r.type_id === type)).toBe(true);
  }
});

test('the match header gets the one fixture; an unknown fixture gives an empty list', async () => {
  const [f] = (await GetDadosScout.getDadosScout(LEAGUE, 19134328)) ?? [];
  expect(f).toEqual(
    expect.objectContaining({ id: 19134328, round: expect.objectContaining({ name: '2' }) }),
  );
  expect(state(f as FeedRecord)).toBe('INPLAY_PENALTIES');
  // An unknown id gives an empty list, unlike a league that is not the cup, which gives null.
  await expect(GetDadosScout.getDadosScout(LEAGUE, 1)).resolves.toEqual([]);
});

test('another league gets the absent result and the feed is not asked', async () => {
  // Requests of the earlier tests must be cleared first, or the empty path count below would prove
  // nothing.
  server.resetCounts();
  await expect(GetJogosHoje.getJogosHoje(655)).resolves.toBeNull();
  await expect(GetJogosFinal.getJogosFinal(655, SEASON)).resolves.toBeNull();
  expect(server.counts().paths).toEqual({});
});

test('faults give the failures the screens expect', async () => {
  // With count 1 the fault is spent on the single request that follows, and the path stops before
  // the date so that it fits whichever day is asked for.
  server.setFault({ path: '/v3/football/fixtures/date/', kind: 'noresults', count: 1 });
  await expect(GetJogosHoje.getJogosHoje(LEAGUE)).resolves.toEqual([]);
  server.setFault({ path: '/v3/football/livescores', kind: 'notjson', count: 1 });
  // An unreadable body must reach the caller as a rejection; an empty list would look like a day
  // without live matches.
  await expect(GetJogosEmAndamento.getJogosEmAndamento(LEAGUE)).rejects.toThrow();
  // The feed's JSON error has no "data": the stage lists read nothing else, so it is empty.
  server.setFault({ path: '/v3/football/stages/', kind: 'http500', count: 1 });
  await expect(GetJogosSemi.getJogosSemi(LEAGUE, SEASON)).resolves.toEqual([]);
  server.setFault({ path: '/v3/football/teams/', kind: 'reset', count: 1 });
  await expect(GetTimes.getTimes(LEAGUE, SEASON)).rejects.toThrow();
});
