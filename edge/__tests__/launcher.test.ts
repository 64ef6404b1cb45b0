// Running the edge: `npm run edge` as a process of its own (how it starts, stops and dies), and
// what nginx answers on its own behalf, against the real nginx and a stand-in feed.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { freePort, makeEdgeDir, startEdgeOnFreePort, type Edge } from '../edge';
import { startStandInFeed, type StandInFeed } from '../standInFeed';

// Twice the 30 s that until() allows, so that a single wait that fails reports its own message
// before jest cuts the test off.
jest.setTimeout(60_000);

const FEED_TOKEN = 'LauncherFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEF';
const APP = 'LauncherAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
const QUERY = 'include=statistics.type&timezone=America/Sao_Paulo';
/**
 * The query is the same for each id, so asking twice for one id can be answered from the cache,
 * while a new id sends the edge to the feed. The tests that count feed requests rely on this.
 */
const path = (id: number) => `/v3/football/fixtures/${id}?api_token=${APP}&${QUERY}`;
const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const MAIN = join(__dirname, '..', 'main.ts');

/**
 * Shared by the whole file, with its behaviour and its request count. It is set in beforeAll, so
 * env(), which reads feed.url, can only be called from then on.
 */
let feed: StandInFeed;
const dirs: string[] = [];

const tempDir = () => {
  const d = makeEdgeDir('edge-launch-');
  dirs.push(d);
  return d;
};

/**
 * process.env comes first so that the values here win over EDGE_ variables set in the shell. Tests
 * that go through startEdgeOnFreePort pass 0 as the port and read the real one from the edge they
 * get back.
 */
const env = (dir: string, port: number) => ({
  ...process.env,
  EDGE_PORT: String(port),
  EDGE_UPSTREAM: feed.url,
  EDGE_FEED_TOKEN: FEED_TOKEN,
  EDGE_APP_TOKEN: APP,
  EDGE_CLIENT_RATE: '0',
  // These tests count the feed's requests: no live watcher beside the clients'.
  EDGE_LIVE_WATCHER: '0',
  EDGE_DIR: dir,
});

type Launched = { child: ChildProcess; out: () => string; ended: Promise<number | null> };

/** `npm run edge` as tsx runs it, or under a shell that stays its parent (as npm's does). */
function launch(dir: string, port: number, underShell = false): Launched {
  // The trailing `exit $?` gives the shell something left to do after tsx, so it cannot replace
  // itself with tsx and stays a separate process. It also hands on the exit code of tsx.
  const child = underShell
    ? spawn('/bin/sh', ['-c', `"${TSX}" "${MAIN}"; exit $?`], {
        env: env(dir, port),
        stdio: ['ignore', 'pipe', 'pipe'],
      })
    : spawn(TSX, [MAIN], { env: env(dir, port), stdio: ['ignore', 'pipe', 'pipe'] });
  // Both streams go into one string, so a test can look for a message without knowing which stream
  // carried it.
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  // Registered right after the spawn, so an early exit is not missed. The code is null when a
  // signal ended the child. 'exit' does not wait for the pipes to close, which a surviving
  // descendant could hold open.
  const ended = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  return { child, out: () => out, ended };
}

/**
 * Polls every 50 ms, with the first check made at once. An exception from ok() is not caught here
 * and ends the wait, which is why callers that look for a file not yet there catch the error and
 * return false.
 */
async function until(what: string, ok: () => boolean): Promise<void> {
  const end = Date.now() + 30_000;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`still not so after 30 s: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled. A process that has
 * ended but has not been reaped by its parent still counts as alive.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

function get(port: number, p: string): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    // `agent: false` gives each request its own connection, so 50 or 200 at once do not wait for
    // one another. Any HTTP status resolves; only a failed connection rejects.
    const req = request({ host: '127.0.0.1', port, path: p, agent: false }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** Bytes written as they are on one connection; what came back before it closed. */
function rawExchange(port: number, bytes: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect({ host: '127.0.0.1', port }, () => socket.write(bytes));
    let text = '';
    socket.on('data', (c: Buffer) => {
      // latin1 makes one character of each byte, so body.length can be compared with
      // Content-Length.
      text += c.toString('latin1');
      // nginx may linger before closing; a whole answer is enough.
      const [head, body] = text.split('\r\n\r\n');
      const length = /\r\nContent-Length: (\d+)/i.exec(head ?? '')?.[1];
      // body stays undefined until the blank line has come, so a length read from a half-received
      // header is not used. With Content-Length: 25, the exchange ends once 25 characters of body
      // are in.
      if (length !== undefined && body !== undefined && body.length >= Number(length)) {
        socket.destroy();
        done(text);
      }
    });
    socket.on('end', () => done(text));
    // A server that closes with unread input can reset the connection; what arrived before that
    // still counts as the answer. After the destroy above, a late event changes nothing, since the
    // promise is already settled.
    socket.on('error', (e: NodeJS.ErrnoException) =>
      e.code === 'ECONNRESET' ? done(text) : fail(e),
    );
  });
}

beforeAll(async () => {
  feed = await startStandInFeed();
});

// Undoes a 'slow' or 'hang' left by a test. The request count is not touched here, so a test that
// counts calls feed.reset() itself.
afterEach(() => feed.behave({ kind: 'data' }));

afterAll(async () => {
  await feed.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe('npm run edge', () => {
  test('keeps its folder’s mode, runs unprivileged workers, and drains on SIGTERM', async () => {
    const dir = tempDir();
    chmodSync(dir, 0o1777);
    const port = await freePort();
    const l = launch(dir, port);
    await until('it says it is up', () => l.out().includes('feed edge at'));
    // The mask drops the file-type bits but keeps the sticky bit, which 0o777 would lose.
    expect(statSync(dir).mode & 0o7777).toBe(0o1777);
    const master = Number(readFileSync(join(dir, 'nginx.pid'), 'utf8'));
    // Workers are forked after the pid file is written and drop root just after: wait for that.
    const workers = () =>
      execFileSync('ps', ['-o', 'user=', '--ppid', String(master)], { encoding: 'utf8' })
        .split('\n')
        .map((u) => u.trim())
        .filter(Boolean);
    await until('workers run, none as root', () => {
      const users = workers();
      return users.length > 0 && !users.includes('root');
    });

    // A one-second answer keeps the requests open long enough for SIGTERM to arrive in the middle
    // of them.
    feed.behave({ kind: 'slow', ms: 1_000 });
    feed.reset();
    // Ids 7000 to 7049 are all different, so each request needs its own trip to the feed and the
    // count can reach 50.
    const inFlight = Array.from({ length: 50 }, (_, i) => get(port, path(7000 + i)));
    // Signalling earlier could catch connections nginx has not accepted yet, which would be
    // refused and not drained.
    await until('every request reached the feed', () => feed.total() === 50);
    l.child.kill('SIGTERM');
    const answers = await Promise.all(inFlight);
    expect(answers.map((a) => a.status)).toEqual(Array(50).fill(200));
    expect(await l.ended).toBe(0);
    // Checked at once, with no wait: nginx must already be gone by the time the launched command
    // exits.
    expect(alive(master)).toBe(false);
  });

  test.each([
    ['its wrapper (tsx)', 'wrapper'],
    ['the launcher itself', 'launcher'],
    ['the shell that started it, above the wrapper', 'shell'],
  ])('%s killed outright, it leaves no nginx behind and the port free', async (_, who) => {
    const dir = tempDir();
    const port = await freePort();
    // Only in the shell case is l.child the shell; otherwise it is the process started from tsx
    // directly.
    const l = launch(dir, port, who === 'shell');
    await until('it says it is up', () => l.out().includes('feed edge at'));
    const master = Number(readFileSync(join(dir, 'nginx.pid'), 'utf8'));
    // nginx's parent is the process running main.ts, under tsx's own.
    const launcher = Number(
      execFileSync('ps', ['-o', 'ppid=', '-p', String(master)], { encoding: 'utf8' }).trim(),
    );
    const wrapper = Number(
      execFileSync('ps', ['-o', 'ppid=', '-p', String(launcher)], { encoding: 'utf8' }).trim(),
    );
    // SIGKILL cannot be caught, so the process that dies runs no cleanup of its own. The ones left
    // have to notice and end, which takes a moment, hence the waits below.
    process.kill(
      who === 'launcher' ? launcher : who === 'wrapper' ? wrapper : l.child.pid!,
      'SIGKILL',
    );
    await until('nginx ended', () => !alive(master));
    await until('the launcher ended', () => !alive(launcher));
    await until('the wrapper ended', () => !alive(wrapper));
    // The port is free: a server of ours can take it.
    const taker = createServer();
    await new Promise<void>((done, fail) => {
      taker.once('error', fail);
      taker.listen(port, '127.0.0.1', done);
    });
    await new Promise((r) => taker.close(r));
  });

  test('a second launch on the same folder refuses and leaves the running edge whole', async () => {
    const dir = tempDir();
    const port = await freePort();
    const first = launch(dir, port);
    await until('it says it is up', () => first.out().includes('feed edge at'));
    try {
      expect((await get(port, path(8100))).status).toBe(200);
      // The same port and then a free one: the second round shows that the folder alone is enough
      // for the refusal.
      for (const again of [port, await freePort()]) {
        const second = launch(dir, again);
        expect(await second.ended).toBe(1);
        expect(second.out()).toContain(`EDGE_DIR ${dir} is in use by a running edge`);
        expect(second.out()).not.toContain('feed edge at');
      }
      feed.reset();
      const kept = await get(port, path(8100));
      const fresh = await get(port, path(8101));
      expect([kept.status, fresh.status]).toEqual([200, 200]);
      // Fixture 8100 came from the cache and only 8101 reached the feed, so neither the cache nor
      // the way to the feed was disturbed by the refused launches.
      expect(feed.total()).toBe(1);
    } finally {
      first.child.kill('SIGTERM');
      await first.ended;
    }
    // Its launcher gone, the folder is free again.
    const third = launch(dir, port);
    await until('it says it is up', () => third.out().includes('feed edge at'));
    third.child.kill('SIGTERM');
    expect(await third.ended).toBe(0);
  });

  test('on a port already taken it fails without saying it is up', async () => {
    const taken = createServer();
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
    try {
      const l = launch(tempDir(), (taken.address() as AddressInfo).port);
      expect(await l.ended).toBe(1);
      expect(l.out()).not.toContain('feed edge at');
      // Capitalised as nginx prints the system's error; Node's own message for a taken port has it
      // in lower case.
      expect(l.out()).toContain('Address already in use');
    } finally {
      await new Promise((r) => taken.close(r));
    }
  });
});

describe('nginx’s own answers and logs', () => {
  let edge: Edge;
  beforeAll(async () => {
    // The rate is set after the spread, so it replaces the '0' from env(). The tests below share
    // this edge and its allowance of requests.
    edge = await startEdgeOnFreePort({ ...env(tempDir(), 0), EDGE_CLIENT_RATE: '1' });
  });
  afterAll(() => edge.close());

  // The first case lacks the colon after Host. The 413 case sends no body at all: the declared
  // length of 5000 is enough to be refused.
  test.each([
    ['a broken request', 400, 'GET /v3/football/fixtures/1 HTTP/1.1\r\nHost x\r\n\r\n'],
    ['TRACE', 405, `TRACE ${path(1)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`],
    [
      'a body over 1 KB',
      413,
      `GET ${path(1)} HTTP/1.1\r\nHost: x\r\nContent-Length: 5000\r\nConnection: close\r\n\r\n`,
    ],
    ['a 10 KB address', 414, `GET /v3/football/${'a'.repeat(10_000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
  ])('%s gets %d in the feed’s JSON style', async (_, status, bytes) => {
    const text = await rawExchange(edge.port, bytes);
    expect(text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(text).toMatch(/\r\nContent-Type: application\/json\r\n/);
    expect(text.split('\r\n\r\n')[1]).toMatch(/^\{"message":"[^"]+"\}$/);
  });

  test('an HTTP/0.9 request gets nothing', async () => {
    // With no version on the request line, nginx closes without a word and rawExchange resolves
    // with the empty text.
    expect(await rawExchange(edge.port, `GET ${path(1)}\r\n`)).toBe('');
  });

  test('refused clients and hits leave the logs nearly as they were; SIGUSR1 reopens them', async () => {
    const logs = join(edge.dir, 'logs');
    await get(edge.port, path(1));
    // Reads the size at the moment of the call, so it also serves for the sizes after the burst.
    const before = (f: string) => statSync(join(logs, f)).size;
    const sizes = { access: before('access.log'), error: before('error.log') };
    // Rate 1 a second, burst 10: most of these are refused.
    const answers = await Promise.all(Array.from({ length: 200 }, () => get(edge.port, path(1))));
    // About 11 can pass at once, which leaves some 189 of 200 refused; the bound of 150 allows for
    // those let through as seconds go by.
    expect(answers.filter((a) => a.status === 429).length).toBeGreaterThan(150);
    expect(before('error.log')).toBe(sizes.error);
    // One line in a hundred at most, sampled by the clock: a few lines, not 200.
    expect(before('access.log') - sizes.access).toBeLessThan(20 * 200);

    // nginx goes on writing to the renamed file through its open descriptor, so a new access.log
    // appears only once it has reopened its logs.
    renameSync(join(logs, 'access.log'), join(logs, 'access.log.1'));
    edge.reopenLogs();
    await until('nginx reopened its log', () => {
      try {
        statSync(join(logs, 'access.log'));
        return true;
      } catch {
        return false;
      }
    });
    // Asked until the rate limit lets it through (one a second).
    while ((await get(edge.port, path(2))).status !== 200) {
      await new Promise((r) => setTimeout(r, 200));
    }
    // Fixture 2 was not asked for before, so its first 200 is a fill, which is logged, and not a
    // hit, which is only sampled.
    await until('the new log has the fill', () =>
      readFileSync(join(logs, 'access.log'), 'utf8').includes('/v3/football/fixtures/2?'),
    );
  });
});

describe('a restart and a long night', () => {
  test('a restarted edge serves what it cached before, without asking the feed', async () => {
    const dir = tempDir();
    const first = await startEdgeOnFreePort(env(dir, 0));
    const before = await get(first.port, path(8200));
    await first.close();
    feed.reset();
    // A feed that never answers means the 200 below can only come from what the first edge left in
    // the folder.
    feed.behave({ kind: 'hang' });
    const second = await startEdgeOnFreePort(env(dir, 0));
    try {
      const after = await get(second.port, path(8200));
      expect([after.status, after.text]).toEqual([200, before.text]);
      expect(feed.total()).toBe(0);
    } finally {
      await second.close();
    }
  });

  test('each log is moved aside past EDGE_LOG_MB, keeping one older copy', async () => {
    const dir = tempDir();
    const e = await startEdgeOnFreePort({ ...env(dir, 0), EDGE_LOG_MB: '0.002' });
    try {
      const logs = join(dir, 'logs');
      // Every fill is logged: about 100 bytes a line, well past 2 KB.
      for (let i = 0; i < 60; i++) await get(e.port, path(8300 + i));
      await until('the access log was moved aside', () => {
        try {
          return statSync(join(logs, 'access.log.1')).size > 2_000;
        } catch {
          return false;
        }
      });
      await get(e.port, path(8400));
      await until('nginx writes to the new one', () => {
        try {
          return readFileSync(join(logs, 'access.log'), 'utf8').includes('/fixtures/8400?');
        } catch {
          return false;
        }
      });
      // The new file started empty and did not inherit the old lines.
      expect(statSync(join(logs, 'access.log')).size).toBeLessThan(2_000);
    } finally {
      await e.close();
    }
  });
});
