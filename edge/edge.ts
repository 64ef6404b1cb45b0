// The feed edge: renders the nginx configuration from the environment, starts the hop that
// alone talks to the feed, and runs nginx in front of it, ending with this process.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  appendFileSync,
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { DEFAULT_FEED_TOKEN } from '../demo/server';
import { executavel, noPath } from '../tools/programas';
import { startHop, type Hop } from './hop';
import { ogLocations } from './og';
import { startLiveGate } from './liveGate';
import {
  liveConfig,
  liveReadyFile,
  NCHAN_MISSING,
  nchanPresente,
  publisherSocket,
  readLiveSettings,
  type LiveSettings,
} from './live';
import { localBudget, redisBudget, type Budget } from './budget';
import { connectRedis, holdLease, PREFIX, sharedAnswers, whenReady, type Lease } from './fleet';
import { knownIds } from './knownIds';
import { lockEdgeDir } from './owner';
import { LIGA_TORVELA, startWatcher, type Watcher } from './watcher';
import { readPushSettings, type PushSettings } from './push/ajustes';
import { pushConfig, startPush, type Push } from './push/push';

/** The value the app is built with when it talks to the edge; public by design. */
export const DEFAULT_APP_TOKEN = 'AppTokenTorvela0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHI';

/** How long each kind of feed answer stays fresh, in seconds (before EDGE_TTL_SCALE). */
export const LIFETIMES: readonly { readonly prefix: string; readonly seconds: number }[] = [
  { prefix: '/v3/football/', seconds: 60 },
  { prefix: '/v3/football/livescores', seconds: 10 },
  { prefix: '/v3/football/fixtures/', seconds: 10 },
  { prefix: '/v3/football/fixtures/date/', seconds: 30 },
  { prefix: '/v3/football/stages/', seconds: 60 },
  { prefix: '/v3/football/seasons/', seconds: 60 },
  { prefix: '/v3/football/teams/', seconds: 300 },
  { prefix: '/v3/football/topscorers/', seconds: 300 },
  // A player's season and past meetings change only when a match ends.
  { prefix: '/v3/football/players/', seconds: 300 },
  { prefix: '/v3/football/fixtures/head-to-head/', seconds: 600 },
  // A match's preview lives as long as the fixture it is drawn from.
  { prefix: '/og/', seconds: 10 },
];

export type EdgeSettings = {
  readonly port: number;
  /** Scheme, host and port of the feed, e.g. "http://127.0.0.1:8787". */
  readonly upstream: string;
  readonly feedToken: string;
  readonly appToken: string;
  readonly ttlScale: number;
  /** Requests per second per client address; 0 turns the limit off. */
  readonly clientRate: number;
  /** The same for the live channel's subscribers: many fans may share one address. */
  readonly liveClientRate: number;
  /** Web origins allowed to read the answers (CORS). */
  readonly webOrigins: readonly string[];
  /** Addresses of load balancers whose X-Forwarded-For names the client. */
  readonly trustedProxies: readonly string[];
  /** The edge's own folder: config, logs, pid file. */
  readonly dir: string;
  /** Feed calls allowed in any hour, over all keys and the watcher's (the fleet's, with Redis). */
  readonly budget: number;
  /** The cup's league ids: the ids the budget knows before the feed has shown any. */
  readonly leagues: readonly number[];
  /** nginx's worker processes: written out, so the live gate knows how many must reach Redis. */
  readonly workers: number;
  /** The largest feed answer the hop takes, in bytes. */
  readonly maxAnswer: number;
  /** The size past which each log is moved aside, keeping one older copy. */
  readonly logBytes: number;
  /**
   * The edge's clock at start, for the dates a request may name: EDGE_NOW, else the demo
   * backend's DEMO_NOW (the feed it then stands in front of), else the real clock.
   */
  readonly now?: string;
  readonly live: LiveSettings;
  readonly push: PushSettings;
};

type Env = Readonly<Record<string, string | undefined>>;

function value(env: Env, name: string): string | undefined {
  const v = env[name];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

function number(env: Env, name: string, fallback: number, min: number): number {
  const text = value(env, name);
  const n = text === undefined ? fallback : Number(text);
  if (!Number.isFinite(n) || n < min) throw new Error(`${name} must be a number ≥ ${min}`);
  return n;
}

const UNITS: Readonly<Record<string, number>> = { '': 1, k: 1024, m: 1024 * 1024 };

/** A size in bytes, written as bytes or with a unit: "8MB", "512 KB". */
function size(env: Env, name: string, fallback: number): number {
  const text = value(env, name);
  if (text === undefined) return fallback;
  const m = /^(\d+(?:\.\d+)?)\s*([km]?)i?b?$/i.exec(text);
  const bytes = m === null ? NaN : Math.round(Number(m[1]) * UNITS[m[2]!.toLowerCase()]!);
  if (!(bytes >= 1024)) throw new Error(`${name} must be a size of at least 1 KB, e.g. 8MB`);
  return bytes;
}

function list(env: Env, name: string, fallback: string[]): string[] {
  const text = value(env, name);
  return text === undefined
    ? fallback
    : text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
}

/** Reads the edge's settings from the environment and refuses values nginx could misread. */
export function readEdgeSettings(env: Env = process.env): EdgeSettings {
  const port = number(env, 'EDGE_PORT', 8788, 1);
  const demoPort = value(env, 'DEMO_PORT') ?? '8787';
  const settings: EdgeSettings = {
    port,
    upstream: value(env, 'EDGE_UPSTREAM') ?? `http://127.0.0.1:${demoPort}`,
    feedToken: value(env, 'EDGE_FEED_TOKEN') ?? DEFAULT_FEED_TOKEN,
    appToken: value(env, 'EDGE_APP_TOKEN') ?? DEFAULT_APP_TOKEN,
    ttlScale: number(env, 'EDGE_TTL_SCALE', 1, 0),
    clientRate: number(env, 'EDGE_CLIENT_RATE', 20, 0),
    // A stadium's Wi-Fi is one address: thousands of subscribers connect at the kick-off.
    liveClientRate: number(env, 'EDGE_LIVE_CLIENT_RATE', 500, 0),
    webOrigins: list(env, 'EDGE_WEB_ORIGINS', [
      `http://127.0.0.1:${value(env, 'WEB_PORT') ?? '8081'}`,
      `http://localhost:${value(env, 'WEB_PORT') ?? '8081'}`,
    ]),
    trustedProxies: list(env, 'EDGE_TRUSTED_PROXIES', []),
    dir: resolve(value(env, 'EDGE_DIR') ?? '.edge'),
    // The watcher's calls included, just below the feed plan's ~3,000 an hour.
    budget: number(env, 'EDGE_UPSTREAM_BUDGET', 2900, 1),
    leagues: list(env, 'EDGE_LEAGUES', [String(LIGA_TORVELA)]).map(Number),
    workers: number(env, 'EDGE_WORKERS', availableParallelism(), 1),
    maxAnswer: size(env, 'EDGE_MAX_ANSWER', 8 * 1024 * 1024),
    // Two logs, each with one older copy: a night at full load stays under 200 MB.
    logBytes: Math.round(number(env, 'EDGE_LOG_MB', 40, 0.001) * 1_000_000),
    now: value(env, 'EDGE_NOW') ?? value(env, 'DEMO_NOW'),
    live: readLiveSettings(env),
    push: readPushSettings(env),
  };
  validate(settings);
  return settings;
}

const TOKEN = /^[A-Za-z0-9]{8,200}$/;
const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;
const ADDRESS = /^[0-9A-Fa-f.:]+(\/\d{1,3})?$/;

function validate(s: EdgeSettings): void {
  if (!Number.isInteger(s.port) || s.port > 65535) throw new Error('EDGE_PORT must be a port');
  if (!Number.isInteger(s.workers) || s.workers > 512) {
    throw new Error('EDGE_WORKERS must be a whole number from 1 to 512');
  }
  // Both tokens are written into the config: letters and digits only keep it unambiguous.
  if (!TOKEN.test(s.feedToken)) throw new Error('EDGE_FEED_TOKEN must be letters and digits');
  if (!TOKEN.test(s.appToken)) throw new Error('EDGE_APP_TOKEN must be letters and digits');
  if (s.feedToken === s.appToken) {
    throw new Error('EDGE_APP_TOKEN must differ from EDGE_FEED_TOKEN: the app token is public');
  }
  upstreamParts(s.upstream);
  if (s.leagues.length === 0 || !s.leagues.every((l) => Number.isInteger(l) && l > 0)) {
    throw new Error('EDGE_LEAGUES must be league ids, comma-separated');
  }
  if (s.now !== undefined && !Number.isFinite(Date.parse(s.now))) {
    throw new Error('EDGE_NOW must be an ISO date-time');
  }
  for (const o of s.webOrigins) {
    if (!ORIGIN.test(o)) throw new Error(`EDGE_WEB_ORIGINS: not an origin: ${o}`);
  }
  for (const a of s.trustedProxies) {
    if (!ADDRESS.test(a)) throw new Error(`EDGE_TRUSTED_PROXIES: not an address: ${a}`);
  }
}

function upstreamParts(upstream: string): void {
  if (!/^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::(\d{1,5}))?\/?$/.test(upstream)) {
    throw new Error(`EDGE_UPSTREAM must be scheme://host[:port]: ${upstream}`);
  }
}

/** A lifetime after EDGE_TTL_SCALE, in whole seconds (nginx keeps cache time in seconds). */
export function scaledLifetime(seconds: number, scale: number): number {
  return Math.max(1, Math.round(seconds * scale));
}

const indent = (lines: readonly string[], spaces: number) =>
  lines.map((l) => (l === '' ? '' : ' '.repeat(spaces) + l)).join('\n');

/**
 * What another part of the edge adds to the rendered config: modules in the main context,
 * zones in the http block, locations beside the feed's, and a process run with nginx.
 */
export type EdgeExtension = {
  readonly main?: readonly string[];
  readonly http?: readonly string[];
  readonly locations?: readonly string[];
  /** Started after nginx is up, ended (SIGTERM) when the edge closes or its launcher dies. */
  readonly companion?: {
    readonly command: string;
    readonly args: readonly string[];
    readonly env?: Readonly<Record<string, string>>;
  };
};

/**
 * The extensions every edge runs with: the live channel, the matches' link previews, and
 * notifications unless off.
 */
export function edgeExtensions(s: EdgeSettings): EdgeExtension[] {
  return [
    liveConfig(
      s.live,
      workDirOf(s),
      s.webOrigins,
      rateLimitLines('edge_live_clients', s.liveClientRate),
    ),
    { locations: ogLocations(rateLimitLines('edge_clients', s.clientRate)) },
    ...(s.push.ligado
      ? [pushConfig(workDirOf(s), rateLimitLines('edge_clients', s.clientRate))]
      : []),
  ];
}

/** The per-client limit a public location applies, nothing when it is off. */
function rateLimitLines(zone: string, rate: number): string[] {
  if (rate <= 0) return [];
  const burst = Math.max(1, Math.round(rate * 10));
  return [
    `limit_req zone=${zone} burst=${burst} nodelay;`,
    'limit_req_status 429;',
    'limit_req_log_level warn;',
  ];
}

/** The folder nginx's workers write to (cache, temp files, the hop's socket). */
export function workDirOf(s: EdgeSettings): string {
  return join(s.dir, 'work');
}

const runsAsRoot = () => process.getuid?.() === 0;

export function renderEdgeConfig(
  s: EdgeSettings,
  extensions: readonly EdgeExtension[] = [],
  template = readTemplate(),
): string {
  // Longest prefix first: nginx maps try regular expressions in order.
  const lifetimes = [...LIFETIMES]
    .sort((a, b) => b.prefix.length - a.prefix.length)
    .map(({ prefix, seconds }) => `"~^${prefix}" ${scaledLifetime(seconds, s.ttlScale)};`);
  const values: Record<string, string> = {
    prefix: s.dir,
    work: workDirOf(s),
    port: String(s.port),
    workers: String(s.workers),
    user: runsAsRoot() ? 'user nobody nogroup;' : '',
    app_token: s.appToken,
    origins: indent(
      s.webOrigins.map((o) => `"${o}" $http_origin;`),
      8,
    ),
    lifetimes: indent([...lifetimes, `default ${scaledLifetime(60, s.ttlScale)};`], 8),
    real_ip: indent(
      s.trustedProxies.length === 0
        ? []
        : [
            ...s.trustedProxies.map((a) => `set_real_ip_from ${a};`),
            'real_ip_header X-Forwarded-For;',
            'real_ip_recursive on;',
          ],
      4,
    ),
    rate_zone: indent(
      [['edge_clients', s.clientRate] as const, ['edge_live_clients', s.liveClientRate] as const]
        .filter(([, rate]) => rate > 0)
        .map(
          ([zone, rate]) =>
            `limit_req_zone $binary_remote_addr zone=${zone}:10m rate=${Math.max(1, Math.round(rate * 60))}r/m;`,
        ),
      4,
    ),
    rate_limit: indent(rateLimitLines('edge_clients', s.clientRate), 12),
    main_extra: extensions.flatMap((e) => e.main ?? []).join('\n'),
    http_extra: indent(
      extensions.flatMap((e) => e.http ?? []),
      4,
    ),
    locations_extra: indent(
      extensions.flatMap((e) => (e.locations ?? []).flatMap((l) => l.split('\n'))),
      8,
    ),
  };
  return template.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const v = values[name];
    if (v === undefined) throw new Error(`edge template: unknown value {{${name}}}`);
    return v;
  });
}

function readTemplate(): string {
  return readFileSync(join(__dirname, 'nginx.conf.template'), 'utf8');
}

/** NGINX_PATH, else `nginx` on PATH, else Debian's /usr/sbin/nginx (not on a user's PATH). */
export function findNginx(env: Env = process.env): string | null {
  const given = value(env, 'NGINX_PATH');
  if (given !== undefined) return executavel(given) ? given : null;
  return (
    noPath('nginx', env.PATH ?? '') ?? (executavel('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null)
  );
}

export const NGINX_MISSING =
  'nginx is needed for the feed edge and was not found.\n' +
  'Install it (Debian/Ubuntu: sudo apt-get install nginx) or set NGINX_PATH ' +
  'to the full path of the nginx executable.';

export type Edge = {
  readonly url: string;
  readonly port: number;
  readonly dir: string;
  readonly settings: EdgeSettings;
  /** nginx master's process id. */
  readonly pid: number;
  /** Resolves with nginx's exit code once it ends, for whatever reason. */
  readonly exited: Promise<number>;
  /** The access and error logs as they stand. */
  logs(): string;
  /** Has nginx reopen its logs (after logrotate moved them). */
  reopenLogs(): void;
  /** The live watcher, when this edge runs it. */
  readonly watcher: Watcher | null;
  /** Notifications, unless EDGE_PUSH=0. */
  readonly push: Push | null;
  /** A graceful stop: answers in flight finish, then nginx, the hop and companions end. */
  close(): Promise<void>;
};

const NOBODY = 65534;

/** A new folder for an edge under the system's temporary one (tests, benchmarks). */
export function makeEdgeDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  // As root the workers run as nobody, who must be able to pass through it.
  chmodSync(dir, 0o711);
  return dir;
}

/** As root the workers run as nobody: they must reach the logs and the work folder. */
function checkReachable(dir: string): void {
  for (let p = dir; ; p = dirname(p)) {
    if ((statSync(p).mode & 0o001) === 0) {
      throw new Error(
        `EDGE_DIR ${dir}: nginx's workers run as nobody and cannot pass through ${p} ` +
          `(chmod o+x ${p}, or choose another EDGE_DIR)`,
      );
    }
    if (p === dirname(p)) return;
  }
}

/** Writes the config (0600) and the folders nginx writes to; an existing EDGE_DIR keeps its mode. */
export function prepareEdgeDir(s: EdgeSettings, extensions: readonly EdgeExtension[] = []): string {
  const root = runsAsRoot();
  if (!existsSync(s.dir)) mkdirSync(s.dir, { recursive: true, mode: root ? 0o711 : 0o700 });
  if (root) checkReachable(s.dir);
  const work = workDirOf(s);
  // The cache stays for a warm restart; sockets and marks left by an edge killed outright go.
  clearRunFiles(work);
  rmSync(join(s.dir, 'nginx.pid'), { force: true });
  for (const sub of [join(s.dir, 'logs'), work]) {
    mkdirSync(sub, { recursive: true, mode: 0o700 });
    chmodSync(sub, 0o700);
    // Workers write the access log (and reopen it on SIGUSR1), the cache and temp files.
    if (root) chownSync(sub, NOBODY, NOBODY);
  }
  const file = join(s.dir, 'nginx.conf');
  writeFileSync(file, renderEdgeConfig(s, extensions), { mode: 0o600 });
  chmodSync(file, 0o600);
  return file;
}

/** What only a running edge has in its work folder: the sockets and the live channel's mark. */
function clearRunFiles(work: string): void {
  for (const f of ['hop.sock', 'live.sock', 'live.ready']) rmSync(join(work, f), { force: true });
}

/** Moves each log over `bytes` to its `.1` (the older copy goes); true when one moved. */
export function rotateLogs(dir: string, bytes: number): boolean {
  let moved = false;
  for (const name of ['access.log', 'error.log']) {
    const file = join(dir, 'logs', name);
    try {
      if (statSync(file).size <= bytes) continue;
      renameSync(file, `${file}.1`);
      moved = true;
    } catch {
      // not there yet
    }
  }
  return moved;
}

/** A port that was free a moment ago (nginx cannot report the one it got for port 0). */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
}

function readLog(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

/**
 * Runs a program that ends when this process ends, however it ends: setpriv hands it a
 * SIGTERM from the kernel should this process die without a word.
 */
function spawnTied(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  stdio: 'inherit' | 'pipe',
): ChildProcess {
  const setpriv = '/usr/bin/setpriv';
  return executavel(setpriv)
    ? spawn(setpriv, ['--pdeathsig', 'TERM', '--', command, ...args], {
        env,
        stdio: ['ignore', 'inherit', stdio],
      })
    : spawn(command, [...args], { env, stdio: ['ignore', 'inherit', stdio] });
}

export type EdgeOptions = {
  readonly nginx?: string | null;
  readonly extensions?: readonly EdgeExtension[];
};

/** Starts the hop and nginx, and resolves once nginx holds its port. */
export async function startEdge(s: EdgeSettings, options: EdgeOptions = {}): Promise<Edge> {
  const nginx = options.nginx === undefined ? findNginx() : options.nginx;
  if (nginx === null) throw new Error(NGINX_MISSING);
  if (!nchanPresente(s.live)) throw new Error(NCHAN_MISSING);
  const extensions = options.extensions ?? edgeExtensions(s);
  if (!existsSync(s.dir)) mkdirSync(s.dir, { recursive: true, mode: runsAsRoot() ? 0o711 : 0o700 });
  // Before anything in the folder is touched: a running edge there keeps all it has.
  const unlock = lockEdgeDir(s.dir);
  process.once('exit', unlock);
  const errorLog = join(s.dir, 'logs', 'error.log');
  const work = workDirOf(s);
  const socket = join(work, 'hop.sock');
  const startedAt = Date.now();
  const base = s.now === undefined ? undefined : Date.parse(s.now);
  const logAs = (tag: string) => (line: string) => {
    try {
      appendFileSync(errorLog, `${new Date().toISOString()} [${tag}] ${line}\n`);
    } catch {
      // the folder is gone (a test's clean-up): nothing to tell
    }
  };
  let config: string;
  let hop: Hop;
  // A fleet (EDGE_REDIS_URL) shares its feed answers, its budget and its one watcher.
  const redis = s.live.redisUrl === null ? null : connectRedis(s.live.redisUrl, logAs('fleet'));
  const budget: Budget =
    redis === null
      ? localBudget(s.budget)
      : redisBudget(redis, PREFIX, s.budget, localBudget(s.budget));
  try {
    config = prepareEdgeDir(s, extensions);
    if (redis !== null) await whenReady(redis);
    hop = await startHop(socket, {
      upstream: s.upstream,
      feedToken: s.feedToken,
      budget: s.budget,
      spend: budget,
      ids: knownIds(s.leagues),
      ...(redis === null ? {} : { shared: sharedAnswers(redis) }),
      callTimeoutMs: 6_000,
      maxAnswer: s.maxAnswer,
      now: base === undefined ? Date.now : () => base + Date.now() - startedAt,
      log: logAs('hop'),
    });
  } catch (err) {
    redis?.disconnect();
    process.off('exit', unlock);
    unlock();
    throw err;
  }
  if (runsAsRoot()) chmodSync(socket, 0o666);
  // Notifications: their routes' socket and their Redis (EDGE_REDIS_URL, else the edge's own).
  let push: Push | null = null;
  try {
    push = s.push.ligado
      ? await startPush({
          settings: s.push,
          redisUrl: s.live.redisUrl,
          dir: s.dir,
          workDir: work,
          log: logAs('push'),
        })
      : null;
  } catch (err) {
    await hop.close();
    redis?.disconnect();
    process.off('exit', unlock);
    unlock();
    throw err;
  }
  if (push !== null && runsAsRoot()) chmodSync(join(work, 'push.sock'), 0o666);

  const child = spawnTied(nginx, ['-p', s.dir, '-c', config, '-e', errorLog], process.env, 'pipe');
  let stderr = '';
  child.stderr?.on('data', (c: Buffer) => {
    stderr += c.toString('utf8');
  });
  let ended = false;
  const companions: ChildProcess[] = [];
  // Should this process end without closing the edge, nothing it started lives on.
  const stopAll = () => {
    if (!ended) child.kill('SIGTERM');
    for (const c of companions) c.kill('SIGTERM');
    unlock();
  };
  process.off('exit', unlock);
  process.once('exit', stopAll);
  const exited = new Promise<number>((done) => {
    child.once('exit', (code, signal) => {
      ended = true;
      done(code ?? (signal !== null ? 0 : 1));
    });
  });
  const fail = async (why: string) => {
    stopAll();
    await exited;
    await hop.close();
    await push?.close();
    redis?.disconnect();
    process.off('exit', stopAll);
    clearRunFiles(work);
    unlock();
    const log = readLog(errorLog).split('\n').slice(-5).join('\n');
    return new Error(`nginx did not start on port ${s.port}: ${why}\n${stderr}${log}`);
  };
  // nginx writes its pid file once it holds its port; until then it is not up.
  const pidFile = join(s.dir, 'nginx.pid');
  const deadline = Date.now() + 20_000;
  while (readLog(pidFile).trim() !== String(child.pid)) {
    if (ended) throw await fail('it ended');
    if (Date.now() > deadline) throw await fail('no pid file after 20 s');
    await new Promise((r) => setTimeout(r, 25));
  }
  for (const e of extensions) {
    if (e.companion === undefined) continue;
    const { command, args, env } = e.companion;
    companions.push(spawnTied(command, args, { ...process.env, ...env }, 'inherit'));
  }
  const logLive = (line: string) =>
    appendFileSync(errorLog, `${new Date().toISOString()} [live] ${line}\n`);
  // Shared over Redis, the channels let subscribers in once every worker has reached Redis.
  const gate =
    s.live.redisUrl === null
      ? null
      : startLiveGate({
          socket: publisherSocket(work),
          workers: s.workers,
          file: liveReadyFile(work),
          log: logLive,
        });
  void exited.then(() => gate?.stop());
  // The watcher lives beside the hop in this process: its failures are logged, never fatal.
  // Its calls are the fleet's most vital: they spend the budget's reserved share.
  const makeWatcher = () =>
    startWatcher({
      upstream: s.upstream.replace(/\/$/, ''),
      feedToken: s.feedToken,
      period: s.live.period,
      socket: publisherSocket(work),
      log: logLive,
      orcamento: async () => (await budget.take('vital')).ok,
      observadores: push === null ? [] : [push.observador],
    });
  let watcher: Watcher | null = null;
  // In a fleet one edge at a time runs it, under a lease in Redis another edge takes over.
  const lease: Lease | null =
    !s.live.watcher || redis === null
      ? null
      : holdLease(
          redis,
          'watcher',
          () => {
            watcher = makeWatcher();
          },
          async () => {
            const w = watcher;
            watcher = null;
            await w?.stop();
          },
          logLive,
        );
  if (s.live.watcher && redis === null) watcher = makeWatcher();
  const companionsEnded = () =>
    Promise.all(
      companions.map(
        (c) =>
          new Promise<void>((done) => {
            if (c.exitCode !== null || c.signalCode !== null) done();
            else c.once('exit', () => done());
          }),
      ),
    );
  // Each log kept under its bound: past it, moved aside (one older copy) and reopened.
  const rotation = setInterval(() => {
    if (rotateLogs(s.dir, s.logBytes) && !ended) child.kill('SIGUSR1');
  }, 1_000);
  rotation.unref();
  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${s.port}`,
    port: s.port,
    dir: s.dir,
    settings: s,
    pid: child.pid ?? 0,
    exited,
    get watcher() {
      return watcher;
    },
    push,
    logs: () => readLog(join(s.dir, 'logs', 'access.log')) + readLog(errorLog),
    reopenLogs: () => {
      if (!ended) child.kill('SIGUSR1');
    },
    close: () =>
      (closing ??= (async () => {
        await lease?.stop();
        await watcher?.stop();
        gate?.stop();
        // SIGQUIT: nginx stops accepting, finishes what it serves, then ends.
        if (!ended) child.kill('SIGQUIT');
        await exited;
        for (const c of companions) c.kill('SIGTERM');
        await companionsEnded();
        await hop.close();
        await push?.close();
        redis?.disconnect();
        clearInterval(rotation);
        process.off('exit', stopAll);
        clearRunFiles(work);
        unlock();
      })()),
  };
}

/** Starts the edge on a free port, trying another when one is taken meanwhile. */
export async function startEdgeOnFreePort(env: Env, options: EdgeOptions = {}): Promise<Edge> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    try {
      return await startEdge(readEdgeSettings({ ...env, EDGE_PORT: String(port) }), options);
    } catch (err) {
      if (attempt >= 3 || !String(err).includes('Address already in use')) throw err;
    }
  }
}
