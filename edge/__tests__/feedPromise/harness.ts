// What the feed-promise files share: the real nginx in front of a counting, fault-injecting
// stand-in feed, one pair per file so that the files run side by side in Jest's workers.
import { rmSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';

import { makeEdgeDir, startEdgeOnFreePort, type Edge } from '../../edge';
import { startStandInFeed, type StandInFeed } from '../../standInFeed';

export const FEED_TOKEN = 'PromiseFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
export const APP = 'PromiseAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHI';
export const CLIENTS = 100;
export const QUERY = 'include=statistics.type&timezone=America/Sao_Paulo';
export const UNREACHABLE = '{"message":"The feed could not be reached."}';

export type Answer = { status: number; headers: IncomingHttpHeaders; text: string };
export type { Edge };

export function get(
  edge: Edge,
  path: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(
      { host: '127.0.0.1', port: edge.port, path, headers, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/** A match-centre request for fixture `id`, as the app sends it, and the key the feed sees. */
export const fixture = (id: number) => ({
  path: `/v3/football/fixtures/${id}?api_token=${APP}&${QUERY}`,
  key: `/v3/football/fixtures/${id}?${QUERY}`,
});

let next = 6000;
export const unique = () => fixture(next++);

export const crowd = (edge: Edge, path: string, n = CLIENTS) =>
  Promise.all(Array.from({ length: n }, () => get(edge, path)));

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Clients asking `path` back to back until `ms` have passed; every answer is kept. */
export async function hammer(
  edge: Edge,
  path: string,
  ms: number,
  clients = 20,
): Promise<Answer[]> {
  const end = Date.now() + ms;
  const answers: Answer[] = [];
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (Date.now() < end) answers.push(await get(edge, path));
    }),
  );
  return answers;
}

/** Asks until a 200 other than `old` comes; every answer on the way. */
export async function untilFresh(edge: Edge, path: string, old: string): Promise<Answer[]> {
  const seen: Answer[] = [];
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    const a = await get(edge, path);
    seen.push(a);
    if (a.status === 200 && a.text !== old) return seen;
    await sleep(100);
  }
  throw new Error(`no fresh answer for ${path} in 30 s`);
}

/**
 * Starts this file's stand-in feed (reset to plain data after each test) and gives it, with a
 * maker of edges in front of it whose fixture entries live 1 s (and may be served stale 1 s
 * more); everything stops after the file.
 */
export function withStandInFeed(): {
  feed: () => StandInFeed;
  edge: (extra?: Record<string, string>) => Promise<Edge>;
} {
  jest.setTimeout(30_000);
  let feed: StandInFeed | undefined;
  const edges: Edge[] = [];
  beforeAll(async () => {
    feed = await startStandInFeed();
  });
  afterEach(() => feed?.behave({ kind: 'data' }));
  afterAll(async () => {
    await Promise.all(edges.map((e) => e.close()));
    for (const e of edges) rmSync(e.dir, { recursive: true, force: true });
    await feed?.close();
  });
  const actual = () => {
    if (feed === undefined) throw new Error('the stand-in feed is not up yet');
    return feed;
  };
  return {
    feed: actual,
    edge: async (extra = {}) => {
      const e = await startEdgeOnFreePort({
        EDGE_UPSTREAM: actual().url,
        EDGE_FEED_TOKEN: FEED_TOKEN,
        EDGE_APP_TOKEN: APP,
        EDGE_CLIENT_RATE: '0',
        // These tests count the feed's calls: no live watcher beside the clients'.
        EDGE_LIVE_WATCHER: '0',
        EDGE_TTL_SCALE: '0.1',
        EDGE_NOW: '2026-05-13T19:40:00-03:00',
        EDGE_DIR: makeEdgeDir('edge-promise-'),
        ...extra,
      });
      edges.push(e);
      return e;
    },
  };
}
