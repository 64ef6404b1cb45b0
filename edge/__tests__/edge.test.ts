// The edge's contract, against the real nginx in front of the demo backend (and of a
// recording server where the exact upstream request matters), all on 127.0.0.1.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startDemoServer, type DemoServer } from '../../demo/server';
import { APITorvela } from '../../src/feed';
import { dataTexto } from '../../src/feed/APITorvela';
import { arquivosDe } from '../../tools/arquivos';
import {
  makeEdgeDir,
  readEdgeSettings,
  renderEdgeConfig,
  startEdgeOnFreePort,
  type Edge,
} from '../edge';

/**
 * The edge swaps one for the other: clients send APP, the upstream gets FEED_TOKEN. The two must
 * differ and hold just letters and digits, or readEdgeSettings throws.
 */
const FEED_TOKEN = 'EdgeTestFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
const APP = 'EdgeTestAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGH';
const ORIGIN = 'http://127.0.0.1:19081';
const INCLUDE = '&include=statistics.type&timezone=America/Sao_Paulo';
const LIVE =
  '&filters=fixtureLeagues:654&include=scores;participants;state.type;periods.type&timezone=America/Sao_Paulo';

type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer; text: string };

/** One request exactly as written (no URL normalising, no automatic decompression). */
function raw(
  base: string,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Raw> {
  // Just the base goes through URL; `path` is handed to the request untouched, so a `..` or
  // `%2e%2e` in it reaches nginx as typed.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined as bytes before any decoding, since a gzip body would not survive the trip
        // through a string.
        const body = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString() });
      });
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** Asks until `ok` holds; the edge's clock is real, so expiry is waited for, not assumed. */
async function until(what: string, ok: () => Promise<boolean>, limitMs = 30_000): Promise<void> {
  // The condition is tried before the deadline is looked at, so it runs at least once; if `ok`
  // itself rejects, the wait ends with that error.
  const end = Date.now() + limitMs;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`still not so after ${limitMs} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

type Seen = { url: string; headers: IncomingHttpHeaders };

/**
 * Answers every request with an empty list and notes its URL and headers. The returned `seen` is
 * the same array the handler appends to, so it fills while the caller holds it.
 */
async function recorder(): Promise<{ url: string; seen: Seen[]; close: () => Promise<void> }> {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":[]}');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

describe('settings and the rendered config', () => {
  const env = { EDGE_FEED_TOKEN: FEED_TOKEN, EDGE_APP_TOKEN: APP, EDGE_DIR: '/tmp/edge-x' };

  test('EDGE_TTL_SCALE scales every lifetime, in whole seconds, never below one', () => {
    // Cuts the `$edge_ttl` map out of the rendered config and turns each rule into "prefix
    // seconds", with the default rule shown as "other".
    const lifetimes = (scale: string) =>
      [
        .../map \$uri \$edge_ttl \{([^}]*)\}/
          .exec(renderEdgeConfig(readEdgeSettings({ ...env, EDGE_TTL_SCALE: scale })))![1]!
          .matchAll(/"~\^(\S+)" (\d+);|default (\d+);/g),
      ].map(([, prefix, ttl, fallback]) => `${prefix ?? 'other'} ${ttl ?? fallback}`);
    // Order matters as much as the numbers: nginx takes the first regex of a map that matches, so
    // `fixtures/date/` has to stand before `fixtures/`, and the bare `/v3/football/` after all the
    // narrower prefixes.
    expect(lifetimes('1')).toEqual([
      '/v3/football/fixtures/date/ 30',
      '/v3/football/topscorers/ 300',
      '/v3/football/livescores 10',
      '/v3/football/fixtures/ 10',
      '/v3/football/seasons/ 60',
      '/v3/football/stages/ 60',
      '/v3/football/teams/ 300',
      '/v3/football/ 60',
      'other 60',
    ]);
    // A tenth of each: 300 becomes 30 and 10 becomes 1, the one-second fixture lifetime that the
    // `quick` edge below relies on.
    expect(lifetimes('0.1')).toEqual([
      '/v3/football/fixtures/date/ 3',
      '/v3/football/topscorers/ 30',
      '/v3/football/livescores 1',
      '/v3/football/fixtures/ 1',
      '/v3/football/seasons/ 6',
      '/v3/football/stages/ 6',
      '/v3/football/teams/ 30',
      '/v3/football/ 6',
      'other 6',
    ]);
  });

  test.each([
    ['the same token twice', { EDGE_APP_TOKEN: FEED_TOKEN }, /must differ/],
    ['a token nginx could misread', { EDGE_FEED_TOKEN: 'abc";deny all;#x' }, /letters and digits/],
    ['an upstream with a path', { EDGE_UPSTREAM: 'http://127.0.0.1:1/v3' }, /scheme:\/\/host/],
    ['a wildcard origin', { EDGE_WEB_ORIGINS: '*' }, /not an origin/],
    ['a port out of range', { EDGE_PORT: '70000' }, /EDGE_PORT/],
    ['a part of a worker', { EDGE_WORKERS: '2.5' }, /EDGE_WORKERS/],
    ['no worker', { EDGE_WORKERS: '0' }, /EDGE_WORKERS/],
  ])('refuses %s', (_, extra, message) => {
    // Each row spoils one setting of an otherwise valid `env`, so the message matched shows which
    // check refused it.
    expect(() => readEdgeSettings({ ...env, ...extra })).toThrow(message);
  });

  test('each rate limit and its burst follow its setting; 0 leaves it out', () => {
    const config = (extra: Record<string, string>) =>
      renderEdgeConfig(readEdgeSettings({ ...env, ...extra }));
    // 20 a second is written as 1200 a minute. With EDGE_LIVE_CLIENT_RATE at 0 the live zone's
    // name must be gone from the whole config, both its declaration and its use.
    const feed = config({ EDGE_CLIENT_RATE: '20', EDGE_LIVE_CLIENT_RATE: '0' });
    expect(feed).toContain('zone=edge_clients:10m rate=1200r/m;');
    expect(feed).toContain('limit_req zone=edge_clients burst=200 nodelay;');
    expect(feed).not.toContain('edge_live_clients');
    const live = config({ EDGE_CLIENT_RATE: '0' });
    expect(live).toContain('zone=edge_live_clients:10m rate=30000r/m;');
    expect(live).not.toContain('zone=edge_clients');
  });

  test('an extension adds its module, zone and locations in their places', () => {
    const c = renderEdgeConfig(readEdgeSettings(env), [
      {
        main: ['load_module /x/mod.so;'],
        http: ['map $uri $x { default 1; }'],
        locations: ['location /x/ {\n    return 204;\n}'],
      },
    ]);
    // nginx refuses a load_module that comes after the events block.
    expect(c.indexOf('load_module /x/mod.so;')).toBeLessThan(c.indexOf('events {'));
    expect(c).toMatch(/\n {4}map \$uri \$x \{ default 1; \}\n/);
    // Multi-line locations are indented line by line: the inner `return`, given with 4 spaces,
    // ends up with 12.
    expect(c).toContain('\n        location /x/ {\n            return 204;\n        }\n');
    expect(c.indexOf('location /x/')).toBeGreaterThan(c.indexOf('location /v3/football/'));
  });
});

describe('the edge in front of the demo backend', () => {
  let demo: DemoServer;
  // Sits behind `stopped` alone, so one test can close it while the other edges keep their
  // upstream.
  let spare: DemoServer;
  let edge: Edge;
  let quick: Edge;
  let stopped: Edge;
  let limited: Edge;
  // Holds every edge that `start` makes, including one started inside a test, so that afterAll
  // closes them all and the token test can search each one's files.
  const edges: Edge[] = [];

  // `extra` is spread last, so a test can override any setting here. The fixed clock is the same
  // instant as the demo's `now`, so edge and upstream agree on what day it is.
  const start = async (upstream: string, extra: Record<string, string> = {}) => {
    const e = await startEdgeOnFreePort({
      EDGE_UPSTREAM: upstream,
      EDGE_FEED_TOKEN: FEED_TOKEN,
      EDGE_APP_TOKEN: APP,
      EDGE_CLIENT_RATE: '0',
      EDGE_WEB_ORIGINS: ORIGIN,
      // These tests count the upstream's requests: no live watcher beside the clients'.
      EDGE_LIVE_WATCHER: '0',
      EDGE_DIR: makeEdgeDir('edge-test-'),
      EDGE_NOW: '2026-05-13T19:40:00-03:00',
      ...extra,
    });
    edges.push(e);
    return e;
  };
  // Counted by path without the query; a path not asked yet reads as 0.
  const count = (path: string) => demo.counts().paths[path] ?? 0;
  const feed = (e: Edge, path: string, query = INCLUDE, headers: Record<string, string> = {}) =>
    raw(e.url, `${path}?api_token=${APP}${query}`, 'GET', headers);

  beforeAll(async () => {
    // The demo servers come first because each edge is given its upstream's URL when it starts.
    demo = await startDemoServer({ port: 0, now: '2026-05-13T19:40:00-03:00', token: FEED_TOKEN });
    spare = await startDemoServer({ port: 0, now: '2026-05-13T19:40:00-03:00', token: FEED_TOKEN });
    edge = await start(demo.url);
    quick = await start(demo.url, { EDGE_TTL_SCALE: '0.1' });
    stopped = await start(spare.url, { EDGE_TTL_SCALE: '0.1' });
    limited = await start(demo.url, { EDGE_CLIENT_RATE: '1' });
  }, 60_000);

  afterAll(async () => {
    await Promise.all(edges.map((e) => e.close()));
    for (const e of edges) rmSync(e.dir, { recursive: true, force: true });
    await demo?.close();
    // The stopped-upstream test has normally closed this one already, so a second close may fail
    // and its error is dropped.
    await spare?.close().catch(() => undefined);
  });

  // Faults belong to the shared demo: the slow one would otherwise stay in force for later tests.
  afterEach(() => demo.clearFaults());

  test.each([
    ['no token', '/v3/football/livescores?filters=fixtureLeagues:654'],
    ['a wrong token', `/v3/football/livescores?api_token=${APP}x`],
    ['the feed token itself', `/v3/football/livescores?api_token=${FEED_TOKEN}`],
    ['the app token twice', `/v3/football/livescores?api_token=${APP}&api_token=${APP}`],
    ['a token in another case', `/v3/football/livescores?API_TOKEN=${APP}`],
  ])('%s gets the feed’s 401', async (_, path) => {
    // An unchanged count shows that the edge gave this 401 itself, without asking the upstream.
    const before = count('/v3/football/livescores');
    const a = await raw(edge.url, path);
    expect(a.status).toBe(401);
    expect(a.text).toBe('{"message":"Unauthenticated."}');
    expect(a.headers['content-type']).toBe('application/json');
    expect(count('/v3/football/livescores')).toBe(before);
  });

  test.each([
    ['/', 404],
    ['/__control/counts', 404],
    [`/__control/fault?api_token=${APP}`, 404],
    [`/v3/football/../../__control/ids?api_token=${APP}`, 404],
    [`/v3/football/%2e%2e/%2e%2e/__control/ids?api_token=${APP}`, 404],
    [`/img/teams/1.png?api_token=${APP}`, 404],
    [`/v3/basketball/livescores?api_token=${APP}`, 404],
  ])('%s is not reachable (%d)', async (path, status) => {
    // All counts are compared, not one path's, because a request that slipped through could be
    // counted under another path: both `..` spellings resolve to `/__control/ids`.
    const before = demo.counts();
    const a = await raw(edge.url, path);
    expect(a.status).toBe(status);
    expect(a.text).toBe('{"message":"The requested endpoint does not exist!"}');
    expect(demo.counts()).toEqual(before);
  });

  test.each(['POST', 'PUT', 'DELETE', 'PATCH'])('%s on a feed path gets 405', async (method) => {
    const a = await raw(edge.url, `/v3/football/livescores?api_token=${APP}`, method);
    expect(a.status).toBe(405);
    expect(a.text).toBe('{"message":"The method is not allowed for the requested endpoint."}');
    expect(a.headers.allow).toBe('GET, HEAD, OPTIONS');
  });

  test('the upstream gets every app request line unchanged but for the token, and the real token in Authorization only', async () => {
    // `direct` records what the app sends by itself and `behind` what comes out of the edge, so
    // the two lists can be compared without writing the URLs out here.
    const direct = await recorder();
    const behind = await recorder();
    // The app's own clock names today and tomorrow: the edge keeps the real one too.
    const viaEdge = await start(behind.url, { EDGE_NOW: '' });
    const saved = {
      base: process.env.EXPO_PUBLIC_FEED_BASE_URL,
      token: process.env.EXPO_PUBLIC_FEED_TOKEN,
    };
    const every = () =>
      Promise.all([
        APITorvela.getJogosHoje(dataTexto(new Date()), 654),
        APITorvela.getJogosAmanha(654),
        APITorvela.getJogosEmAndamento(654),
        APITorvela.getJogosTimes(23614),
        APITorvela.getListaTimes(23614),
        APITorvela.getJogosFasePrimeiraFaseTorvela(23614),
        APITorvela.getJogosFaseSemiTorvela(23614),
        APITorvela.getArtilheiros(23614),
        APITorvela.getAssistencias(23614),
        APITorvela.getScoutJogo('19134321'),
        APITorvela.getVisaoGeral('19134321'),
        APITorvela.getEscalacao('19134321'),
        APITorvela.getEstatisticas('19134321'),
      ]);
    try {
      process.env.EXPO_PUBLIC_FEED_TOKEN = APP;
      // The base URL is switched between the two runs of `every`, which works because the app
      // reads it at call time.
      process.env.EXPO_PUBLIC_FEED_BASE_URL = direct.url;
      await every();
      process.env.EXPO_PUBLIC_FEED_BASE_URL = viaEdge.url;
      const answers = await every();
      expect(answers.map((a) => a.status)).toEqual(Array(13).fill(200));
      // The edge caches: both topscorer requests and the season requests are distinct keys.
      const expected = direct.seen.map((s) =>
        s.url.replace(`api_token=${APP}&`, '').replace(`?api_token=${APP}`, ''),
      );
      // getListaTimes is fifth in the list and has the token as its one parameter, so the question
      // mark has to go too.
      expect(expected[4]).toBe('/v3/football/teams/seasons/23614');
      // Repeated URLs collapse to one, since the edge answers the repeat from its cache, and both
      // sides are sorted because parallel requests arrive in no fixed order.
      expect(behind.seen.map((s) => s.url).sort()).toEqual([...new Set(expected)].sort());
      for (const { url, headers } of behind.seen) {
        // The token stands in the header bare, with no scheme word before it.
        expect(headers.authorization).toBe(FEED_TOKEN);
        expect(headers['accept-encoding']).toBe('gzip');
        expect(url).not.toContain('api_token');
        expect(JSON.stringify(headers)).not.toContain(APP);
      }
    } finally {
      process.env.EXPO_PUBLIC_FEED_BASE_URL = saved.base;
      process.env.EXPO_PUBLIC_FEED_TOKEN = saved.token;
      await direct.close();
      await behind.close();
    }
  });

  test('the same request twice makes one upstream call; the second is a HIT with the same body', async () => {
    const path = '/v3/football/fixtures/19134321';
    // Awaited one after the other: sent together, the second could arrive before the entry exists.
    const first = await feed(edge, path);
    const second = await feed(edge, path);
    expect([first.status, first.headers['x-cache']]).toEqual([200, 'MISS']);
    expect([second.status, second.headers['x-cache']]).toEqual([200, 'HIT']);
    expect(second.text).toBe(first.text);
    expect(count(path)).toBe(1);
    // Shared caches may keep it for 10 s, the fixture lifetime; a browser's copy is stale at once.
    expect(first.headers['cache-control']).toBe('public, max-age=0, s-maxage=10');
    // The token is not part of the key, the rest of the query is.
    const other = await feed(
      edge,
      path,
      '&include=events.type;events.participant;events.period&timezone=America/Sao_Paulo',
    );
    expect(other.headers['x-cache']).toBe('MISS');
    expect(count(path)).toBe(2);
  });

  test('with EDGE_TTL_SCALE an entry expires: others get it STALE while one client waits for the refresh', async () => {
    const path = '/v3/football/fixtures/19134323';
    const first = await feed(quick, path);
    expect(first.headers['x-cache']).toBe('MISS');
    // Set after the first fill, so just the refreshes are slow. At 400 ms each and a request every
    // 100 ms, about three others arrive while one is under way.
    demo.setFault({ path, kind: 'slow', ms: 400 });
    // A request every 100 ms for 4 s: each refresh (lifetime 1 s) has others arrive meanwhile.
    const asked: Promise<Raw>[] = [];
    for (const end = Date.now() + 4_000; Date.now() < end;) {
      // Pushed without awaiting, or the loop would stop at the slow refresh and no others would
      // arrive during it.
      asked.push(feed(quick, path));
      await new Promise((r) => setTimeout(r, 100));
    }
    const answers = await Promise.all(asked);
    // UPDATING is nginx's status for an old copy served while another request refreshes it.
    const stale = answers.filter((a) => a.headers['x-cache'] === 'UPDATING');
    expect(stale.length).toBeGreaterThan(0);
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(count(path)).toBeGreaterThanOrEqual(2);
  });

  test('an entry left unasked past twice its lifetime is fetched afresh, not served stale', async () => {
    const path = '/v3/football/fixtures/19134329';
    expect((await feed(quick, path)).headers['x-cache']).toBe('MISS');
    // Lifetime 1 s, stale for 1 s more, nginx's whole-second clock: 4 s is past both.
    await new Promise((r) => setTimeout(r, 4_000));
    expect((await feed(quick, path)).headers['x-cache']).toBe('MISS');
    expect(count(path)).toBe(2);
  });

  test('a stopped upstream: the cached answer is served STALE; an uncached one gets a JSON 502', async () => {
    const path = '/v3/football/livescores';
    const fresh = await feed(stopped, path, LIVE);
    expect(fresh.status).toBe(200);
    await spare.close();
    // Until the 1 s lifetime has passed the copy still counts as fresh, so the first answers may
    // carry a status other than STALE.
    await until('the stale copy is served', async () => {
      const a = await feed(stopped, path, LIVE);
      return a.status === 200 && a.headers['x-cache'] === 'STALE' && a.text === fresh.text;
    });
    // This fixture has not been asked of `stopped` before, so there is no copy to fall back on.
    const never = await feed(stopped, '/v3/football/fixtures/19134326');
    expect([never.status, never.text]).toEqual([
      502,
      '{"message":"The feed could not be reached."}',
    ]);
  });

  test('gzip when asked for, several times smaller; plain otherwise', async () => {
    const path = '/v3/football/teams/seasons/23614';
    const plain = await feed(edge, path, '');
    const zipped = await feed(edge, path, '', { 'Accept-Encoding': 'gzip' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe(plain.text);
    expect(zipped.body.length * 3).toBeLessThan(plain.body.length);
  });

  test('CORS: the app’s origin only; the feed’s own wildcard is not passed on', async () => {
    const path = '/v3/football/teams/seasons/23614';
    const ok = await feed(edge, path, '', { Origin: ORIGIN });
    const other = await feed(edge, path, '', { Origin: 'http://evil.example' });
    expect(ok.headers['access-control-allow-origin']).toBe(ORIGIN);
    // An unlisted origin gets no header at all, which is what makes a browser withhold the answer
    // from the page.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    const pre = await raw(edge.url, `${path}?api_token=${APP}`, 'OPTIONS', {
      Origin: ORIGIN,
      'Access-Control-Request-Method': 'GET',
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(pre.headers['access-control-allow-methods']).toBe('GET, HEAD, OPTIONS');
  });

  test('HEAD is answered from the same entry as GET', async () => {
    const path = '/v3/football/teams/seasons/23615';
    // Fills the entry with a GET, so the HEAD that follows has to be a HIT with an empty body and
    // no second upstream call.
    await feed(edge, path, '');
    const head = await raw(edge.url, `${path}?api_token=${APP}`, 'HEAD');
    expect([head.status, head.headers['x-cache'], head.body.length]).toEqual([200, 'HIT', 0]);
    expect(count(path)).toBe(1);
  });

  test('past EDGE_CLIENT_RATE a client gets the feed’s 429', async () => {
    // Sent at once against a rate of 1 a second: the burst lets some through and the rest are
    // refused, so both kinds of answer must appear.
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => feed(limited, '/v3/football/teams/seasons/23614', '')),
    );
    const refused = answers.filter((a) => a.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0]!.text).toBe('{"message":"Too Many Attempts."}');
    expect(answers.filter((a) => a.status === 200).length).toBeGreaterThan(0);
  });

  test('the real token is in no log line and in no file but the 0600 config', async () => {
    // A client sends the feed token three ways: alone, after a valid app token, and on a path the
    // edge does not serve. Each could leave it in a log.
    await raw(edge.url, `/v3/football/livescores?api_token=${FEED_TOKEN}`);
    await raw(edge.url, `/v3/football/livescores?api_token=${APP}&api_token=${FEED_TOKEN}`);
    await raw(edge.url, `/nothing?api_token=${FEED_TOKEN}`);
    // nginx writes its access log in blocks, at the latest a second after each line: a fill
    // asked after the rest, once written, has the lines before it written too.
    await feed(edge, '/v3/football/fixtures/19134330');
    await until('the last fill is in the log', async () =>
      edge.logs().includes('"GET /v3/football/fixtures/19134330?'),
    );
    for (const e of edges) {
      expect(e.logs()).not.toContain(FEED_TOKEN);
      const config = join(e.dir, 'nginx.conf');
      for (const f of arquivosDe(e.dir).filter((f) => f !== config)) {
        // Searched as bytes, since the files need not be text; comparing a boolean also keeps the
        // content and the token out of a failure message.
        expect(readFileSync(f).includes(FEED_TOKEN)).toBe(false);
      }
      // The mask drops the file-type bits: 0600 lets just the owner read and write.
      expect(statSync(config).mode & 0o777).toBe(0o600);
    }
    // Written by the earlier test that asks for this fixture twice, so it depends on that test
    // having run; the URL is logged without the token the client sent.
    expect(edge.logs()).toContain(
      '"GET /v3/football/fixtures/19134321?include=statistics.type&timezone=America/Sao_Paulo" 200 ',
    );
  });
});
