// One feed call per key per lifetime on a failing feed: the last good answer meanwhile.
import { fixture, get, hammer, unique, type Edge, withStandInFeed } from './harness';

/**
 * Called at file level so that its beforeAll, which starts the feed, runs before the describe's
 * own, where edge() reads the feed's URL.
 */
const { feed, edge } = withStandInFeed();

describe('one feed call per key per lifetime', () => {
  let e: Edge;
  beforeAll(async () => {
    e = await edge();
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
      feed().behave(behaviour);
      const started = Date.now();
      const answers = await hammer(e, path, 3_000);
      const seconds = (Date.now() - started) / 1000;
      expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
      expect(answers.some((a) => a.headers['x-cache'] === 'STALE')).toBe(true);
      expect(new Set(answers.map((a) => a.text))).toEqual(new Set([good.text]));
      // Lifetime 1 s, counted from each failed call: no more than one call a second.
      const failed = (feed().calls.get(key) ?? 0) - 1;
      expect(failed).toBeGreaterThanOrEqual(1);
      // Hammering ends just past 3 s. At 3.05 s a plain failure may have cost ceil(3.05) + 1 = 5
      // calls, and one with Retry-After ceil(3.05 / 3) = 2.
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
    feed().behave({ kind: 'status', status: 429, retryAfter: '30' });
    // Drops the two calls that filled `a` and `b`, so the total at the end counts from the 429 on.
    feed().reset();
    // The first 2.5 s outlast the 1 s lifetime, so `a` expires under load and draws the 429. By
    // then the copy of `b` has expired too, yet asking for it must not cost a second call.
    const answers = [
      ...(await hammer(e, a.path, 2_500, 10)),
      ...(await hammer(e, b.path, 1_000, 10)),
    ];
    expect(new Set(answers.map((x) => x.status))).toEqual(new Set([200]));
    expect(
      answers.find((x) => x.headers['x-cache'] === 'STALE' && x.text === goodA.text),
    ).toBeTruthy();
    // `fresh` was never filled, so there is no copy to fall back on: the client gets the refusal
    // itself, still without a feed call.
    const refused = await get(e, fresh.path);
    expect([refused.status, refused.text]).toEqual([429, '{"message":"Too Many Attempts."}']);
    expect(feed().total()).toBe(1);
  });
});
