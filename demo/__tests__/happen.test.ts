// Making something happen now in a live match, through the control route, as the feed then shows it.
import { startDemoServer, type DemoServer } from '../server';
import { feedUrl, get, one, type Rec } from './helpers';

let server: DemoServer;
/**
 * Fixture ids grouped by state code, read once before the tests. It is not refreshed, so an id
 * stays listed under the state it had at the start even after a test has changed that match.
 */
let byState: Record<string, number[]>;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: '2025-05-14T18:00:00Z' });
  byState = ((await get(`${server.url}/__control/ids`)).json as Rec).fixturesByState as never;
});
afterAll(() => server.close());

/**
 * Hands back the whole answer without checking it, because several tests expect a refusal and read
 * its status.
 */
const make = (body: unknown) =>
  get(`${server.url}/__control/happen`, { method: 'POST', body: JSON.stringify(body) });

const fixture = async (id: number) =>
  one(
    await get(
      feedUrl(server.url, `/v3/football/fixtures/${id}`, '&include=scores;state;periods;events'),
    ),
  );

/**
 * A match that has not begun has no CURRENT row, so this gives undefined despite the cast; use it
 * on started matches.
 */
const current = (f: Rec, side: string) =>
  (f.scores as Rec[]).find(
    (s) => s.description === 'CURRENT' && (s.score as Rec).participant === side,
  )?.score as Rec;

test('a goal counts in the score at once and shows in the events, at the minute reached', async () => {
  const id = byState.INPLAY_2ND_HALF![0]!;
  // Taken first because the match may already have goals and events; the checks compare
  // differences, not absolute numbers.
  const before = await fixture(id);
  const a = await make({ fixture: id, what: 'goal', side: 'away' });
  expect(a.status).toBe(200);
  const after = await fixture(id);
  expect(current(after, 'away').goals).toBe(Number(current(before, 'away').goals) + 1);
  expect(current(after, 'home').goals).toBe(current(before, 'home').goals);
  const events = after.events as Rec[];
  expect(events).toHaveLength((before.events as Rec[]).length + 1);
  // The last period listed is the one being played, so its minutes are the minute the new goal has
  // to carry.
  const minute = ((after.periods as Rec[]).at(-1) as Rec).minutes as number;
  expect(events).toContainEqual(expect.objectContaining({ type_id: 14, minute }));
});

test('a card is one more event and leaves the score', async () => {
  const id = byState.INPLAY_1ST_HALF![0]!;
  const before = await fixture(id);
  expect((await make({ fixture: id, what: 'redcard', side: 'home' })).status).toBe(200);
  const after = await fixture(id);
  expect(after.scores).toEqual(before.scores);
  expect((after.events as Rec[]).filter((e) => e.type_id === 20)).toHaveLength(
    (before.events as Rec[]).filter((e) => e.type_id === 20).length + 1,
  );
});

test('the half-time whistle ends the first half now', async () => {
  // The same fixture as in the card test, left at HT from here on; a test needing it in first-half
  // play has to run earlier.
  const id = byState.INPLAY_1ST_HALF![0]!;
  const a = await make({ fixture: id, what: 'halftime' });
  expect(a.json).toEqual(expect.objectContaining({ ok: true, state: 'HT' }));
  expect(((await fixture(id)).state as Rec).state).toBe('HT');
  // Once at half-time, neither a second whistle nor a goal can happen.
  expect((await make({ fixture: id, what: 'halftime' })).status).toBe(409);
  expect((await make({ fixture: id, what: 'goal' })).status).toBe(409);
});

// The first two rows name fixture 1, which does not exist, and still expect 400 rather than 404:
// the request's words are checked before the fixture is looked up.
test.each([
  ['an unknown happening', { fixture: 1, what: 'corner' }, 400],
  ['an unknown side', { fixture: 1, what: 'goal', side: 'left' }, 400],
  ['an unknown fixture', { fixture: 1, what: 'goal' }, 404],
  ['a fixture not started', 'NS', 409],
  ['a second-half whistle', 'INPLAY_2ND_HALF', 409],
])('refuses %s', async (_, body, status) => {
  // The table is built before beforeAll has filled byState, so rows that need a real match carry a
  // state code and the id is looked up here.
  const asked =
    typeof body === 'string'
      ? { fixture: byState[body]![0], what: body === 'NS' ? 'goal' : 'halftime' }
      : body;
  expect((await make(asked)).status).toBe(status);
});
