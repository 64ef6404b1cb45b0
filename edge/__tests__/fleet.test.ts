// Three edges on one Redis, each an `npm run edge` of its own, in front of the demo backend,
// which counts the feed calls: one per key per lifetime for the fleet, one watcher, and another
// edge taking the watcher over when its edge is killed outright.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from '../../demo/server';
import { abrirEventSource, type Assinante, type Recusa } from '../assinante';
import { freePort, makeEdgeDir } from '../edge';
import { startRedis, type RedisLocal } from '../redisLocal';

// Several waits below may take up to 30 s each, so a test needs far more than Jest's default
// timeout.
jest.setTimeout(120_000);

const FEED_TOKEN = 'FleetFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ';
const APP = 'FleetAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJK';
/**
 * The demo backend and the edges get the same clock, so they agree on what day it is.
 */
const NOW = '2025-05-14T18:00:00Z';
const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const MAIN = join(__dirname, '..', 'main.ts');
const STATISTICS = 'include=statistics.type&timezone=America/Sao_Paulo';

type Launched = {
  child: ChildProcess;
  dir: string;
  port: number;
  /**
   * A function, so that a caller polling it sees the output collected so far and not a copy from
   * launch time.
   */
  out: () => string;
  ended: Promise<void>;
};

let demo: DemoServer;
let redis: RedisLocal;
const edges: Launched[] = [];
const listeners: Assinante[] = [];
let fixturesByState: Record<string, number[]>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 50 ms. The condition is tried before the deadline is looked at, so it gets at least
 * one try; if `ok` throws, the wait fails at once.
 */
async function until(what: string, ok: () => boolean | Promise<boolean>, ms = 30_000) {
  const end = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`still not so after ${ms} ms: ${what}`);
    await sleep(50);
  }
}

/**
 * Resolves once the process is spawned, not once the edge answers; beforeAll waits for that by
 * reading the output. The edge is listed in `edges` straight away, so afterAll stops it even if it
 * never comes up.
 */
async function launch(): Promise<Launched> {
  const dir = makeEdgeDir('edge-fleet-');
  const port = await freePort();
  const child = spawn(TSX, [MAIN], {
    env: {
      ...process.env,
      EDGE_PORT: String(port),
      EDGE_UPSTREAM: demo.url,
      EDGE_FEED_TOKEN: FEED_TOKEN,
      EDGE_APP_TOKEN: APP,
      EDGE_CLIENT_RATE: '0',
      EDGE_TTL_SCALE: '0.5',
      EDGE_LIVE_PERIOD: '0.5',
      EDGE_REDIS_URL: redis.url,
      EDGE_WORKERS: '2',
      EDGE_NOW: NOW,
      EDGE_DIR: dir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both pipes have to be read for as long as the child runs: left unread, a full pipe could block
  // it.
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  // Listening for the exit from the start means that an edge killed in mid-test is not waited for
  // in vain by afterAll.
  const ended = new Promise<void>((r) => child.once('exit', () => r()));
  const e = { child, dir, port, out: () => out, ended };
  edges.push(e);
  return e;
}

/**
 * Before the log exists this gives an empty text, which the polling below takes as "has not said
 * so yet".
 */
const errorLog = (e: Launched) => {
  try {
    return readFileSync(join(e.dir, 'logs', 'error.log'), 'utf8');
  } catch {
    return '';
  }
};
/** Whether the edge's last word on the watcher is that it runs it. */
const runsWatcher = (e: Launched) => {
  // The last match decides: "runs" followed later by "no longer runs" gives false, and so does a
  // log with neither.
  const said = [...errorLog(e).matchAll(/this edge (runs|no longer runs) the watcher/g)];
  return said.at(-1)?.[1] === 'runs';
};

/**
 * Makes something happen in a match of the demo backend and gives the score after it, so the tests
 * wait for that figure and need not know the score beforehand.
 */
const fazer = async (fixture: number, what: string, side: string) => {
  const r = await fetch(`${demo.url}/__control/happen`, {
    method: 'POST',
    body: JSON.stringify({ fixture, what, side }),
  });
  return (await r.json()) as { goals: { home: number; away: number } };
};

type Message = {
  data: {
    id: number;
    scores: { description: string; score: { participant: string; goals: number } }[];
  };
};
/**
 * Gives undefined for a message about another fixture or one without a current score for that
 * side. This equals no number, so a wait comparing goals simply goes on to the next message.
 */
const goals = (m: string, id: number, side: string) => {
  const { data } = JSON.parse(m) as Message;
  return data.id !== id
    ? undefined
    : data.scores.find((s) => s.description === 'CURRENT' && s.score.participant === side)?.score
        .goals;
};

/**
 * Retries only on a 503, for up to 30 s, since an edge may refuse listeners for a while; any other
 * refusal is thrown at once. The connection is recorded so that afterAll can close it.
 */
async function listen(e: Launched): Promise<Assinante> {
  const end = Date.now() + 30_000;
  for (;;) {
    try {
      const a = await abrirEventSource(`http://127.0.0.1:${e.port}/live/v1/jogos?api_token=${APP}`);
      listeners.push(a);
      return a;
    } catch (refusal) {
      if ((refusal as Recusa).status !== 503 || Date.now() > end) throw refusal;
      await sleep(100);
    }
  }
}

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, now: NOW, token: FEED_TOKEN });
  ({ fixturesByState } = (await (await fetch(`${demo.url}/__control/ids`)).json()) as {
    fixturesByState: Record<string, number[]>;
  });
  redis = await startRedis();
  // The edges start last because launch() reads the URLs of the demo backend and of Redis.
  await Promise.all([launch(), launch(), launch()]);
  await until('the three say they are up', () =>
    edges.every((e) => e.out().includes('feed edge at')),
  );
});

afterAll(async () => {
  // Listeners go first, then the edges, then the Redis and backend they use. The directories are
  // removed only once the edges have exited, and `?.` covers a beforeAll that failed before
  // starting either server.
  for (const a of listeners) a.fechar();
  for (const e of edges) e.child.kill('SIGTERM');
  await Promise.all(edges.map((e) => e.ended));
  for (const e of edges) rmSync(e.dir, { recursive: true, force: true });
  await redis?.close();
  await demo?.close();
});

test('a crowd on three edges costs one feed call per key per lifetime', async () => {
  // Finished fixtures: the watcher, which asks for fixtures leaving the live list, never does.
  const ids = fixturesByState.FT!.slice(0, 5);
  // Three edges, five ids and ten requests each make 150 requests at once, for which the feed may
  // see five calls.
  const ask = () =>
    Promise.all(
      edges.flatMap((e) =>
        ids.flatMap((id) =>
          Array.from({ length: 10 }, () =>
            fetch(
              `http://127.0.0.1:${e.port}/v3/football/fixtures/${id}?api_token=${APP}&${STATISTICS}`,
            ).then((r) => r.status),
          ),
        ),
      ),
    );
  const calls = () => ids.map((id) => demo.counts().paths[`/v3/football/fixtures/${id}`] ?? 0);
  expect(new Set(await ask())).toEqual(new Set([200]));
  expect(calls()).toEqual([1, 1, 1, 1, 1]);
  // Lifetime 5 s, and as long again servable stale: past both, each key is filled once more.
  await sleep(10_500);
  await ask();
  expect(calls()).toEqual([2, 2, 2, 2, 2]);
});

test('one watcher for the fleet, each message sent once; killed, another edge takes over within 15 s', async () => {
  await until('one edge runs the watcher', () => edges.filter(runsWatcher).length === 1);
  const watcherEdge = edges.find(runsWatcher)!;
  const others = edges.filter((e) => e !== watcherEdge);
  const id = fixturesByState.INPLAY_2ND_HALF![0]!;
  // Listens on an edge that does not run the watcher: the messages have to cross from one edge to
  // another, and this connection outlives the kill below.
  const ear = await listen(others[0]!);
  const first = await fazer(id, 'goal', 'home');
  await ear.esperar((m) => goals(m, id, 'home') === first.goals.home, 30_000);
  // Two watchers would publish each change twice: no record comes twice in a row.
  await sleep(2_000);
  // Only `data` is compared, so a difference elsewhere in the message cannot hide a repeat.
  const records = ear.mensagens.map((m) => JSON.stringify((JSON.parse(m) as Message).data));
  // Looks at neighbours only: A, A is a repeat, while A, B, A is allowed.
  expect(records.filter((r, i) => i > 0 && r === records[i - 1])).toEqual([]);
  expect(edges.filter(runsWatcher)).toEqual([watcherEdge]);

  // The launcher itself, nginx's parent, killed outright: its lease is left to lapse.
  const master = readFileSync(join(watcherEdge.dir, 'nginx.pid'), 'utf8').trim();
  // The pid comes from nginx's own parent and not from `child`, which is the tsx command that the
  // test spawned.
  const launcher = Number(execFileSync('ps', ['-o', 'ppid=', '-p', master], { encoding: 'utf8' }));
  const killed = Date.now();
  process.kill(launcher, 'SIGKILL');
  // Only the others are asked, as the killed edge's log may still end in "runs". The wait allows
  // 30 s, so a takeover that is merely slow fails on the 15 s check below, with its time shown.
  await until('another edge runs the watcher', () => others.some(runsWatcher), 30_000);
  expect(Date.now() - killed).toBeLessThan(15_000);
  const second = await fazer(id, 'goal', 'home');
  await ear.esperar((m) => goals(m, id, 'home') === second.goals.home, 30_000);
  expect(others.filter(runsWatcher).length).toBe(1);
});
