// The feed edge on the nights that matter (loopback only): for N = 10, 100 and 1,000 simulated
// app clients asking the app's 13 requests, how many calls reach a counting stand-in feed in
// each scenario (steady, a burst after a quiet spell, a slow, a hung and a failing feed, a flood
// of distinct keys), what the clients got, and how fast; hits per second and p99 beside the
// configuration this edge replaced; a fleet of K = 1, 3 and 5 edges on one Redis (calls per key);
// and cache hits beside plain nginx serving the same bytes, in turns, in the same run.
// Run: npm run bench:edge (about 6 minutes); `npm run bench:edge -- fleet` or `-- hits` alone.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { startDemoServer } from '../demo/server';
import { CATALOGUE } from '../edge/catalogue';
import {
  DEFAULT_APP_TOKEN,
  LIFETIMES,
  freePort,
  makeEdgeDir,
  scaledLifetime,
  startEdgeOnFreePort,
  type Edge,
} from '../edge/edge';
import { startRedis } from '../edge/redisLocal';
import { startStandInFeed, type FeedBehaviour, type StandInFeed } from '../edge/standInFeed';

/**
 * Shortens cache lifetimes so that a run of a few seconds spans several of them: 300 s times 0.05
 * is 15 s. The edges under test get the same factor through EDGE_TTL_SCALE; if it differed from
 * the one lifetimeOf uses, the calls per lifetime would be worked out wrongly.
 */
const SCALE = 0.05;
/**
 * The clock given to the edges and the demo server. The date filled into MIX is the same day, so
 * change the two together.
 */
const NOW = '2026-05-13T19:40:00-03:00';
const CLIENTS = [10, 100, 1000];
/**
 * Serves twice: as the setting the flood's edge starts with, and as the limit main holds that
 * run's calls to.
 */
const BUDGET = 200;
/**
 * The edges send this upstream and the demo server is started with the same value, so both sides
 * have to share this constant.
 */
const FEED_TOKEN = 'BenchFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ';

/** The app's 13 requests, with the ids and the zone of a cup night in Brazil. */
const MIX = CATALOGUE.map(({ path, query }) => {
  // A string pattern replaces only its first match. The first {id} therefore gets a fixture,
  // league or season id, depending on the request's path and query, and a second {id} left in the
  // same text gets the season.
  const fill = (t: string) =>
    t
      .replace('{date}', '2026-05-13')
      .replace('{zone}', 'America/Sao_Paulo')
      .replace(
        '{id}',
        path.includes('fixtures/{id}') ? '19134321' : query.includes('League') ? '654' : '23614',
      )
      .replace('{id}', '23614');
  // key leaves the token out; lifetimes are looked up by it and the team list is found by it. ask
  // is the path a client really sends, with the app's token as its first parameter.
  const key = query === '' ? fill(path) : `${fill(path)}?${fill(query)}`;
  const ask = `${fill(path)}?api_token=${DEFAULT_APP_TOKEN}${query === '' ? '' : `&${fill(query)}`}`;
  return { key, ask };
});

/**
 * The longest matching prefix wins, as with nginx's prefix locations: given /a/ and /a/b/, the key
 * /a/b/1 takes the lifetime of /a/b/. A key under no prefix would throw here, so LIFETIMES has to
 * cover each path the feed counts. filter makes a new array, so sorting leaves LIFETIMES in its
 * own order.
 */
function lifetimeOf(key: string): number {
  const best = LIFETIMES.filter((l) => key.startsWith(l.prefix)).sort(
    (a, b) => b.prefix.length - a.prefix.length,
  )[0]!;
  return scaledLifetime(best.seconds, SCALE);
}

/**
 * Status 0 stands for a request that got no HTTP answer at all. Only periodic sets warmUp;
 * elsewhere it stays undefined, and those answers count in the latencies.
 */
type Got = { status: number; cache: string; ms: number; warmUp?: boolean };

/**
 * Resolves on a connection error too, so one refused request cannot stop a load loop and is
 * counted as an error later. The clock starts before the agent hands out a connection, so time
 * spent queueing for a socket is part of ms.
 */
function ask(agent: Agent, port: number, path: string): Promise<Got> {
  const started = performance.now();
  return new Promise((done) => {
    const req = request(
      { host: '127.0.0.1', port, path, agent, headers: { 'accept-encoding': 'gzip' } },
      (res) => {
        // The body is thrown away but has to be read: without this the end event never comes and
        // the socket does not go back to the agent.
        res.resume();
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            cache: String(res.headers['x-cache'] ?? ''),
            ms: performance.now() - started,
          }),
        );
      },
    );
    req.on('error', () => done({ status: 0, cache: '', ms: performance.now() - started }));
    req.end();
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Every client asks all 13 requests at once, every `periodMs` (random phase), for `ms`; the
 * first period, while the clients open their connections, is marked as warm-up.
 */
async function periodic(agent: Agent, port: number, n: number, periodMs: number, ms: number) {
  // Holds promises, not answers, so a slow answer never delays a client's next round. The load
  // keeps its pace even when the server falls behind.
  const got: Promise<Got>[] = [];
  const start = performance.now();
  const end = start + ms;
  await Promise.all(
    Array.from({ length: n }, async () => {
      await sleep(Math.random() * periodMs);
      // With a period of 3 s over 6 s, a client that starts at 1.0 s asks again at 4.0 s and stops
      // before 7.0 s. That is about two rounds each, the first of them warm-up.
      while (performance.now() < end) {
        const warmUp = performance.now() < start + periodMs;
        for (const r of MIX) got.push(ask(agent, port, r.ask).then((g) => ({ ...g, warmUp })));
        await sleep(periodMs);
      }
    }),
  );
  // Waits for the answers still on their way after the last round, so the elapsed time that
  // callers measure can run past `ms`.
  return Promise.all(got);
}

/**
 * Starts everything in one go and leaves the queueing to the agent: 1,000 clients make 13,000
 * requests over at most 2,000 sockets, so later ones show their wait as latency.
 */
const burst = (agent: Agent, port: number, n: number) =>
  Promise.all(Array.from({ length: n }, () => MIX.map((r) => ask(agent, port, r.ask))).flat());

/**
 * `feed` is how the feed behaves during the measured part only; a warm-up always gets data.
 * `extra` is spread last over the edge's settings, so it can override them.
 */
type Scenario = {
  readonly name: string;
  readonly extra?: Record<string, string>;
  /** Fills the cache first (feed answering) when set. */
  readonly warm?: boolean;
  readonly feed: FeedBehaviour;
  readonly quietMs?: number;
  readonly run: (agent: Agent, port: number, n: number) => Promise<Got[]>;
};

/**
 * main recognises two scenarios by name, "steady" exactly and "flood" as a beginning, so renaming
 * either means changing main as well. The quiet spell outlasts the lifetimes shorter than 7 s, so
 * the burst after it finds those entries expired.
 */
const SCENARIOS: Scenario[] = [
  { name: 'steady', feed: { kind: 'data' }, run: (a, p, n) => periodic(a, p, n, 3_000, 6_000) },
  {
    name: 'quiet 7 s, then a burst',
    warm: true,
    quietMs: 7_000,
    feed: { kind: 'data' },
    run: burst,
  },
  { name: 'slow feed (3 s)', feed: { kind: 'slow', ms: 3_000 }, run: burst },
  { name: 'hung feed', feed: { kind: 'hang' }, run: burst },
  {
    name: 'failing feed (500)',
    warm: true,
    feed: { kind: 'status', status: 500 },
    run: (a, p, n) => periodic(a, p, n, 3_000, 6_000),
  },
  {
    name: 'failing feed (429, Retry-After 2)',
    warm: true,
    feed: { kind: 'status', status: 429, retryAfter: '2' },
    run: (a, p, n) => periodic(a, p, n, 3_000, 6_000),
  },
  {
    name: `flood of distinct keys (budget ${BUDGET}/h)`,
    extra: { EDGE_UPSTREAM_BUDGET: String(BUDGET) },
    feed: { kind: 'data' },
    // Unlike periodic, each client waits for its answer before asking again, so the pace follows
    // the edge's speed.
    run: async (agent, port, n) => {
      let next = 1;
      const got: Got[] = [];
      const end = performance.now() + 3_000;
      await Promise.all(
        Array.from({ length: n }, async () => {
          while (performance.now() < end) {
            // The counter is shared by all the clients, and nothing can come between reading and
            // raising it on one thread. No id is asked twice in a run, so no answer can come from
            // an earlier ask.
            const id = next++;
            got.push(
              await ask(
                agent,
                port,
                `/v3/football/fixtures/${id}?api_token=${DEFAULT_APP_TOKEN}&include=statistics.type&timezone=America/Sao_Paulo`,
              ),
            );
          }
        }),
      );
      return got;
    },
  },
];

/**
 * Expects ascending numbers and gives NaN for none. With 200 values the 99th percentile is index
 * 198, the second largest; the cap on the index matters only when p reaches 100.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

type Row = { perLifetime: number; mostForOneKey: number; calls: number; got: Got[] };

/**
 * Each run starts its own edge in a new directory, so no cached answer carries over from the run
 * before. The feed is shared between runs, which is why its behaviour and its counts are set again
 * each time.
 */
async function scenario(feed: StandInFeed, s: Scenario, n: number): Promise<Row> {
  const edge = await startEdgeOnFreePort({
    EDGE_UPSTREAM: feed.url,
    EDGE_FEED_TOKEN: FEED_TOKEN,
    EDGE_APP_TOKEN: DEFAULT_APP_TOKEN,
    EDGE_TTL_SCALE: String(SCALE),
    EDGE_CLIENT_RATE: '0',
    EDGE_NOW: NOW,
    // The live watcher's cost is measured on its own, by bench:live.
    EDGE_LIVE_WATCHER: '0',
    EDGE_DIR: makeEdgeDir('edge-bench-'),
    ...s.extra,
  });
  // Two connections per client on average, kept open between requests.
  const agent = new Agent({ keepAlive: true, maxSockets: n * 2 });
  try {
    // The order matters from here on. The cache is filled while the feed answers, the quiet spell
    // lets entries age, and only then are the counts cleared and the scenario's behaviour switched
    // on. Clearing earlier would charge the warm-up's calls to the scenario.
    feed.behave({ kind: 'data' });
    if (s.warm === true) await burst(agent, edge.port, 1);
    if (s.quietMs !== undefined) await sleep(s.quietMs);
    feed.reset();
    feed.behave(s.feed);
    const started = performance.now();
    const got = await s.run(agent, edge.port, n);
    const seconds = (performance.now() - started) / 1000;
    feed.behave({ kind: 'data' });
    let perLifetime = 0;
    let mostForOneKey = 0;
    for (const [key, calls] of feed.calls) {
      // A window of W seconds touches at most floor(W / L) + 1 lifetimes of L seconds.
      const lifetimes = Math.floor(seconds / lifetimeOf(key)) + 1;
      // Keeps the worst key, not an average. In a window of 6.2 s with a lifetime of 3 s, three
      // lifetimes are allowed for: three calls give 1.00, a fourth gives 1.33 and misses the
      // target.
      perLifetime = Math.max(perLifetime, calls / lifetimes);
      mostForOneKey = Math.max(mostForOneKey, calls);
    }
    return { perLifetime, mostForOneKey, calls: feed.total(), got };
  } finally {
    // The clients' sockets go first, then the edge, and its directory last, because a running edge
    // still uses the files in it.
    agent.destroy();
    await edge.close();
    rmSync(edge.dir, { recursive: true, force: true });
  }
}

/** Requests per second of `threads` × `connections` keep-alive clients asking hits, for `ms`. */
function hitsPerSecond(port: number, threads: number, connections: number, ms: number) {
  // Run from a string by `eval`, so it must be plain JavaScript with require, and it sees none of
  // this module's names: everything it needs comes in through workerData. Separate threads keep
  // the load off the main event loop.
  const code = `
    const { workerData, parentPort } = require('node:worker_threads');
    const http = require('node:http');
    const { port, paths, connections, ms } = workerData;
    const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
    let ok = 0, bad = 0;
    const end = Date.now() + ms;
    const one = () => new Promise((done) => {
      const req = http.request({ host: '127.0.0.1', port, agent,
        path: paths[Math.floor(Math.random() * paths.length)],
        headers: { 'accept-encoding': 'gzip' } }, (res) => {
        res.resume();
        res.on('end', () => { res.statusCode === 200 ? ok++ : bad++; done(); });
      });
      req.on('error', () => { bad++; done(); });
      req.end();
    });
    Promise.all(Array.from({ length: connections }, async () => {
      while (Date.now() < end) await one();
    })).then(() => parentPort.postMessage({ ok, bad }));
  `;
  const paths = MIX.map((r) => r.ask);
  // Only answers with status 200 count towards the rate, divided by the planned time. Four threads
  // with 50,000 each over 5,000 ms make 40,000 per second. An error in a worker rejects the whole
  // measurement.
  return Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<{ ok: number; bad: number }>((done, fail) => {
          const w = new Worker(code, { eval: true, workerData: { port, paths, connections, ms } });
          w.once('message', done);
          w.once('error', fail);
        }),
    ),
  ).then((all) => ({
    perSecond: all.reduce((a, b) => a + b.ok, 0) / (ms / 1000),
    bad: all.reduce((a, b) => a + b.bad, 0),
  }));
}

/** The configuration this edge replaced: nginx alone, two workers, every hit gzipped again. */
/** Runs nginx on `dir` until `path` answers as `ready` says; closing stops it and drops `dir`. */
async function runNginx(
  dir: string,
  args: readonly string[],
  port: number,
  path: string,
  ready: (status: number) => boolean,
  name: string,
): Promise<{ port: number; close(): Promise<void> }> {
  // The configuration must keep nginx in the foreground, as startPlain's "daemon off" does.
  // Otherwise this child would exit at once, and neither the signal nor the wait in close would
  // concern the real server.
  const child = spawn('/usr/sbin/nginx', args, { stdio: 'ignore' });
  // Listens for the exit from the start, so close does not hang when the process has already ended
  // by itself.
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  const agent = new Agent({ keepAlive: false });
  // A refused connection comes back from ask as status 0, so polling needs no error handling. At
  // 50 ms a turn it gives up after about ten seconds.
  for (let i = 0; !ready((await ask(agent, port, path)).status); i++) {
    if (i > 200) throw new Error(`${name} did not start`);
    await sleep(50);
  }
  return {
    port,
    close: async () => {
      child.kill('SIGTERM');
      // The directory may go only once nginx has exited, since it keeps its logs and temporary
      // files there.
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function startBefore(
  upstream: string,
): Promise<{ port: number; close: () => Promise<void> }> {
  const dir = makeEdgeDir('edge-bench-before-');
  const port = await freePort();
  const up = new URL(upstream);
  // One location block per prefix, with the lifetimes taken from the same LIFETIMES table that the
  // edge's keys are judged by.
  const locations = LIFETIMES.flatMap(({ prefix, seconds }) => [
    `        location ${prefix} {`,
    `            set $edge_ttl ${scaledLifetime(seconds, SCALE)};`,
    '            proxy_pass http://edge_inner$edge_path$edge_query;',
    '        }',
  ]).join('\n');
  // One entry per placeholder of the template. Started as root, nginx would run its workers as an
  // unprivileged user by default, who might not be able to write under this directory; hence the
  // user line in that case.
  const values: Record<string, string> = {
    prefix: dir,
    port: String(port),
    user: process.getuid?.() === 0 ? 'user root;' : '',
    app_token: DEFAULT_APP_TOKEN,
    feed_token: FEED_TOKEN,
    upstream_scheme: 'http',
    upstream_host_port: up.host,
    upstream_host_header: up.host,
    origins: '',
    real_ip: '',
    rate_zone: '',
    rate_limit: '',
    upstream_tls: '',
    feed_locations: locations,
  };
  const template = readFileSync(join(__dirname, 'benchEdge', 'before.conf.template'), 'utf8');
  const config = join(dir, 'nginx.conf');
  // The replacement is a function because its result is put in as it stands, whereas a replacement
  // string gives some $ sequences a meaning of their own, and these blocks are full of nginx
  // variables. A placeholder without an entry would come out as the word undefined.
  writeFileSync(
    config,
    template.replace(/\{\{(\w+)\}\}/g, (_, k: string) => values[k]!),
  );
  // nginx does not create the directory of its error log, so this has to come before the start.
  for (const sub of ['logs', 'cache', 'tmp']) mkdirSync(join(dir, sub));
  return runNginx(
    dir,
    ['-p', dir, '-c', config, '-e', join(dir, 'logs', 'error.log')],
    port,
    '/',
    (status) => status !== 0,
    'the earlier configuration',
  );
}

/**
 * `threads` × `connections` keep-alive clients asking `path` back to back for `ms`: requests
 * per second and the 99th percentile of their latencies.
 */
function hitLoad(port: number, path: string, threads: number, connections: number, ms: number) {
  // Differs from hitsPerSecond's worker in asking a single path and keeping each latency. A failed
  // connection adds to bad but not to times, so the percentile covers answers that were read to
  // the end, whatever their status.
  const code = `
    const { workerData, parentPort } = require('node:worker_threads');
    const http = require('node:http');
    const { performance } = require('node:perf_hooks');
    const { port, path, connections, ms } = workerData;
    const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
    const times = [];
    let ok = 0, bad = 0;
    const end = Date.now() + ms;
    const one = () => new Promise((done) => {
      const t = performance.now();
      const req = http.request({ host: '127.0.0.1', port, agent, path,
        headers: { 'accept-encoding': 'gzip' } }, (res) => {
        res.resume();
        res.on('end', () => {
          res.statusCode === 200 ? ok++ : bad++;
          times.push(performance.now() - t);
          done();
        });
      });
      req.on('error', () => { bad++; done(); });
      req.end();
    });
    Promise.all(Array.from({ length: connections }, async () => {
      while (Date.now() < end) await one();
    })).then(() => { agent.destroy(); parentPort.postMessage({ ok, bad, times }); });
  `;
  return Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<{ ok: number; bad: number; times: number[] }>((done, fail) => {
          const w = new Worker(code, { eval: true, workerData: { port, path, connections, ms } });
          w.once('message', done);
          w.once('error', fail);
        }),
    ),
  ).then((all) => {
    // The percentile is taken over all threads' samples together, because averaging one p99 per
    // thread would give a different figure. The comparator is needed: by default sort compares
    // numbers as text.
    const times = all.flatMap((a) => a.times).sort((a, b) => a - b);
    return {
      perSecond: all.reduce((a, b) => a + b.ok, 0) / (ms / 1000),
      bad: all.reduce((a, b) => a + b.bad, 0),
      p99: percentile(times, 99),
    };
  });
}

/** Plain nginx serving `body` (gzipped JSON) as a static file, with the edge's workers. */
async function startPlain(body: Buffer, workers: number) {
  const dir = makeEdgeDir('edge-bench-plain-');
  const port = await freePort();
  mkdirSync(join(dir, 'logs'));
  mkdirSync(join(dir, 'www'));
  // The body is already gzipped. It is stored as it is, and the configuration only adds the
  // Content-Encoding header, so nginx has no compressing to do.
  writeFileSync(join(dir, 'www', 'answer.json'), body);
  const config = join(dir, 'nginx.conf');
  // The temporary paths are all moved into this directory, so that nginx does not depend on being
  // allowed to write to the system's own.
  writeFileSync(
    config,
    [
      process.getuid?.() === 0 ? 'user root;' : '',
      'daemon off;',
      `worker_processes ${workers};`,
      'worker_rlimit_nofile 32768;',
      `pid ${dir}/nginx.pid;`,
      `error_log ${dir}/logs/error.log error;`,
      'events { worker_connections 8192; }',
      'http {',
      `  client_body_temp_path ${dir}/tmp;`,
      `  proxy_temp_path ${dir}/tmp;`,
      `  fastcgi_temp_path ${dir}/tmp;`,
      `  uwsgi_temp_path ${dir}/tmp;`,
      `  scgi_temp_path ${dir}/tmp;`,
      '  access_log off;',
      // As the edge writes its answers: sendfile is slower for a few kilobytes.
      `  sendfile ${PLAIN_SENDFILE};`,
      `  server { listen 127.0.0.1:${port} backlog=4096; root ${dir}/www;`,
      '    location / { default_type application/json; add_header Content-Encoding gzip; } }',
      '}',
    ].join('\n'),
  );
  return runNginx(
    dir,
    ['-p', dir, '-c', config],
    port,
    '/answer.json',
    (status) => status === 200,
    'plain nginx',
  );
}

const HIT_WORKERS = Number(process.env.BENCH_HIT_WORKERS ?? 2);
/**
 * Each thread gets 1,000 divided by this, so 125 connections at the default of 8. Choose a divisor
 * of 1,000, or the total falls short: 3 threads would open 999.
 */
const HIT_THREADS = Number(process.env.BENCH_HIT_THREADS ?? 8);
const PLAIN_SENDFILE = process.env.BENCH_PLAIN_SENDFILE === 'on' ? 'on' : 'off';

/** Cache hits beside plain nginx serving the same bytes: N = 1,000 connections, in turns. */
async function hitsBesideNginx(): Promise<boolean> {
  const demo = await startDemoServer({ port: 0, now: NOW, token: FEED_TOKEN });
  const edge = await startEdgeOnFreePort({
    EDGE_UPSTREAM: demo.url,
    EDGE_FEED_TOKEN: FEED_TOKEN,
    EDGE_APP_TOKEN: DEFAULT_APP_TOKEN,
    EDGE_CLIENT_RATE: '0',
    EDGE_LIVE_CLIENT_RATE: '0',
    EDGE_NOW: NOW,
    EDGE_LIVE_WATCHER: '0',
    // Two workers on each side, so that the servers, not the clients, set the pace.
    EDGE_WORKERS: String(HIT_WORKERS),
    EDGE_DIR: makeEdgeDir('edge-bench-'),
  });
  // The team list: a few kilobytes gzipped, five minutes' lifetime, so every ask is a hit.
  const path = MIX.find((m) => m.key === '/v3/football/teams/seasons/23614')!.ask;
  // This first ask does two jobs: it puts the answer in the edge's cache and gives plain nginx its
  // file. node:http does not decompress, so the bytes kept are the gzipped ones.
  const body = await new Promise<Buffer>((done) => {
    request(
      { host: '127.0.0.1', port: edge.port, path, headers: { 'accept-encoding': 'gzip' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks)));
      },
    ).end();
  });
  // Takes the worker count from the running edge's settings, so the two servers are matched on
  // what the edge really uses.
  const plain = await startPlain(body, edge.settings.workers);
  type Turn = { perSecond: number; p99: number };
  const rounds: { edge: Turn[]; plain: Turn[] } = { edge: [], plain: [] };
  try {
    // The servers take turns and never run at the same time, so they do not fight over the
    // processor and a slow spell of the machine falls on both. Six rounds of two 2 s loads make 24
    // s.
    for (let round = 0; round < 6; round++) {
      rounds.plain.push(
        await hitLoad(plain.port, '/answer.json', HIT_THREADS, 1000 / HIT_THREADS, 2_000),
      );
      rounds.edge.push(await hitLoad(edge.port, path, HIT_THREADS, 1000 / HIT_THREADS, 2_000));
    }
  } finally {
    await plain.close();
    await edge.close();
    rmSync(edge.dir, { recursive: true, force: true });
    await demo.close();
  }
  // For p99 this is the mean of the six turns' percentiles, not a percentile over all their
  // samples.
  const mean = (xs: Turn[], k: 'perSecond' | 'p99') => xs.reduce((a, b) => a + b[k], 0) / xs.length;
  const rps = { edge: mean(rounds.edge, 'perSecond'), plain: mean(rounds.plain, 'perSecond') };
  const p99 = { edge: mean(rounds.edge, 'p99'), plain: mean(rounds.plain, 'p99') };
  console.log(
    `\nCache hits, N = 1,000 keep-alive connections (${HIT_THREADS} client threads), ${body.length} B gzipped, ` +
      `6 turns of 2 s each, ${edge.settings.workers} workers each:`,
  );
  console.log(
    `  plain nginx, the same bytes as a static file: ${rps.plain.toFixed(0)} per second, p99 ${p99.plain.toFixed(1)} ms`,
  );
  console.log(
    `  the edge's cache hits:                        ${rps.edge.toFixed(0)} per second, p99 ${p99.edge.toFixed(1)} ms`,
  );
  // 34,000 hits per second against 40,000 for plain nginx gives 0.85 and just passes. The tail is
  // judged apart, so a fast edge with slow outliers still misses.
  const ratio = rps.edge / rps.plain;
  const tail = p99.edge / p99.plain;
  line('hits per second, edge ÷ plain nginx', `${ratio.toFixed(2)}×`, '≥ 0.85×', ratio >= 0.85);
  line('p99 of hits, edge ÷ plain nginx', `${tail.toFixed(2)}×`, '≤ 2×', tail <= 2);
  return ratio >= 0.85 && tail <= 2;
}

/** K edges on one Redis before the counting feed, N clients spread over them, steady load. */
async function fleet(feed: StandInFeed, k: number, n: number): Promise<Row> {
  // A single Redis for all K edges is what lets them share answers. The feed is shared too, so its
  // count for a key is the sum over the fleet.
  const redis = await startRedis();
  const edges: Edge[] = [];
  try {
    for (let i = 0; i < k; i++) {
      // Each edge is stored as soon as it is up, so if a later one fails to start, the finally
      // block still closes those already running.
      edges.push(
        await startEdgeOnFreePort({
          EDGE_UPSTREAM: feed.url,
          EDGE_FEED_TOKEN: FEED_TOKEN,
          EDGE_APP_TOKEN: DEFAULT_APP_TOKEN,
          EDGE_TTL_SCALE: String(SCALE),
          EDGE_CLIENT_RATE: '0',
          EDGE_NOW: NOW,
          EDGE_LIVE_WATCHER: '0',
          EDGE_WORKERS: '2',
          EDGE_REDIS_URL: redis.url,
          EDGE_DIR: makeEdgeDir('edge-bench-fleet-'),
        }),
      );
    }
    feed.behave({ kind: 'data' });
    feed.reset();
    const started = performance.now();
    // One agent per edge with two sockets per client: 300 clients over 5 edges are 60 each, with
    // up to 120 sockets.
    const agents = edges.map(() => new Agent({ keepAlive: true, maxSockets: (n / k) * 2 }));
    const got = (
      await Promise.all(
        edges.map((e, i) => periodic(agents[i]!, e.port, Math.ceil(n / k), 3_000, 6_000)),
      )
    ).flat();
    const seconds = (performance.now() - started) / 1000;
    for (const a of agents) a.destroy();
    let perLifetime = 0;
    let mostForOneKey = 0;
    for (const [key, calls] of feed.calls) {
      // The same measure as in `scenario`, over the whole fleet. If five edges each fetched a key
      // once within one lifetime, this would show 5.00, not 1.
      perLifetime = Math.max(perLifetime, calls / (Math.floor(seconds / lifetimeOf(key)) + 1));
      mostForOneKey = Math.max(mostForOneKey, calls);
    }
    return { perLifetime, mostForOneKey, calls: feed.total(), got };
  } finally {
    // The edges go before Redis, as they are its clients until they stop.
    await Promise.all(edges.map((e) => e.close()));
    for (const e of edges) rmSync(e.dir, { recursive: true, force: true });
    await redis.close();
  }
}

async function fleets(): Promise<boolean> {
  const feed = await startStandInFeed();
  let ok = true;
  console.log(
    '\nA fleet on one Redis, 300 clients spread over K edges, steady for 6 s (lifetimes as above):',
  );
  console.log('  K   calls  most/key  per key per lifetime  errors');
  try {
    for (const k of [1, 3, 5]) {
      const r = await fleet(feed, k, 300);
      const errors = r.got.filter((g) => g.status !== 200).length;
      // Once false it stays false, but the loop goes on, so the larger fleets are still measured
      // and printed after a miss.
      ok &&= r.perLifetime <= 1 && errors === 0;
      console.log(
        `  ${k}  ${String(r.calls).padStart(6)}  ${String(r.mostForOneKey).padStart(8)}  ` +
          `${`${r.perLifetime.toFixed(2)} (≤ 1)`.padStart(20)}  ${String(errors).padStart(6)}` +
          (r.perLifetime <= 1 && errors === 0 ? '' : '  MISSED'),
      );
    }
  } finally {
    await feed.close();
  }
  return ok;
}

/**
 * hitsBesideNginx, further up, uses this constant too. That works because nothing is called until
 * the last statement of the module, when all the constants have their values.
 */
const line = (what: string, value: string, target: string, ok: boolean) =>
  console.log(
    `${what.padEnd(46)} ${value.padStart(10)}   target ${target.padEnd(12)} ${ok ? 'ok' : 'MISSED'}`,
  );

async function main(): Promise<void> {
  const feed = await startStandInFeed();
  const misses: string[] = [];
  console.log(
    `Feed edge scenarios: the app's ${MIX.length} requests per client, lifetimes × ${SCALE} ` +
      `(${[...new Set(MIX.map((r) => lifetimeOf(r.key)))].sort((a, b) => a - b).join(', ')} s)`,
  );
  console.log(
    'scenario                               N   calls  most/key  per key per lifetime   HIT  STALE  MISS  errors  p50 ms  p99 ms',
  );
  // Filled by the steady run with 1,000 clients and printed much later. Were that run taken out,
  // it would stay NaN, and NaN < 300 is false, so the target would show as missed.
  let steadyP99 = NaN;
  try {
    for (const s of SCENARIOS) {
      for (const n of CLIENTS) {
        const r = await scenario(feed, s, n);
        // Only the latencies leave out the warm-up answers; the HIT, STALE, MISS and error columns
        // count every answer of the run.
        const ms = r.got
          .filter((g) => g.warmUp !== true)
          .map((g) => g.ms)
          .sort((a, b) => a - b);
        const by = (f: (g: Got) => boolean) => r.got.filter(f).length;
        if (s.name === 'steady' && n === 1000) steadyP99 = percentile(ms, 99);
        const flood = s.name.startsWith('flood');
        // A flood asks for each key once, so its calls per lifetime say nothing about the load on
        // the feed. It is held to the total number of calls instead.
        const ok = flood ? r.calls <= BUDGET : r.perLifetime <= 1;
        if (!ok) misses.push(`${s.name}, N = ${n}`);
        console.log(
          [
            s.name.padEnd(36),
            String(n).padStart(5),
            String(r.calls).padStart(7),
            String(r.mostForOneKey).padStart(9),
            `${r.perLifetime.toFixed(2)} (≤ 1)`.padStart(21),
            String(by((g) => g.status === 200 && g.cache === 'HIT')).padStart(5),
            String(
              by((g) => g.status === 200 && (g.cache === 'STALE' || g.cache === 'UPDATING')),
            ).padStart(6),
            String(by((g) => g.status === 200 && g.cache === 'MISS')).padStart(5),
            String(by((g) => g.status !== 200)).padStart(7),
            percentile(ms, 50).toFixed(1).padStart(7),
            percentile(ms, 99).toFixed(1).padStart(7),
            flood ? `  ${r.calls} calls, budget ${BUDGET}` : '',
            ok ? '' : '  MISSED',
          ].join(' '),
        );
      }
    }
  } finally {
    await feed.close();
  }

  // Hits per second, side by side, in front of the demo backend's real-sized answers.
  const demo = await startDemoServer({ port: 0, now: NOW, token: FEED_TOKEN });
  // Stays null until the start succeeds, so the finally block can tell whether there is an edge to
  // close and a directory to remove.
  let edge: Edge | null = null;
  const before = await startBefore(demo.url);
  let after = { perSecond: 0, bad: 0 };
  let earlier = { perSecond: 0, bad: 0 };
  let beforeP99 = NaN;
  try {
    edge = await startEdgeOnFreePort({
      EDGE_UPSTREAM: demo.url,
      EDGE_FEED_TOKEN: FEED_TOKEN,
      EDGE_APP_TOKEN: DEFAULT_APP_TOKEN,
      EDGE_TTL_SCALE: '1',
      EDGE_CLIENT_RATE: '0',
      EDGE_NOW: NOW,
      // The live watcher's cost is measured on its own, by bench:live.
      EDGE_LIVE_WATCHER: '0',
      EDGE_DIR: makeEdgeDir('edge-bench-'),
    });
    // One client's round against each server fills its cache, so that the timed runs after it
    // measure hits and not trips to the demo server.
    for (const port of [before.port, edge.port]) await burst(new Agent(), port, 1);
    // One server after the other, each with 4 × 64 = 256 connections, so neither takes processor
    // time from the other's measurement.
    earlier = await hitsPerSecond(before.port, 4, 64, 5_000);
    after = await hitsPerSecond(edge.port, 4, 64, 5_000);
    const agent = new Agent({ keepAlive: true, maxSockets: 2000 });
    const got = await periodic(agent, before.port, 1000, 3_000, 6_000);
    agent.destroy();
    // Filtered and sorted like the latencies of the scenarios above, which makes this p99
    // comparable with the steady one.
    beforeP99 = percentile(
      got
        .filter((g) => g.warmUp !== true)
        .map((g) => g.ms)
        .sort((a, b) => a - b),
      99,
    );
  } finally {
    await before.close();
    await edge?.close();
    if (edge !== null) rmSync(edge.dir, { recursive: true, force: true });
    // Closed last, because both servers in front of it forward to it.
    await demo.close();
  }
  console.log('');
  console.log(
    `Hits per second, 4 threads × 64 keep-alive clients, 5 s each: before ${earlier.perSecond.toFixed(0)}` +
      ` (${earlier.bad} errors), now ${after.perSecond.toFixed(0)} (${after.bad} errors)`,
  );
  const ratio = after.perSecond / earlier.perSecond;
  line('hits per second, now ÷ before', `${ratio.toFixed(2)}×`, '≥ 2×', ratio >= 2);
  line(
    'p99 of every answer, steady, N = 1,000',
    `${steadyP99.toFixed(0)} ms`,
    '< 300 ms',
    steadyP99 < 300,
  );
  console.log(
    `(the configuration before, same steady load in front of the demo backend: p99 ${beforeP99.toFixed(0)} ms)`,
  );
  // Seven scenarios at three client counts make 21 runs; the figure is that total less the misses
  // gathered above.
  line(
    'scenarios within one call per key per lifetime',
    `${SCENARIOS.length * CLIENTS.length - misses.length}/${SCENARIOS.length * CLIENTS.length}`,
    'all',
    misses.length === 0,
  );
  for (const m of misses) console.log(`  MISSED: ${m}`);
  const fleetOk = await fleets();
  line('fleet: one call per key per lifetime, K = 1, 3, 5', fleetOk ? 'yes' : 'no', 'all', fleetOk);
  await hitsBesideNginx();
  console.log(
    '\nNotes: "per key per lifetime" divides each key\'s calls by the lifetimes its window touches\n' +
      '(floor(window / lifetime) + 1) and shows the worst key; in the flood the target is the\n' +
      'budget. STALE counts STALE and UPDATING answers; errors are every status but 200 (the hung\n' +
      "feed's 502s, the flood's 503s past the budget); latencies are of every answer, but for the\n" +
      'first period of the steady and failing runs, while 2 × N connections open.',
  );
}

const only = process.argv[2];
const parts: Record<string, () => Promise<unknown>> = {
  hits: hitsBesideNginx,
  fleet: fleets,
};
// An argument that names no entry of `parts` runs the full benchmark, just as no argument does.
// Missed targets are only printed; the exit code changes when something throws.
(only !== undefined && parts[only] !== undefined ? parts[only]() : main()).catch((err: unknown) => {
  console.error(err);
  // Ends the process at once, even if servers, sockets or workers left open by the failure would
  // keep it alive.
  process.exit(1);
});
