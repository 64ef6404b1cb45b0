// The live watcher on its own: a feed on 127.0.0.1 that fails, stalls and recovers, and a
// publisher on a unix socket that records what it is handed.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWatcher, type Watcher } from '../watcher';

jest.setTimeout(30_000);

type Mode = 'fail' | 'hang' | 'live';

let mode: Mode = 'live';
let goals = 0;
const held: ServerResponse[] = [];
let feed: Server;
let publisher: Server;
let dir: string;
const published: string[] = [];
let watcher: Watcher | null = null;

const fixture = () => ({
  id: 77,
  state: { state: 'INPLAY_2ND_HALF' },
  scores: [{ description: 'CURRENT', score: { participant: 'home', goals } }],
  periods: [],
  events: [],
});

function answer(res: ServerResponse): void {
  if (mode === 'fail') res.writeHead(500).end('{"message":"Server Error"}');
  else res.writeHead(200).end(JSON.stringify({ data: [fixture()] }));
}

async function until(what: string, ok: () => boolean): Promise<void> {
  const end = Date.now() + 20_000;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`still not so after 20 s: ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeAll(async () => {
  feed = createServer((_req: IncomingMessage, res: ServerResponse) => {
    if (mode === 'hang') held.push(res);
    else answer(res);
  });
  await new Promise<void>((r) => feed.listen(0, '127.0.0.1', r));
  dir = mkdtempSync(join(tmpdir(), 'edge-watcher-'));
  publisher = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      if (req.url === '/pub/jogos') published.push(body);
      res.writeHead(201).end();
    });
  });
  await new Promise<void>((r) => publisher.listen(join(dir, 'live.sock'), r));
});

afterAll(async () => {
  await watcher?.stop();
  for (const r of held) r.destroy();
  feed.closeAllConnections();
  await new Promise((r) => feed.close(r));
  await new Promise((r) => publisher.close(r));
  rmSync(dir, { recursive: true, force: true });
});

test('failures wait at most two periods; a stall is asked again at once, and its goal comes', async () => {
  const lines: string[] = [];
  mode = 'fail';
  watcher = startWatcher({
    upstream: `http://127.0.0.1:${(feed.address() as AddressInfo).port}`,
    feedToken: 'WatcherTestToken',
    period: 0.5,
    socket: join(dir, 'live.sock'),
    log: (l) => lines.push(l),
  });
  const waits = () => lines.map((l) => /next ask (.*)$/.exec(l)?.[1]).filter(Boolean);
  await until('four failures', () => waits().length >= 4);
  expect(waits().slice(0, 4)).toEqual(['in 0.5 s', 'in 1 s', 'in 1 s', 'in 1 s']);

  // A stall: the asks hang until their time-out, and each is followed by another at once.
  mode = 'hang';
  const before = waits().length;
  await until('a held ask timed out', () => waits().length > before);
  expect(waits().at(-1)).toBe('at once');
  expect(lines.at(-1)).toContain('no answer within 3 s');
  await until('the next ask is held', () => held.length >= 2);

  // The feed recovers with a goal: the held ask is answered, and the goal is published.
  mode = 'live';
  goals = 1;
  for (const r of held.splice(0)) answer(r);
  // Nothing was published before: the first message is the one after the stall.
  await until('the goal was published', () => published.length > 0);
  expect(JSON.parse(published.at(-1)!)).toMatchObject({
    data: { id: 77, scores: [{ score: { goals: 1 } }] },
    final: false,
  });
  await until('it says the feed answers again', () =>
    lines.some((l) => /^the feed answers again after \d+ failed asks$/.test(l)),
  );
});
