// Only feed data is kept, and only the app's own requests reach the feed.
import {
  crowd,
  FEED_TOKEN,
  fixture,
  get,
  sleep,
  unique,
  untilFresh,
  APP,
  QUERY,
  CLIENTS,
  type Edge,
  withStandInFeed,
} from './harness';

const { feed, edge } = withStandInFeed();

describe('only feed data is kept', () => {
  let e: Edge;
  beforeAll(async () => {
    e = await edge();
  });

  // The last column is the status a client gets for a key that has no good copy to fall back on.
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
      feed().behave(behaviour);
      // Expired: the one call gets the bad answer, every client the last good one.
      await sleep(1_500);
      const during = await crowd(e, path, 20);
      expect(new Set(during.map((a) => a.text))).toEqual(new Set([good.text]));
      // A second key, first asked while the feed is still bad, shows what happens when there is
      // nothing older to serve.
      const other = unique();
      const none = await get(e, other.path);
      expect(none.status).toBe(status);
      expect(none.headers['content-type']).toBe('application/json');
      expect(none.text).not.toContain('html');
      feed().behave({ kind: 'data' });
      // After the rest, fresh data, and never the bad answer in between.
      for (const { path: p, key: k } of [{ path, key }, other]) {
        // `good.text` holds the first key, so for `other` the first 200 ends the wait. For the
        // first key the wait ends when the text changes, which needs the feed's data to differ
        // from one call to the next.
        const seen = await untilFresh(e, p, good.text);
        expect(seen.at(-1)!.text).toContain(`"key":"${k}"`);
        // The answers on the way may be the edge's own 502 or 429. Their wording does not match
        // this pattern, so a match means that the feed's bad body got through.
        expect(seen.filter((a) => /html|rate limit/.test(a.text))).toEqual([]);
      }
    },
  );

  test('the no-results answer is kept like any data', async () => {
    const { path, key } = fixture(3001);
    feed().behave({ kind: 'no-results' });
    expect((await get(e, path)).status).toBe(200);
    // Asked again at once, within the 1 s lifetime, so the answer has to come from the kept copy.
    expect((await get(e, path)).headers['x-cache']).toBe('HIT');
    expect(feed().calls.get(key)).toBe(1);
  });
});

describe('the app’s own requests only', () => {
  let e: Edge;
  beforeAll(async () => {
    // One edge serves the whole block, and its spent budget carries over from test to test. The
    // order matters: the flood test expects no feed call at all because the headers test has
    // already used the strangers' single one.
    e = await edge({ EDGE_UPSTREAM_BUDGET: '5' });
  });

  test('client headers neither reach the feed nor shape the answer', async () => {
    const { path } = fixture(4001);
    // The odd headers go first, so this request is the one that fills the entry. The plain request
    // after it is a HIT, which leaves lastHeaders() showing what the feed got on behalf of the odd
    // one.
    const evil = await get(e, path, { Accept: 'text/evil', 'X-Custom': 'x'.repeat(2000) });
    const plain = await get(e, path);
    expect(plain.headers['x-cache']).toBe('HIT');
    expect(plain.text).toBe(evil.text);
    expect(Object.keys(feed().lastHeaders()).sort()).toEqual([
      'accept',
      'accept-encoding',
      'authorization',
      'connection',
      'host',
      'user-agent',
    ]);
    expect(feed().lastHeaders().accept).toBe('application/json');
    // The client's own token travels in the query; towards the feed the edge puts the feed token
    // in this header instead.
    expect(feed().lastHeaders().authorization).toBe(FEED_TOKEN);
    expect(evil.headers.vary).toBe('Origin, Accept-Encoding');
  });

  // Each path carries the right app token, so the refusal comes from the part named in its title.
  // The encoded spelling decodes to a second api_token, and the date is measured from the edge's
  // fixed clock, 2026-05-13.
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
    // Compared with a count taken just before, since earlier tests on the same feed have left
    // theirs in the total.
    const before = feed().total();
    const a = await get(e, path);
    expect([a.status, a.text]).toEqual([
      400,
      '{"message":"The request is not one the app makes."}',
    ]);
    expect(feed().total()).toBe(before);
  });

  test('a flood of distinct keys stops at the hourly budget, then 503 in the feed’s style', async () => {
    // Clears the feed's count but not the edge's budget, which stays as the tests above left it.
    feed().reset();
    const answers = await Promise.all(
      Array.from({ length: CLIENTS }, (_, i) => get(e, fixture(5000 + i).path)),
    );
    // Ids the feed never showed draw on the strangers' share: one call of 5, which the
    // headers test above spent.
    expect(feed().total()).toBe(0);
    const refused = answers.filter((a) => a.status === 503);
    expect(refused.length).toBe(CLIENTS);
    expect(refused[0]!.text).toBe(
      '{"message":"The edge has spent its feed budget for this hour."}',
    );
  });
});
