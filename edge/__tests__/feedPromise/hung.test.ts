// One feed call per key per lifetime on a feed that never answers.
import { crowd, fixture, get, UNREACHABLE, withStandInFeed } from './harness';

const { feed, edge } = withStandInFeed();

describe('one feed call per key per lifetime', () => {
  test('a hung feed: one call, the crowd gets the feed-style 502, then the key rests', async () => {
    // Lifetimes as in production: the rest (10 s) outlasts the crowd's wait in nginx's lock.
    const e = await edge({ EDGE_TTL_SCALE: '1' });
    const { path, key } = fixture(1004);
    feed().behave({ kind: 'hang' });
    const answers = await crowd(e, path);
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`))).toEqual(
      new Set([`502 ${UNREACHABLE}`]),
    );
    expect((await get(e, path)).status).toBe(502);
    expect(feed().calls.get(key)).toBe(1);
  });
});
