// The feed edge: renders the nginx configuration from the environment and runs nginx as the
// current user, with its config, cache and logs under a folder of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import { userInfo } from 'node:os';
import { join, resolve } from 'node:path';

import { DEFAULT_FEED_TOKEN } from '../demo/server';
import { executavel, noPath } from '../tools/programas';
import {
  NCHAN_MISSING,
  nchanPresente,
  publisherSocket,
  readLiveSettings,
  renderLiveHttp,
  renderLiveLocations,
  type LiveSettings,
} from './live';
import { startWatcher, type Watcher } from './watcher';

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
  /** Web origins allowed to read the answers (CORS). */
  readonly webOrigins: readonly string[];
  /** Addresses of load balancers whose X-Forwarded-For names the client. */
  readonly trustedProxies: readonly string[];
  /** The edge's own folder: config, cache, logs. */
  readonly dir: string;
  readonly live: LiveSettings;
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
    webOrigins: list(env, 'EDGE_WEB_ORIGINS', [
      `http://127.0.0.1:${value(env, 'WEB_PORT') ?? '8081'}`,
      `http://localhost:${value(env, 'WEB_PORT') ?? '8081'}`,
    ]),
    trustedProxies: list(env, 'EDGE_TRUSTED_PROXIES', []),
    dir: resolve(value(env, 'EDGE_DIR') ?? '.edge'),
    live: readLiveSettings(env),
  };
  validate(settings);
  return settings;
}

const TOKEN = /^[A-Za-z0-9]{8,200}$/;
const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;
const ADDRESS = /^[0-9A-Fa-f.:]+(\/\d{1,3})?$/;

function validate(s: EdgeSettings): void {
  if (!Number.isInteger(s.port) || s.port > 65535) throw new Error('EDGE_PORT must be a port');
  // Both tokens are written into the config: letters and digits only keep it unambiguous.
  if (!TOKEN.test(s.feedToken)) throw new Error('EDGE_FEED_TOKEN must be letters and digits');
  if (!TOKEN.test(s.appToken)) throw new Error('EDGE_APP_TOKEN must be letters and digits');
  if (s.feedToken === s.appToken) {
    throw new Error('EDGE_APP_TOKEN must differ from EDGE_FEED_TOKEN: the app token is public');
  }
  upstreamParts(s.upstream);
  for (const o of s.webOrigins) {
    if (!ORIGIN.test(o)) throw new Error(`EDGE_WEB_ORIGINS: not an origin: ${o}`);
  }
  for (const a of s.trustedProxies) {
    if (!ADDRESS.test(a)) throw new Error(`EDGE_TRUSTED_PROXIES: not an address: ${a}`);
  }
}

type UpstreamParts = { tls: boolean; host: string; hostPort: string; hostHeader: string };

function upstreamParts(upstream: string): UpstreamParts {
  const m = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::(\d{1,5}))?\/?$/.exec(upstream);
  if (m === null) throw new Error(`EDGE_UPSTREAM must be scheme://host[:port]: ${upstream}`);
  const tls = m[1] === 'https';
  const host = m[2]!;
  const port = m[3] ?? (tls ? '443' : '80');
  const standard = port === (tls ? '443' : '80');
  return {
    tls,
    host,
    hostPort: `${host}:${port}`,
    hostHeader: standard ? host : `${host}:${port}`,
  };
}

/** A lifetime after EDGE_TTL_SCALE, in whole seconds (nginx keeps cache time in seconds). */
export function scaledLifetime(seconds: number, scale: number): number {
  return Math.max(1, Math.round(seconds * scale));
}

const indent = (lines: string[], spaces: number) =>
  lines.map((l) => (l === '' ? '' : ' '.repeat(spaces) + l)).join('\n');

export function renderEdgeConfig(s: EdgeSettings, template = readTemplate()): string {
  const up = upstreamParts(s.upstream);
  const locations = LIFETIMES.flatMap(({ prefix, seconds }) => {
    const ttl = scaledLifetime(seconds, s.ttlScale);
    return [
      `location ${prefix} {`,
      `    set $edge_ttl ${ttl};`,
      '    proxy_pass http://edge_inner$edge_path$edge_query;',
      '}',
      '',
    ];
  });
  const burst = Math.max(1, Math.round(s.clientRate * 10));
  const values: Record<string, string> = {
    prefix: s.dir,
    nchan_module: s.live.nchanModule,
    port: String(s.port),
    // nginx started by root would hand its workers to "nobody"; keep them as this user.
    user: process.getuid?.() === 0 ? `user ${userInfo().username};` : '',
    app_token: s.appToken,
    feed_token: s.feedToken,
    upstream_scheme: up.tls ? 'https' : 'http',
    upstream_host_port: up.hostPort,
    upstream_host_header: up.hostHeader,
    origins: indent(
      s.webOrigins.map((o) => `"${o}" $http_origin;`),
      8,
    ),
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
    rate_zone:
      s.clientRate > 0
        ? `    limit_req_zone $binary_remote_addr zone=edge_clients:10m rate=${Math.max(1, Math.round(s.clientRate * 60))}r/m;`
        : '',
    rate_limit:
      s.clientRate > 0
        ? indent(
            [
              `limit_req zone=edge_clients burst=${burst} nodelay;`,
              'limit_req_status 429;',
              'limit_req_log_level warn;',
            ],
            8,
          )
        : '',
    upstream_tls: up.tls
      ? indent(
          [
            'proxy_ssl_server_name on;',
            `proxy_ssl_name ${up.host};`,
            'proxy_ssl_verify on;',
            'proxy_ssl_verify_depth 3;',
            'proxy_ssl_trusted_certificate /etc/ssl/certs/ca-certificates.crt;',
            'proxy_ssl_session_reuse on;',
          ],
          12,
        )
      : '',
    feed_locations: indent(locations, 8),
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
  /** The live watcher, when this edge runs it. */
  readonly watcher: Watcher | null;
  /** Resolves with nginx's exit code once it ends, for whatever reason. */
  readonly exited: Promise<number>;
  /** The access and error logs as they stand. */
  logs(): string;
  close(): Promise<void>;
};

/** Writes the config (0600: it holds the feed token) and the folders nginx writes to. */
export function prepareEdgeDir(s: EdgeSettings): string {
  for (const sub of ['', 'logs', 'cache', 'tmp']) {
    mkdirSync(join(s.dir, sub), { recursive: true, mode: 0o700 });
  }
  chmodSync(s.dir, 0o700);
  // A socket left by an nginx that was killed outright would block the next start.
  rmSync(join(s.dir, 'feed.sock'), { force: true });
  rmSync(join(s.dir, 'live.sock'), { force: true });
  const file = join(s.dir, 'nginx.conf');
  writeFileSync(file, renderEdgeConfig(s), { mode: 0o600 });
  writeFileSync(join(s.dir, 'live.conf'), renderLiveHttp(s.live, s.dir), { mode: 0o600 });
  writeFileSync(join(s.dir, 'live-locations.conf'), renderLiveLocations(s.live, s.webOrigins), {
    mode: 0o600,
  });
  chmodSync(file, 0o600);
  return file;
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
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

/** Starts nginx and resolves once it accepts connections. */
export async function startEdge(s: EdgeSettings, nginx = findNginx()): Promise<Edge> {
  if (nginx === null) throw new Error(NGINX_MISSING);
  if (!nchanPresente(s.live)) throw new Error(NCHAN_MISSING);
  const config = prepareEdgeDir(s);
  const errorLog = join(s.dir, 'logs', 'error.log');
  const child: ChildProcess = spawn(nginx, ['-p', s.dir, '-c', config, '-e', errorLog], {
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (c: Buffer) => {
    stderr += c.toString('utf8');
  });
  let ended = false;
  // nginx runs in the foreground as our child: it must not outlive this process.
  const stopChild = () => {
    if (!ended) child.kill('SIGTERM');
  };
  process.once('exit', stopChild);
  const exited = new Promise<number>((done) => {
    child.once('exit', (code, signal) => {
      ended = true;
      process.off('exit', stopChild);
      done(code ?? (signal !== null ? 0 : 1));
    });
  });
  const deadline = Date.now() + 20_000;
  while (!(await portOpen(s.port))) {
    if (ended || Date.now() > deadline) {
      child.kill('SIGTERM');
      const log = readLog(errorLog).split('\n').slice(-5).join('\n');
      throw new Error(`nginx did not start on port ${s.port}:\n${stderr}${log}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  // The watcher lives beside nginx in this process: its failures are logged, never fatal.
  const watcher = s.live.watcher
    ? startWatcher({
        upstream: s.upstream.replace(/\/$/, ''),
        feedToken: s.feedToken,
        period: s.live.period,
        socket: publisherSocket(s.dir),
      })
    : null;
  return {
    url: `http://127.0.0.1:${s.port}`,
    port: s.port,
    dir: s.dir,
    settings: s,
    exited,
    watcher,
    logs: () => readLog(join(s.dir, 'logs', 'access.log')) + readLog(errorLog),
    close: async () => {
      await watcher?.stop();
      if (!ended) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Starts the edge on a free port, trying another when one is taken meanwhile. */
export async function startEdgeOnFreePort(env: Env): Promise<Edge> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    try {
      return await startEdge(readEdgeSettings({ ...env, EDGE_PORT: String(port) }));
    } catch (err) {
      if (attempt >= 3 || !String(err).includes('Address already in use')) throw err;
    }
  }
}
