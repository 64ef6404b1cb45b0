// One feed call per key per lifetime: a crowd on a new key, and on one long unasked.
import { crowd, fixture, get, sleep, type Edge, withStandInFeed } from './harness';

const { feed, edge } = withStandInFeed();

describe('one feed call per key per lifetime', () => {
  let e: Edge;
  beforeAll(async () => {
    e = await edge();
  });

  test('a new key asked by 100 clients at once, on a slow feed', async () => {
    const { path, key } = fixture(1001);
    feed().behave({ kind: 'slow', ms: 1500 });
    const answers = await crowd(e, path);
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect(feed().calls.get(key)).toBe(1);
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
      feed().behave(behaviour);
      const answers = await crowd(e, path);
      expect(answers.filter((a) => a.status !== 200)).toEqual([]);
      expect(feed().calls.get(key)).toBe(2);
      feed().behave({ kind: 'data' });
    }
  });
});
