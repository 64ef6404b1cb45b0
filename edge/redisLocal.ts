// A throw-away redis-server on 127.0.0.1 for the tests and the benchmark: a free port, its
// own folder, nothing saved to disk, stopped with its parent. And the one a single edge keeps
// for itself: a unix socket and its data on disk in the edge's folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { executavel, noPath } from '../tools/programas';
import { freePort } from './edge';

export const REDIS_MISSING =
  'redis-server is needed to share live channels between edges and was not found.\n' +
  'Install it (Debian/Ubuntu: sudo apt-get install redis-server) or set REDIS_SERVER_PATH.';

/**
 * A REDIS_SERVER_PATH that is set but fails the check gives null, with no fallback to PATH; an
 * empty one counts as unset.
 */
export function findRedis(env = process.env): string | null {
  const given = env.REDIS_SERVER_PATH;
  if (given !== undefined && given !== '') return executavel(given) ? given : null;
  return (
    noPath('redis-server', env.PATH ?? '') ??
    (executavel('/usr/bin/redis-server') ? '/usr/bin/redis-server' : null)
  );
}

export type RedisLocal = { url: string; port: number; close(): Promise<void> };

const responde = (onde: number | string) =>
  new Promise<boolean>((done) => {
    const s = typeof onde === 'number' ? connect({ host: '127.0.0.1', port: onde }) : connect(onde);
    s.once('connect', () => s.write('PING\r\n'));
    s.once('data', (c: Buffer) => {
      s.destroy();
      done(c.toString().startsWith('+PONG'));
    });
    s.once('error', () => done(false));
  });

/**
 * Waits until the redis-server just spawned answers at `alvo` (a port or a unix socket), and
 * gives back how to stop it; it is stopped too when this process exits.
 */
async function esperarPronto(
  child: ChildProcess,
  alvo: number | string,
  onde: string,
): Promise<() => Promise<void>> {
  let ended = false;
  const exited = new Promise<void>((done) => child.once('exit', () => ((ended = true), done())));
  const stop = () => {
    if (!ended) child.kill('SIGTERM');
  };
  process.once('exit', stop);
  const deadline = Date.now() + 10_000;
  while (!(await responde(alvo))) {
    if (ended || Date.now() > deadline) {
      stop();
      throw new Error(`redis-server did not start ${onde}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return async () => {
    process.off('exit', stop);
    stop();
    await exited;
  };
}

/** Starts redis-server on `port`, or on a free one. */
export async function startRedis(fixedPort?: number): Promise<RedisLocal> {
  const redis = findRedis();
  if (redis === null) throw new Error(REDIS_MISSING);
  const dir = mkdtempSync(join(tmpdir(), 'edge-redis-'));
  const port = fixedPort ?? (await freePort());
  const child = spawn(
    redis,
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--dir',
      dir,
      '--save',
      '',
      '--appendonly',
      'no',
    ],
    { stdio: 'ignore' },
  );
  const parar = await esperarPronto(child, port, `on port ${port}`);
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    close: async () => {
      await parar();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type RedisGuardado = { url: string; socket: string; close(): Promise<void> };

/**
 * Starts redis-server on a unix socket in `dir` (only this user enters it), its data written to
 * an append-only file there, so what it holds survives a restart. It ends with this process,
 * however that ends (setpriv's parent-death signal).
 */
export async function startRedisGuardado(dir: string): Promise<RedisGuardado> {
  const redis = findRedis();
  if (redis === null) throw new Error(REDIS_MISSING);
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  const socket = join(dir, 'redis.sock');
  rmSync(socket, { force: true });
  const args = [
    ...['--port', '0', '--unixsocket', socket, '--unixsocketperm', '700', '--dir', dir],
    ...['--appendonly', 'yes', '--appendfsync', 'everysec', '--save', ''],
  ];
  const setpriv = '/usr/bin/setpriv';
  const child = executavel(setpriv)
    ? spawn(setpriv, ['--pdeathsig', 'TERM', '--', redis, ...args], { stdio: 'ignore' })
    : spawn(redis, args, { stdio: 'ignore' });
  const parar = await esperarPronto(child, socket, `in ${dir}`);
  return {
    url: `unix:${socket}`,
    socket,
    // SIGTERM: redis-server writes what it holds before it ends.
    close: parar,
  };
}
