// What the edge keeps from clients and from the feed, against the real nginx and a stand-in
// feed on 127.0.0.1: the feed's own words and token, answers too large to hold, and the budget.
import { rmSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';

import { makeEdgeDir, startEdgeOnFreePort, type Edge } from '../edge';
import { startStandInFeed, type StandInFeed } from '../standInFeed';

jest.setTimeout(30_000);

const FEED_TOKEN = 'GuardFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ';
const APP = 'GuardAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJK';
const QUERY = 'include=statistics.type&timezone=America/Sao_Paulo';

type Answer = { status: number; headers: IncomingHttpHeaders; text: string };

/**
 * Resolves with any status once the whole body is in, and rejects only on a connection error.
 * `agent: false` gives each request a connection of its own.
 */
function get(edge: Edge, path: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: edge.port, path, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', fail);
    req.end();
  });
}

const fixture = (id: number) => `/v3/football/fixtures/${id}?api_token=${APP}&${QUERY}`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let feed: StandInFeed;
const edges: Edge[] = [];

/**
 * Reads the feed's URL, so it can be called only once beforeAll has started the feed. `extra` is
 * spread last and so overrides the defaults; the edge is recorded for afterAll to close.
 */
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
    EDGE_DIR: makeEdgeDir('edge-guard-'),
    ...extra,
  });
  edges.push(e);
  return e;
}

beforeAll(async () => {
  feed = await startStandInFeed();
});

// Resets the behaviour only; the call counts run on through the file unless a test resets them.
afterEach(() => feed.behave({ kind: 'data' }));

afterAll(async () => {
  // The edges stop before their directories are removed and before the feed behind them closes.
  await Promise.all(edges.map((e) => e.close()));
  for (const e of edges) rmSync(e.dir, { recursive: true, force: true });
  await feed.close();
});

describe('the feed’s own words', () => {
  let e: Edge;
  beforeAll(async () => {
    e = await edge();
  });

  test.each([
    [401, '{"message":"Unauthenticated."}'],
    [403, '{"message":"The request is not allowed."}'],
    [404, '{"message":"The requested endpoint does not exist!"}'],
    [422, '{"message":"The request could not be processed."}'],
    [418, '{"message":"The feed refused the request."}'],
  ])('a %d that repeats the token becomes the edge’s own body', async (status, body) => {
    feed.behave({ kind: 'echo', status });
    // Each status gets a key of its own, 401 asking for fixture 9401, so no row can be answered
    // from another's entry.
    const a = await get(e, fixture(9000 + status));
    expect([a.status, a.text]).toEqual([status, body]);
    expect(a.headers['content-type']).toBe('application/json');
  });

  test('feed data that holds the token passes without it', async () => {
    feed.behave({ kind: 'echo', status: 200 });
    const a = await get(e, fixture(9200));
    expect(a.status).toBe(200);
    // The token is cut out of the middle of a JSON string: `next` keeps its empty `api_token=`,
    // and the body must still parse.
    expect(JSON.parse(a.text)).toEqual({
      data: {
        key: `/v3/football/fixtures/9200?${QUERY}`,
        next: `/v3/football/fixtures/9200?${QUERY}&api_token=`,
      },
    });
  });
});

describe('answers too large to hold', () => {
  test('one over EDGE_MAX_ANSWER is cut off as it comes; the last good copy is served', async () => {
    // An edge of its own, since the small limit is set at start. The good answer has to be fetched
    // before the feed turns big, or there would be no copy to fall back on.
    const e = await edge({ EDGE_MAX_ANSWER: '1MB' });
    const good = await get(e, fixture(9300));
    expect(good.status).toBe(200);
    feed.behave({ kind: 'big', bytes: 40 * 1024 * 1024 });
    // Past the lifetime (1 s) and the stale spell after it: the next ask goes to the feed.
    await sleep(2_500);
    const after = await get(e, fixture(9300));
    expect([after.status, after.headers['x-cache'], after.text]).toEqual([200, 'STALE', good.text]);
    // Socket buffers hold a few megabytes at most; the 40 were never read.
    expect(feed.bigSent()).toBeLessThan(10 * 1024 * 1024);
    // This id was never filled, so the cut-off answer leaves nothing to serve and the client gets
    // the 502.
    const none = await get(e, fixture(9301));
    expect([none.status, none.text]).toEqual([502, '{"message":"The feed could not be reached."}']);
  });
});

describe('the budget, in shares', () => {
  const LIVE = `/v3/football/livescores?api_token=${APP}&filters=fixtureLeagues:654&include=scores;participants;state.type;periods.type&timezone=America/Sao_Paulo`;
  const TODAY = `/v3/football/fixtures/date/2026-05-13?api_token=${APP}&filters=fixtureLeagues:654&include=scores;participants;state.type;periods.type&timezone=America/Sao_Paulo`;
  const SPENT = '{"message":"The edge has spent its feed budget for this hour."}';

  test('strangers and known ids spend only their shares; live scores and today stay fresh; stale before 503', async () => {
    // 40 an hour: strangers (ids the feed never showed) 2, with the known ids 20.
    const e = await edge({ EDGE_UPSTREAM_BUDGET: '40' });
    // The feed is shared by the whole file; from here its total counts this test's calls alone.
    feed.reset();
    // The live list shows the cup's fixtures 19134000 to 19134039, of season 23614.
    expect((await get(e, LIVE)).status).toBe(200);
    // Has to follow the live list: that answer is what makes this id a known one, drawing on the
    // 20 and not on the strangers' 2.
    const known = await get(e, fixture(19134001));
    expect(known.status).toBe(200);

    // A hundred different ids, 500 to 599, so no answer can come from a kept copy: 2 get through
    // and 98 are refused.
    const strangers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => get(e, fixture(500 + i))),
    );
    expect(strangers.filter((a) => a.status === 200).length).toBe(2);
    expect(
      new Set(strangers.filter((a) => a.status !== 200).map((a) => `${a.status} ${a.text}`)),
    ).toEqual(new Set([`503 ${SPENT}`]));
    // Covers the listed fixtures except 19134001, already asked above. i = 0 gives 19134002 and i
    // = 37 gives 19134039; i = 38 would give 19134040, so 40 is taken off to wrap round to
    // 19134000.
    const many = await Promise.all(
      Array.from({ length: 39 }, (_, i) => get(e, fixture(19134002 + i - (i >= 38 ? 40 : 0)))),
    );
    // Of the 20 calls, the known id took 1 and the strangers 2, which leaves 17 for these 39.
    expect(many.filter((a) => a.status === 200).length).toBe(17);
    // 1 for the live list, 1 for the known id, 2 for strangers and 17 here. The live list is not
    // charged to the 20.
    expect(feed.total()).toBe(21);

    // Past the lifetimes: the spent shares keep the feed out, their keys are served stale.
    await sleep(2_500);
    const again = await get(e, fixture(19134001));
    expect([again.status, again.headers['x-cache'], again.text]).toEqual([
      200,
      'STALE',
      known.text,
    ]);
    // The live list has expired and today's list is asked for the first time, so a MISS for both
    // shows that each reached the feed with the other shares spent: 21 + 2 = 23 calls.
    for (const vital of [LIVE, TODAY]) {
      const a = await get(e, vital);
      expect([a.status, a.headers['x-cache']]).toEqual([200, 'MISS']);
    }
    expect(feed.total()).toBe(23);
  });
});
