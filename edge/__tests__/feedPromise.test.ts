// What the edge promises the feed on the nights that matter, against the real nginx and a
// counting, fault-injecting stand-in feed: one call per key per lifetime whatever the feed
// does, only feed data kept, the app's own requests only, and the budget.
import { rmSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';

import { makeEdgeDir, startEdgeOnFreePort, type Edge } from '../edge';
import { startStandInFeed, type StandInFeed } from '../standInFeed';

const FEED_TOKEN = 'PromiseFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
const APP = 'PromiseAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHI';
const CLIENTS = 100;
const QUERY = 'include=statistics.type&timezone=America/Sao_Paulo';
const UNREACHABLE = '{"message":"The feed could not be reached."}';

type Answer = { status: number; headers: IncomingHttpHeaders; text: string };

function get(edge: Edge, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    // `agent: false` opens a new connection for each request, so a crowd of 100 is 100 connections
    // rather than a shared few.
    const req = request(
      { host: '127.0.0.1', port: edge.port, path, headers, agent: false },
      (res) => {
        let text = '';
        // Decodes across chunks, so a character split between two arrives whole.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/** A match-centre request for fixture `id`, as the app sends it, and the key the feed sees. */
const fixture = (id: number) => ({
  path: `/v3/football/fixtures/${id}?api_token=${APP}&${QUERY}`,
  key: `/v3/football/fixtures/${id}?${QUERY}`,
});

/**
 * Ids from here up go to `unique`; the fixed ids in the tests stay below (1001 to 5099), so no
 * test finds another's entry or call count.
 */
let next = 6000;
const unique = () => fixture(next++);

const crowd = (edge: Edge, path: string, n = CLIENTS) =>
  Promise.all(Array.from({ length: n }, () => get(edge, path)));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Clients asking `path` back to back until `ms` have passed; every answer is kept. */
async function hammer(edge: Edge, path: string, ms: number, clients = 20): Promise<Answer[]> {
  const end = Date.now() + ms;
  const answers: Answer[] = [];
  await Promise.all(
    Array.from({ length: clients }, async () => {
      // The clock is read before each request, not after, so the last answers come in some time
      // past `ms`. A caller that needs the true span has to measure it.
      while (Date.now() < end) answers.push(await get(edge, path));
    }),
  );
  return answers;
}

/** Asks until a 200 other than `old` comes; every answer on the way. */
async function untilFresh(edge: Edge, path: string, old: string): Promise<Answer[]> {
  // The fresh answer is the last element; whatever came before it, failures included, is kept so
  // that the caller can inspect it.
  const seen: Answer[] = [];
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    const a = await get(edge, path);
    seen.push(a);
    if (a.status === 200 && a.text !== old) return seen;
    await sleep(100);
  }
  throw new Error(`no fresh answer for ${path} in 30 s`);
}

// The tests wait out real lifetimes and rests, for which jest's default of 5 s is too short.
jest.setTimeout(30_000);

/**
 * One feed serves every edge here, so its behaviour and its counts are shared: a test that counts
 * calls uses its own keys, resets first or compares with the count before.
 */
let feed: StandInFeed;
const edges: Edge[] = [];

/** An edge whose fixture entries live 1 s (and may be served stale 1 s more). */
async function edge(extra: Record<string, string> = {}): Promise<Edge> {
  const e = await startEdgeOnFreePort({
    EDGE_UPSTREAM: feed.url,
    EDGE_FEED_TOKEN: FEED_TOKEN,
    EDGE_APP_TOKEN: APP,
    EDGE_CLIENT_RATE: '0',
    // These tests count the feed's calls: no live watcher beside the clients'.
    EDGE_LIVE_WATCHER: '0',
    EDGE_TTL_SCALE: '0.1',
    EDGE_NOW: '2026-05-13T19:40:00-03:00',
    EDGE_DIR: makeEdgeDir('edge-promise-'),
    ...extra,
  });
  edges.push(e);
  return e;
}

beforeAll(async () => {
  feed = await startStandInFeed();
});

// Puts the feed back to good data even when a test has failed midway.
afterEach(() => feed.behave({ kind: 'data' }));

afterAll(async () => {
  await Promise.all(edges.map((e) => e.close()));
  for (const e of edges) rmSync(e.dir, { recursive: true, force: true });
  await feed.close();
});

describe('one feed call per key per lifetime', () => {
  // The group's tests share this edge and its cache, which is why each takes fixture ids of its
  // own.
  let e: Edge;
  beforeAll(async () => {
    e = await edge();
  });

  test('a new key asked by 100 clients at once, on a slow feed', async () => {
    const { path, key } = fixture(1001);
    // Slow enough for the crowd to arrive while the first fetch is still under way.
    feed.behave({ kind: 'slow', ms: 1500 });
    const answers = await crowd(e, path);
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect(feed.calls.get(key)).toBe(1);
  });

  test('an entry left unasked well past its lifetime, then a crowd, on a fast and a slow feed', async () => {
    for (const [id, behaviour] of [
      [1002, { kind: 'data' }],
      [1003, { kind: 'slow', ms: 1500 }],
    ] as const) {
      const { path, key } = fixture(id);
      expect((await get(e, path)).status).toBe(200);
      // Past the lifetime and the stale spell after it (1 s each, whole-second clock).
      await sleep(3_500);
      feed.behave(behaviour);
      const answers = await crowd(e, path);
      expect(answers.filter((a) => a.status !== 200)).toEqual([]);
      // One call for the first fill and one for the whole crowd.
      expect(feed.calls.get(key)).toBe(2);
      feed.behave({ kind: 'data' });
    }
  });

  test('a hung feed: one call, the crowd gets the feed-style 502, then the key rests', async () => {
    // Lifetimes as in production: the rest (10 s) outlasts the crowd's wait in nginx's lock.
    const e = await edge({ EDGE_TTL_SCALE: '1' });
    const { path, key } = fixture(1004);
    feed.behave({ kind: 'hang' });
    const answers = await crowd(e, path);
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`))).toEqual(
      new Set([`502 ${UNREACHABLE}`]),
    );
    // Asked after the crowd has been refused: it gets the 502 with no new feed call, because the
    // failure has put the key to rest.
    expect((await get(e, path)).status).toBe(502);
    expect(feed.calls.get(key)).toBe(1);
  });

  test.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a 503 with Retry-After', { kind: 'status', status: 503, retryAfter: '3' }],
  ] as const)(
    'a feed failing with %s: the last good answer, STALE, and one call per lifetime',
    async (_, behaviour) => {
      const { path, key } = unique();
      const good = await get(e, path);
      expect(good.status).toBe(200);
      feed.behave(behaviour);
      // Timed here because `hammer` overruns its 3 s by the last answers, and the limit below
      // depends on the true span.
      const started = Date.now();
      const answers = await hammer(e, path, 3_000);
      const seconds = (Date.now() - started) / 1000;
      expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
      expect(answers.some((a) => a.headers['x-cache'] === 'STALE')).toBe(true);
      expect(new Set(answers.map((a) => a.text))).toEqual(new Set([good.text]));
      // Lifetime 1 s, counted from each failed call: no more than one call a second.
      const failed = (feed.calls.get(key) ?? 0) - 1;
      // The first, good fetch is already taken off, so at least one shows that the feed was really
      // asked while failing.
      expect(failed).toBeGreaterThanOrEqual(1);
      // For a run of 3.1 s the limit is ceil(3.1) + 1 = 5 calls, or ceil(3.1 / 3) = 2 when
      // Retry-After spaces them 3 s apart.
      expect(failed).toBeLessThanOrEqual(
        'retryAfter' in behaviour ? Math.ceil(seconds / 3) : Math.ceil(seconds) + 1,
      );
    },
  );

  test('a 429 with Retry-After rests every key until it has passed', async () => {
    const a = fixture(1020);
    const b = fixture(1021);
    const fresh = fixture(1022);
    const goodA = await get(e, a.path);
    await get(e, b.path);
    feed.behave({ kind: 'status', status: 429, retryAfter: '30' });
    // Clears the fills above, so the total at the end counts just the calls made while the feed
    // refuses.
    feed.reset();
    // Hammered for 2.5 s, the first key outlives its 1 s lifetime and makes the one call that
    // meets the 429. The second key and the new one must then be answered without asking the feed,
    // which is why the total is 1.
    const answers = [
      ...(await hammer(e, a.path, 2_500, 10)),
      ...(await hammer(e, b.path, 1_000, 10)),
    ];
    expect(new Set(answers.map((x) => x.status))).toEqual(new Set([200]));
    expect(
      answers.find((x) => x.headers['x-cache'] === 'STALE' && x.text === goodA.text),
    ).toBeTruthy();
    // Nothing is cached for this key, so the client gets the 429 itself instead of an old copy.
    const refused = await get(e, fresh.path);
    expect([refused.status, refused.text]).toEqual([429, '{"message":"Too Many Attempts."}']);
    expect(feed.total()).toBe(1);
  });
});

describe('only feed data is kept', () => {
  let e: Edge;
  beforeAll(async () => {
    // A new edge, because the 30 s rest after the 429 above could still hold the previous group's
    // edge.
    e = await edge();
  });

  test.each([
    ['an HTML page with status 200', { kind: 'html' }, 502],
    ['an empty body', { kind: 'empty' }, 502],
    ['invalid JSON', { kind: 'invalid' }, 502],
    ['the rate-limit message with status 200', { kind: 'rate-limit' }, 429],
  ] as const)(
    '%s is never served, not even after the feed recovers',
    async (_, behaviour, status) => {
      const { path, key } = unique();
      const good = await get(e, path);
      feed.behave(behaviour);
      // Expired: the one call gets the bad answer, every client the last good one.
      await sleep(1_500);
      const during = await crowd(e, path, 20);
      expect(new Set(during.map((a) => a.text))).toEqual(new Set([good.text]));
      // A key with no earlier good answer shows what clients get when there is nothing to fall
      // back on: the status in the table's third column.
      const other = unique();
      const none = await get(e, other.path);
      expect(none.status).toBe(status);
      expect(none.headers['content-type']).toBe('application/json');
      expect(none.text).not.toContain('html');
      feed.behave({ kind: 'data' });
      // After the rest, fresh data, and never the bad answer in between.
      for (const { path: p, key: k } of [{ path, key }, other]) {
        // For the second key `good.text` cannot match, since the feed's answer names its key, so
        // there the first 200 ends the wait.
        const seen = await untilFresh(e, p, good.text);
        expect(seen.at(-1)!.text).toContain(`"key":"${k}"`);
        // The pattern looks for the HTML page and the rate-limit message; the edge's own 502 and
        // 429 bodies contain neither, so they may appear on the way.
        expect(seen.filter((a) => /html|rate limit/.test(a.text))).toEqual([]);
      }
    },
  );

  test('the no-results answer is kept like any data', async () => {
    const { path, key } = fixture(3001);
    // Unlike the rate-limit message, which also comes with status 200, this answer is stored: the
    // second request is a HIT.
    feed.behave({ kind: 'no-results' });
    expect((await get(e, path)).status).toBe(200);
    expect((await get(e, path)).headers['x-cache']).toBe('HIT');
    expect(feed.calls.get(key)).toBe(1);
  });
});

describe('the app’s own requests only', () => {
  let e: Edge;
  beforeAll(async () => {
    // Five calls an hour for the whole group, so the order of its tests matters: the headers test
    // spends one and the flood at the end counts on that.
    e = await edge({ EDGE_UPSTREAM_BUDGET: '5' });
  });

  test('client headers neither reach the feed nor shape the answer', async () => {
    const { path } = fixture(4001);
    // Sent first, so this request is the one that makes the feed call; the HIT that follows shows
    // its headers are no part of the key.
    const evil = await get(e, path, { Accept: 'text/evil', 'X-Custom': 'x'.repeat(2000) });
    const plain = await get(e, path);
    expect(plain.headers['x-cache']).toBe('HIT');
    expect(plain.text).toBe(evil.text);
    // The full list of names, so a client header let through, such as X-Custom, would fail it.
    expect(Object.keys(feed.lastHeaders()).sort()).toEqual([
      'accept',
      'accept-encoding',
      'authorization',
      'connection',
      'host',
      'user-agent',
    ]);
    expect(feed.lastHeaders().accept).toBe('application/json');
    expect(feed.lastHeaders().authorization).toBe(FEED_TOKEN);
    expect(evil.headers.vary).toBe('Origin, Accept-Encoding');
  });

  test.each([
    ['an unknown path', `/v3/football/players/1?api_token=${APP}`],
    ['an unknown include', `/v3/football/fixtures/1?api_token=${APP}&include=odds&timezone=UTC`],
    ['an extra parameter', `/v3/football/fixtures/1?api_token=${APP}&${QUERY}&page=2`],
    [
      'another spelling of the token',
      `/v3/football/fixtures/1?api_token=${APP}&${QUERY}&api%5Ftoken=x`,
    ],
    [
      'a zone the app never sends',
      `/v3/football/fixtures/1?api_token=${APP}&include=statistics.type&timezone=Mars/Base`,
    ],
    [
      'a date a month away',
      `/v3/football/fixtures/date/2026-06-13?api_token=${APP}&filters=fixtureLeagues:654&include=scores;participants;state.type;periods.type&timezone=America/Sao_Paulo`,
    ],
  ])('%s gets 400 without a feed call', async (_, path) => {
    // Compared with the count before, as earlier tests have used the same feed.
    const before = feed.total();
    const a = await get(e, path);
    expect([a.status, a.text]).toEqual([
      400,
      '{"message":"The request is not one the app makes."}',
    ]);
    expect(feed.total()).toBe(before);
  });

  test('a flood of distinct keys stops at the hourly budget, then 503 in the feed’s style', async () => {
    // Clears the feed's count but not the edge's budget, which stays as the tests above left it.
    feed.reset();
    const answers = await Promise.all(
      Array.from({ length: CLIENTS }, (_, i) => get(e, fixture(5000 + i).path)),
    );
    // Ids the feed never showed draw on the strangers' share: one call of 5, which the
    // headers test above spent.
    expect(feed.total()).toBe(0);
    const refused = answers.filter((a) => a.status === 503);
    expect(refused.length).toBe(CLIENTS);
    expect(refused[0]!.text).toBe(
      '{"message":"The edge has spent its feed budget for this hour."}',
    );
  });
});
