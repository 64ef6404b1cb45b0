// The hourly budget of feed calls, in shares: whatever strangers ask for (ids the edge has never
// seen in the feed's answers) and whatever the known ids cost, the live scores and today's
// fixtures keep a part of the hour no other request can spend. Kept in this process for one edge,
// in Redis for a fleet, so that K edges and their one watcher spend one budget.
import type Redis from 'ioredis';

/** vital: the live scores, today's fixtures, the watcher; known: ids the feed has shown; stranger: the rest. */
export type Kind = 'vital' | 'known' | 'stranger';

/** The most of the budget each kind may reach, counted with the kinds below it. */
export const SHARES = { stranger: 0.05, known: 0.5 } as const;

export type Spend = { readonly ok: true } | { readonly ok: false; readonly retryAfter: number };

export type Budget = { take(kind: Kind): Promise<Spend> };

const HOUR = 3_600_000;

function limits(budget: number): { stranger: number; known: number } {
  return {
    stranger: Math.max(1, Math.floor(budget * SHARES.stranger)),
    known: Math.max(1, Math.floor(budget * SHARES.known)),
  };
}

const refused = (until: number, now: number): Spend => ({
  ok: false,
  retryAfter: Math.max(1, Math.ceil((until - now) / 1000)),
});

/** One edge's budget, in its memory. */
export function localBudget(budget: number, now: () => number = Date.now): Budget {
  const calls: Record<Kind, number[]> = { vital: [], known: [], stranger: [] };
  const cap = limits(budget);
  const oldest = (kinds: readonly Kind[]) =>
    Math.min(...kinds.map((k) => calls[k][0] ?? Infinity)) + HOUR;
  return {
    take: (kind) => {
      const t = now();
      for (const list of Object.values(calls)) {
        while (list.length > 0 && list[0]! <= t - HOUR) list.shift();
      }
      const { vital, known, stranger } = calls;
      const all: Kind[] = ['vital', 'known', 'stranger'];
      if (vital.length + known.length + stranger.length >= budget) {
        return Promise.resolve(refused(oldest(all), t));
      }
      if (kind === 'stranger' && stranger.length >= cap.stranger) {
        return Promise.resolve(refused(oldest(['stranger']), t));
      }
      if (kind !== 'vital' && known.length + stranger.length >= cap.known) {
        return Promise.resolve(refused(oldest(['known', 'stranger']), t));
      }
      calls[kind].push(t);
      return Promise.resolve({ ok: true });
    },
  };
}

// The same rules as localBudget, in one step on Redis: a sorted set of call times per kind.
const TAKE = `
local now = tonumber(ARGV[1])
local budget = tonumber(ARGV[2])
local strangerCap = tonumber(ARGV[3])
local knownCap = tonumber(ARGV[4])
local kind = tonumber(ARGV[5])
for i = 1, 3 do redis.call('ZREMRANGEBYSCORE', KEYS[i], '-inf', now - 3600000) end
local n = {}
for i = 1, 3 do n[i] = redis.call('ZCARD', KEYS[i]) end
local function oldest(from)
  local best = nil
  for i = from, 3 do
    local first = redis.call('ZRANGE', KEYS[i], 0, 0, 'WITHSCORES')
    if first[2] ~= nil and (best == nil or tonumber(first[2]) < best) then best = tonumber(first[2]) end
  end
  return (best or now) + 3600000
end
if n[1] + n[2] + n[3] >= budget then return oldest(1) end
if kind == 3 and n[3] >= strangerCap then return oldest(3) end
if kind ~= 1 and n[2] + n[3] >= knownCap then return oldest(2) end
redis.call('ZADD', KEYS[kind], now, ARGV[6])
redis.call('PEXPIRE', KEYS[kind], 3600000)
return -1
`;

const INDEX: Record<Kind, number> = { vital: 1, known: 2, stranger: 3 };

/** The fleet's budget, in Redis under `prefix`; `fallback` answers while Redis cannot. */
export function redisBudget(
  redis: Redis,
  prefix: string,
  budget: number,
  fallback: Budget,
): Budget {
  const cap = limits(budget);
  const keys = (['vital', 'known', 'stranger'] as const).map((k) => `${prefix}budget:${k}`);
  let seq = 0;
  return {
    take: async (kind) => {
      const t = Date.now();
      try {
        const until = (await redis.eval(
          TAKE,
          3,
          ...keys,
          t,
          budget,
          cap.stranger,
          cap.known,
          INDEX[kind],
          `${t}:${process.pid}:${seq++}:${Math.random()}`,
        )) as number;
        return until < 0 ? { ok: true } : refused(until, t);
      } catch {
        return fallback.take(kind);
      }
    },
  };
}
