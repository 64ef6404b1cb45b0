// The hop: the only part of the edge that talks to the feed. nginx passes it the cache's misses
// (path and query, token removed, plus the entry's lifetime); it makes at most one feed call per
// key per lifetime, rests a failing feed, keeps to the hourly budget and lets only feed data
// through as cacheable.
import { Agent as HttpAgent, createServer, request as httpRequest, type Server } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { gunzipSync, gzipSync } from 'node:zlib';

import { NO_RESULTS_MESSAGE } from '../src/feed/constantes';
import { localBudget, type Budget } from './budget';
import { inCatalogue } from './catalogue';
import type { SharedAnswers } from './fleet';
import { knownIds, type KnownIds } from './knownIds';

export type HopSettings = {
  /** Scheme, host and port of the feed. */
  readonly upstream: string;
  readonly feedToken: string;
  /** Feed calls allowed in any hour. */
  readonly budget: number;
  /** The budget's keeper when it is shared (a fleet's, in Redis); else one in this process. */
  readonly spend?: Budget;
  /** The ids the feed has shown; else learnt from nothing but the answers. */
  readonly ids?: KnownIds;
  /** The fleet's shared answers and locks, when there is a fleet. */
  readonly shared?: SharedAnswers;
  /** The longest a feed call may take, answer included. */
  readonly callTimeoutMs: number;
  /** The largest answer taken from the feed, in bytes (compressed or not); a larger one fails. */
  readonly maxAnswer: number;
  /** The edge's clock (dates in requests are checked against it). */
  readonly now: () => number;
  /** One line when the feed's state changes; never per request. */
  readonly log: (line: string) => void;
};

type Answer = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
};

/** What a call gave, replayed to every miss for the key until `until` (epoch ms). */
type Outcome = { readonly until: number; readonly answer: Answer; readonly good: boolean };

const SPENT = 'The edge has spent its feed budget for this hour.';

export type Hop = { close(): Promise<void> };

const json = (status: number, message: string, extra: Record<string, string> = {}): Answer => ({
  status,
  headers: { 'content-type': 'application/json', 'cache-control': 'no-store', ...extra },
  body: Buffer.from(JSON.stringify({ message })),
});

const NOT_IN_CATALOGUE = json(400, 'The request is not one the app makes.');

/** The edge's own words for the feed's refusals: the status is the feed's, the body never is. */
const REFUSALS: Readonly<Record<number, string>> = {
  400: 'The request could not be understood.',
  401: 'Unauthenticated.',
  403: 'The request is not allowed.',
  404: 'The requested endpoint does not exist!',
  422: 'The request could not be processed.',
};
const REFUSED = 'The feed refused the request.';
const UNREACHABLE = json(502, 'The feed could not be reached.');
const TOO_MANY = 'Too Many Attempts.';

/** Seconds from a Retry-After value (seconds or an HTTP date); undefined when absent or odd. */
export function retryAfterSeconds(value: string | undefined, now: number): number | undefined {
  if (value === undefined) return undefined;
  if (/^\d+$/.test(value.trim())) return Number(value.trim());
  const at = Date.parse(value);
  return Number.isFinite(at) ? Math.max(0, Math.ceil((at - now) / 1000)) : undefined;
}

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};
type CallFailure = { failure: string };

/** A JSON object the feed would send as data: "data", or the no-results message. */
function feedData(plain: Buffer): { kind: 'data' | 'rate-limit' | 'other'; value?: unknown } {
  let value: unknown;
  try {
    value = JSON.parse(plain.toString('utf8'));
  } catch {
    return { kind: 'other' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'other' };
  const { data, message } = value as { data?: unknown; message?: unknown };
  if (data !== undefined && data !== null) return { kind: 'data', value };
  if (message === NO_RESULTS_MESSAGE) return { kind: 'data', value };
  if (typeof message === 'string' && /rate.?limit/i.test(message)) return { kind: 'rate-limit' };
  return { kind: 'other' };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startHop(socketPath: string, s: HopSettings): Promise<Hop> {
  const url = new URL(s.upstream);
  const agent =
    url.protocol === 'https:'
      ? new HttpsAgent({ keepAlive: true, maxSockets: 64 })
      : new HttpAgent({ keepAlive: true, maxSockets: 64 });
  const outcomes = new Map<string, Outcome>();
  const inFlight = new Map<string, Promise<Answer>>();
  const ids = s.ids ?? knownIds([]);
  const budget = s.spend ?? localBudget(s.budget);
  const shared = s.shared;
  let restUntil = 0;
  let failing = false;
  // Redis away, each edge fills on its own rather than fail: one line when it starts.
  let sharedFailing = false;
  const fleet = async <T>(what: () => Promise<T>): Promise<T | null> => {
    if (shared === undefined) return null;
    try {
      const v = await what();
      sharedFailing = false;
      return v;
    } catch (err) {
      if (!sharedFailing) s.log(`shared answers unreachable (${String(err)}); filling alone`);
      sharedFailing = true;
      return null;
    }
  };

  const call = (key: string) => callFeed(url, agent, s, key);

  const health = (ok: boolean, what: string) => {
    if (ok === !failing) return;
    failing = !ok;
    s.log(ok ? `feed answering again (${what})` : `feed failing: ${what}; resting each key`);
  };

  /** The outcome another edge of the fleet filled, taken as this edge's own. */
  const adopt = (key: string, o: Outcome, ttl: number): Answer => {
    outcomes.set(key, o);
    if (o.good) {
      try {
        ids.learn(JSON.parse(gunzipSync(o.answer.body).toString('utf8')));
      } catch {
        // kept as it came
      }
    }
    return o.good ? fresh(o.answer.body, (o.until - Date.now()) / 1000, ttl) : o.answer;
  };

  /**
   * The key's answer for the fleet: another edge's when it has one or is filling it (waited
   * for), else this edge's own fill under the key's lock.
   */
  const fill = async (key: string, ttl: number): Promise<Answer> => {
    const deadline = Date.now() + s.callTimeoutMs + 3_000;
    const theirs = async (): Promise<Answer | null> => {
      const there = await fleet(() => shared!.get(key));
      if (there === null || there.until <= Date.now()) return null;
      const { until, good, status, headers, body } = there;
      return adopt(key, { until, good, answer: { status, headers, body } }, ttl);
    };
    for (;;) {
      const there = await theirs();
      if (there !== null) return there;
      const release = await fleet(() => shared!.lock(key, s.callTimeoutMs + 2_000));
      if (release !== null || shared === undefined || sharedFailing) {
        try {
          // Another edge may have stored its answer and let go between the look and the lock.
          return (release === null ? null : await theirs()) ?? (await fillAlone(key, ttl));
        } finally {
          await release?.();
        }
      }
      if (Date.now() > deadline) return UNREACHABLE;
      await sleep(50);
    }
  };

  /** One feed call for `key`, its outcome kept for the key's lifetime or its rest. */
  const fillAlone = async (key: string, ttl: number): Promise<Answer> => {
    const now = Date.now();
    restUntil = Math.max(restUntil, (await fleet(() => shared!.restUntil())) ?? 0);
    if (now < restUntil) {
      const wait = String(Math.ceil((restUntil - now) / 1000));
      return json(429, TOO_MANY, { 'retry-after': wait });
    }
    const spend = await budget.take(ids.kind(key, s.now()));
    // Not kept: nginx serves its stale copy meanwhile, and the next miss asks again.
    if (!spend.ok) return json(503, SPENT, { 'retry-after': String(spend.retryAfter) });
    const reply = await call(key);
    const after = Date.now();
    const keep = (answer: Answer, seconds: number, good: boolean) => {
      const o = { until: after + seconds * 1000, answer, good };
      outcomes.set(key, o);
      void fleet(() => shared!.put(key, { until: o.until, good, ...answer }));
      return answer;
    };
    if ('failure' in reply) {
      health(false, reply.failure);
      return keep(UNREACHABLE, ttl, false);
    }
    const retry = retryAfterSeconds(header(reply.headers['retry-after']), after);
    const rest = Math.max(ttl, retry ?? 0);
    if (reply.status === 200) {
      const gzipped = header(reply.headers['content-encoding']) === 'gzip';
      let plain: Buffer;
      try {
        plain = gzipped ? gunzipSync(reply.body, { maxOutputLength: s.maxAnswer }) : reply.body;
      } catch {
        health(false, 'a broken or oversized gzip body');
        return keep(UNREACHABLE, ttl, false);
      }
      const { kind, value } = feedData(plain);
      if (kind === 'data') {
        health(true, key);
        ids.learn(value);
        // A feed that writes its token into its data (a link, an echo) must not hand it out.
        const scrubbed = plain.includes(s.feedToken) ? scrub(plain, s.feedToken) : null;
        const body =
          scrubbed !== null ? gzipSync(scrubbed) : gzipped ? reply.body : gzipSync(plain);
        return keep(fresh(body, ttl, ttl), ttl, true);
      }
      if (kind === 'other') {
        health(false, 'a 200 answer that is not feed data');
        return keep(UNREACHABLE, ttl, false);
      }
    }
    if (reply.status === 429 || reply.status === 200 /* the rate-limit message */) {
      // The plan is spent: every key rests, not just this one, on every edge.
      restUntil = after + rest * 1000;
      void fleet(() => shared!.rest(restUntil));
      health(false, `rate limited for ${rest} s`);
      return keep(json(429, TOO_MANY, { 'retry-after': String(rest) }), rest, false);
    }
    if (reply.status >= 500) {
      health(false, `status ${reply.status}`);
      return keep(UNREACHABLE, rest, false);
    }
    // The feed's own refusal of this request (404, 401…): its status, the edge's words.
    if (reply.status === 401 || reply.status === 403) health(false, `status ${reply.status}`);
    const status = reply.status >= 400 && reply.status < 500 ? reply.status : 502;
    return keep(json(status, REFUSALS[status] ?? REFUSED), rest, false);
  };

  const answerFor = (key: string, ttl: number): Answer | Promise<Answer> => {
    if (!inCatalogue(key, s.now())) return NOT_IN_CATALOGUE;
    const now = Date.now();
    const kept = outcomes.get(key);
    if (kept !== undefined && now < kept.until) {
      return kept.good ? fresh(kept.answer.body, (kept.until - now) / 1000, ttl) : kept.answer;
    }
    const running = inFlight.get(key);
    if (running !== undefined) return running;
    const p = fill(key, ttl).finally(() => inFlight.delete(key));
    inFlight.set(key, p);
    return p;
  };

  const server: Server = createServer((req, res) => {
    const ttl = Number(req.headers['x-edge-ttl']);
    void Promise.resolve(answerFor(req.url ?? '', Number.isFinite(ttl) && ttl > 0 ? ttl : 60)).then(
      (a) => {
        res.writeHead(a.status, { ...a.headers, 'content-length': String(a.body.length) });
        res.end(req.method === 'HEAD' ? undefined : a.body);
      },
    );
  });
  // Longer than nginx keeps its idle connections to the hop, so nginx always closes first.
  server.keepAliveTimeout = 60_000;
  server.headersTimeout = 65_000;
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const [key, o] of outcomes) if (o.until <= now) outcomes.delete(key);
  }, 10_000);
  sweep.unref();
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(socketPath, done);
  });
  return {
    close: () =>
      new Promise((done) => {
        clearInterval(sweep);
        agent.destroy();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** One GET of `key` from the feed with the headers the edge fixes, cut off at the time-out. */
function callFeed(
  url: URL,
  agent: HttpAgent,
  s: HopSettings,
  key: string,
): Promise<Reply | CallFailure> {
  return new Promise((done) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send(
      {
        host: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port === '' ? undefined : Number(url.port),
        path: key,
        method: 'GET',
        agent,
        headers: {
          Authorization: s.feedToken,
          Accept: 'application/json',
          'Accept-Encoding': 'gzip',
          'User-Agent': 'torvela-edge',
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        let bytes = 0;
        const tooBig = () => {
          clearTimeout(timer);
          req.destroy();
          done({ failure: `an answer over ${s.maxAnswer} bytes` });
        };
        // Refused as it comes, never held whole: the declared length first, then the bytes.
        if (Number(res.headers['content-length'] ?? 0) > s.maxAnswer) return tooBig();
        res.on('data', (c: Buffer) => {
          bytes += c.length;
          if (bytes > s.maxAnswer) return tooBig();
          chunks.push(c);
        });
        res.on('end', () => {
          clearTimeout(timer);
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) });
        });
        res.on('error', (e) => done({ failure: e.message }));
      },
    );
    const timer = setTimeout(() => req.destroy(new Error('timed out')), s.callTimeoutMs);
    req.on('error', (e) => {
      clearTimeout(timer);
      done({ failure: e.message });
    });
    req.end();
  });
}

function header(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** `plain` with every copy of `token` taken out. */
function scrub(plain: Buffer, token: string): Buffer {
  return Buffer.from(plain.toString('utf8').split(token).join(''));
}

/** A good answer, fresh for `seconds` more and then servable stale for one lifetime. */
function fresh(gzipped: Buffer, seconds: number, ttl: number): Answer {
  return {
    status: 200,
    headers: {
      'content-type': 'application/json',
      'content-encoding': 'gzip',
      'cache-control': `max-age=${Math.max(1, Math.ceil(seconds))}, stale-while-revalidate=${ttl}`,
    },
    body: gzipped,
  };
}
