// What the edges of a fleet share through Redis (EDGE_REDIS_URL): each feed answer, filled by
// the one edge that holds the key's lock, the rest of the whole plan after a 429, and the
// watcher's lease. Every key is under torvela:edge:.
import { randomBytes } from 'node:crypto';

import Redis from 'ioredis';

export const PREFIX = 'torvela:edge:';

/** A feed call's outcome as the edges share it: the answer and until when it holds. */
export type SharedOutcome = {
  readonly until: number;
  readonly good: boolean;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
};

/** A client that fails fast while Redis is away: the edge then works on its own. */
export function connectRedis(url: string, log: (line: string) => void): Redis {
  const redis = new Redis(url, {
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    commandTimeout: 2_000,
    connectTimeout: 2_000,
    lazyConnect: false,
    retryStrategy: (times) => Math.min(times * 200, 2_000),
  });
  let down = false;
  redis.on('error', (err: Error) => {
    if (!down) log(`Redis unreachable (${err.message}); this edge works on its own meanwhile`);
    down = true;
  });
  redis.on('ready', () => {
    if (down) log('Redis reached again');
    down = false;
  });
  return redis;
}

/** Resolves once the client is ready, or after `ms` whatever its state. */
export function whenReady(redis: Redis, ms = 3_000): Promise<void> {
  if (redis.status === 'ready') return Promise.resolve();
  return new Promise((done) => {
    const t = setTimeout(done, ms);
    redis.once('ready', () => {
      clearTimeout(t);
      done();
    });
  });
}

const RELEASE = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end
return 0
`;

export type SharedAnswers = {
  get(key: string): Promise<SharedOutcome | null>;
  put(key: string, o: SharedOutcome): Promise<void>;
  /** The key's fill lock for `ms`; the release, or null when another edge holds it. */
  lock(key: string, ms: number): Promise<(() => Promise<void>) | null>;
  locked(key: string): Promise<boolean>;
  restUntil(): Promise<number>;
  rest(until: number): Promise<void>;
};

export function sharedAnswers(redis: Redis): SharedAnswers {
  const answerKey = (key: string) => `${PREFIX}answer:${key}`;
  const lockKey = (key: string) => `${PREFIX}lock:${key}`;
  return {
    get: async (key) => {
      const raw = await redis.getBuffer(answerKey(key));
      if (raw === null) return null;
      const cut = raw.indexOf(10);
      const head = JSON.parse(raw.subarray(0, cut).toString('utf8')) as Omit<SharedOutcome, 'body'>;
      return { ...head, body: raw.subarray(cut + 1) };
    },
    put: async (key, o) => {
      const ms = Math.max(1, o.until - Date.now());
      const { body, ...head } = o;
      const raw = Buffer.concat([Buffer.from(`${JSON.stringify(head)}\n`), body]);
      await redis.set(answerKey(key), raw, 'PX', ms);
    },
    lock: async (key, ms) => {
      const me = randomBytes(12).toString('hex');
      const got = await redis.set(lockKey(key), me, 'PX', ms, 'NX');
      if (got !== 'OK') return null;
      return async () => {
        await redis.eval(RELEASE, 1, lockKey(key), me).catch(() => undefined);
      };
    },
    locked: async (key) => (await redis.exists(lockKey(key))) === 1,
    restUntil: async () => Number((await redis.get(`${PREFIX}rest`)) ?? 0),
    rest: async (until) => {
      await redis.set(`${PREFIX}rest`, String(until), 'PX', Math.max(1, until - Date.now()));
    },
  };
}

const RENEW = `
if redis.call('GET', KEYS[1]) == ARGV[1] then
  redis.call('PEXPIRE', KEYS[1], ARGV[2])
  return 1
end
if redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2], 'NX') then return 1 end
return 0
`;

/** The lease's length: another edge takes over within it (plus one check) of the holder's death. */
export const LEASE_MS = 10_000;
const CHECK_MS = 2_000;

export type Lease = { stop(): Promise<void> };

/**
 * Holds `name` in Redis for one edge of the fleet at a time: `gained` runs when this edge gets
 * it, `lost` when it cannot renew it before it would lapse (another edge may then take it).
 */
export function holdLease(
  redis: Redis,
  name: string,
  gained: () => void,
  lost: () => Promise<void>,
  log: (line: string) => void,
): Lease {
  const key = `${PREFIX}${name}`;
  const me = `${process.pid}:${randomBytes(8).toString('hex')}`;
  let held = false;
  let renewed = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let turn: Promise<void> = Promise.resolve();
  const check = async () => {
    let ours = false;
    try {
      ours = (await redis.eval(RENEW, 1, key, me, LEASE_MS)) === 1;
      if (ours) renewed = Date.now();
    } catch {
      // Redis away: ours for as long as the last renewal holds.
      ours = held && Date.now() - renewed < LEASE_MS - CHECK_MS;
    }
    if (stopped) return;
    if (ours && !held) {
      held = true;
      log(`this edge runs the ${name}`);
      gained();
    } else if (!ours && held) {
      held = false;
      log(`this edge no longer runs the ${name}`);
      await lost();
    }
    timer = setTimeout(() => void (turn = check()), CHECK_MS);
    timer.unref();
  };
  turn = check();
  return {
    stop: async () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      await turn;
      if (held) {
        held = false;
        await lost();
        await redis.eval(RELEASE, 1, key, me).catch(() => undefined);
      }
    },
  };
}
