// The rest of the demo backend: the document database's REST answers, images, pages,
// faults on demand, request counts and a log that never shows the token.
import { request } from 'node:http';

import { NO_RESULTS_MESSAGE } from '../../src/feed';
import { redact, startDemoServer, type DemoServer } from '../server';
import { feedUrl, get, TOKEN, type Rec } from './helpers';

/**
 * The server's present is pinned to this instant, so whole answers can be compared: it comes back
 * as "readTime" with six decimals and from /__control/now with three.
 */
const NOW = '2025-05-14T18:00:00Z';
/**
 * DOCS is a path for URLs, NAME the resource name used inside request and answer bodies. They
 * differ by the leading "/v1/", and swapping them asks for a document that does not exist.
 */
const DOCS = '/v1/projects/demo-torvela/databases/(default)/documents';
const NAME = 'projects/demo-torvela/databases/(default)/documents';

/**
 * One server serves the whole file, so request counts and log lines carry over from test to test.
 * A test that needs exact numbers has to reset them first.
 */
let server: DemoServer;
/**
 * Gathers the log lines of the tests run so far; a test that checks its own request alone empties
 * it first.
 */
const lines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so "server.url" and "server.port" can be read only
  // once this has resolved.
  server = await startDemoServer({ port: 0, now: NOW, log: (l) => lines.push(l) });
});
afterAll(() => server.close());
// A fault set without "count" stays until it is cleared. Without this, the changed documents of
// one test would reach the next.
afterEach(() => server.clearFaults());

/**
 * The body is JSON although it is sent as text/plain, so the server has to parse it whatever the
 * declared type. The tests take the answers by position, which relies on their coming back in the
 * order of "names".
 */
const batchGet = (names: string[]) =>
  get(`${server.url}${DOCS}:batchGet?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({ documents: names }),
  });

describe('the document database', () => {
  // One name that exists and one that does not go in the same request: the missing one must become
  // an entry of its own, not turn the answer into an error.
  test('batchGet answers found and missing documents with typed values', async () => {
    const a = await batchGet([`${NAME}/torvela/dados_league`, `${NAME}/torvela/nada`]);
    expect(a.status).toBe(200);
    const [found, missing] = a.json as Rec[];
    // The comparison is of the whole entry, so an extra field in the document fails it too. Both
    // ids are strings here, which the wrong-type fault in the next test depends on.
    expect(found).toEqual({
      found: {
        name: `${NAME}/torvela/dados_league`,
        fields: {
          id_season: { stringValue: '23614' },
          id_league: { stringValue: '654' },
          atualizado_em: {
            timestampValue: expect.stringMatching(/^2025-05-11T18:00:00\.000000Z$/),
          },
        },
        createTime: expect.any(String),
        updateTime: expect.any(String),
      },
      readTime: '2025-05-14T18:00:00.000000Z',
    });
    expect(missing).toEqual({ missing: `${NAME}/torvela/nada`, readTime: expect.any(String) });
  });

  // Reads the document once untouched, then again with two faults active, so the second half shows
  // what the faults changed.
  test('arrays of maps, and the faults that change a document', async () => {
    const datas = ((await batchGet([`${NAME}/torvela/datas_rodadas`])).json as Rec[])[0] as Rec;
    const values = (((datas.found as Rec).fields as Rec).datas as Rec).arrayValue as Rec;
    expect((values.values as Rec[])[2]).toEqual({
      mapValue: {
        fields: {
          fase: { stringValue: '3rd Round' },
          data_01: { stringValue: '2025-04-30 00:00:00' },
          data_02: { stringValue: '2025-05-21 23:59:59' },
        },
      },
    });
    // For the database a fault's "path" is the document's short path, not the URL. This one
    // replaces a single field with an empty list.
    server.setFault({
      path: 'torvela/datas_rodadas',
      kind: 'config-set',
      field: 'datas',
      value: [],
    });
    // This fault keeps the value 654 and changes its type, from the "stringValue" of the first
    // test to an "integerValue". The REST format writes integers as JSON strings, hence the quotes
    // in the expectation below.
    server.setFault({ path: 'torvela/dados_league', kind: 'config-wrongtype', field: 'id_league' });
    // Both documents are asked for in one request, to show that a fault touches its own document
    // and leaves the other alone.
    const [d, l] = (
      await batchGet([`${NAME}/torvela/datas_rodadas`, `${NAME}/torvela/dados_league`])
    ).json as Rec[];
    // An empty list is an "arrayValue" with no "values" key, so a reader that expects the key to
    // be there has to cope with undefined.
    expect(((d?.found as Rec).fields as Rec).datas).toEqual({ arrayValue: {} });
    expect(((l?.found as Rec).fields as Rec).id_league).toEqual({ integerValue: '654' });
  });

  test('a single document by GET, 404 when missing; writes are refused', async () => {
    // A GET answers with the document itself, not wrapped in "found" as batchGet does, so "fields"
    // is read one level higher.
    const doc = await get(`${server.url}${DOCS}/futebol/pagina_web`);
    // The address held in the document is built from the server's own URL and so follows the port
    // picked at start.
    expect(((doc.json as Rec).fields as Rec).url_onde_assistir).toEqual({
      stringValue: `${server.url}/pages/onde-assistir`,
    });
    const none = await get(`${server.url}${DOCS}/futebol/nada`);
    expect([none.status, ((none.json as Rec).error as Rec).status]).toEqual([404, 'NOT_FOUND']);
    // The commit is refused with 403 and not 404: the route is recognised, and writing is what is
    // denied.
    const write = await get(`${server.url}${DOCS}:commit`, { method: 'POST', body: '{}' });
    expect(write.status).toBe(403);
  });
});

describe('images and pages', () => {
  test('crests, photos and the default images are PNGs; a few addresses fail', async () => {
    // Teams are picked from the generated season by a property of their crest path, not by id, so
    // the test holds if the season's teams change. The path containing "missing" is the one
    // expected to give 404.
    const team = server.season.teams.find((t) => !t.crestPath.includes('missing'));
    const broken = server.season.teams.find((t) => t.crestPath.includes('missing'));
    // Ids divisible by 37 are passed over, since this photo must exist. The 999 asked for at the
    // end of the test is 27 × 37, one of the ids skipped here.
    const player = server.season.teams[0]?.players.find((p) => p.id % 37 !== 0);
    const paths = [
      team?.crestPath,
      `/img/players/${player?.id}.png`,
      '/img/default/crest.png',
      '/img/default/player.png',
    ];
    for (const path of paths) {
      const res = await fetch(`${server.url}${path}`);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
      // A PNG file starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 show
      // that the content is an image and not just labelled as one.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
    expect((await fetch(`${server.url}${broken?.crestPath}`)).status).toBe(404);
    expect((await fetch(`${server.url}/img/players/999.png`)).status).toBe(404);
  });

  test('store and link pages are placeholders', async () => {
    for (const p of ['/store/torvela', '/store/torvela-completo', '/pages/noticias']) {
      const a = await get(`${server.url}${p}`);
      expect([a.status, a.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
  });
});

describe('faults on demand', () => {
  // A function and not a constant: the body of a describe runs while tests are being collected,
  // before beforeAll has given "server" a value.
  const live = () => feedUrl(server.url, '/v3/football/livescores', '&filters=fixtureLeagues:654');

  test('not JSON, server error and no results, each for as many answers as asked', async () => {
    // With "count" 1 the next answer uses the fault up, so the following one can be set without
    // clearing. The status stays 200 here: only the body tells that something is wrong.
    server.setFault({ path: '/v3/football/livescores', kind: 'notjson', count: 1 });
    const html = await get(live());
    expect([html.status, html.json]).toEqual([200, undefined]);
    server.setFault({ path: '/v3/football/livescores', kind: 'http500', count: 1 });
    expect((await get(live())).status).toBe(500);
    // A shorter path such as "/v3/" covers the live list too. With "count" 2, requests one and two
    // get the empty answer, and the third, after the loop, is normal again and has no "message".
    server.setFault({ path: '/v3/', kind: 'noresults', count: 2 });
    for (let i = 0; i < 2; i++) {
      expect(await get(live())).toEqual(
        expect.objectContaining({
          json: expect.objectContaining({ data: [], message: NO_RESULTS_MESSAGE }),
        }),
      );
    }
    expect(((await get(live())).json as Rec).message).toBeUndefined();
  });

  test('a reset connection and a slow answer', async () => {
    server.setFault({ path: '/v3/football/livescores', kind: 'reset', count: 1 });
    // Plain fetch is used because there is no answer to read: the connection drops and the promise
    // itself rejects.
    await expect(fetch(live())).rejects.toThrow();
    server.setFault({ path: '/v3/football/livescores', kind: 'slow', ms: 150, count: 1 });
    const started = Date.now();
    expect((await get(live())).status).toBe(200);
    // The bound is 140 for a wait of 150 ms, because a timer and Date.now do not measure on the
    // same clock and may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('the control route sets and clears faults', async () => {
    const set = await get(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/football/livescores', kind: 'http500' }),
    });
    expect(set.status).toBe(200);
    // Asked twice on purpose: without "count" the fault outlives its first use and lasts until the
    // DELETE below.
    expect((await get(live())).status).toBe(500);
    expect((await get(live())).status).toBe(500);
    await get(`${server.url}/__control/fault`, { method: 'DELETE' });
    expect((await get(live())).status).toBe(200);
    const bad = await get(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/', kind: 'explode' }),
    });
    expect(bad.status).toBe(400);
  });

  // Each row breaks one rule: a negative wait, a number sent as text, a count of zero, a
  // fractional count, and a fault with no path. The messages are compared whole, so rewording one
  // in the server means changing it here.
  test.each([
    [{ path: '/v3/', kind: 'slow', ms: -1 }, '"ms" must be a number of milliseconds, 0 or more.'],
    [{ path: '/v3/', kind: 'slow', ms: '5' }, '"ms" must be a number of milliseconds, 0 or more.'],
    [{ path: '/v3/', kind: 'http500', count: 0 }, '"count" must be a whole number above 0.'],
    [{ path: '/v3/', kind: 'http500', count: 1.5 }, '"count" must be a whole number above 0.'],
    [{ kind: 'http500' }, 'A fault needs "path" and a known "kind".'],
  ])('a fault %j is refused with 400', async (fault, message) => {
    const a = await get(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect([a.status, a.json]).toEqual([400, { message }]);
    // A refused fault must leave nothing behind. The list starts out empty because faults are
    // cleared after each test.
    expect((await get(`${server.url}/__control/fault`)).json).toEqual({ faults: [] });
  });

  test('a slow fault longer than a timer can wait still waits', async () => {
    // 2 ** 31 + 5 is 2147483653, above the 2147483647 ms a Node timer can hold. Node turns a
    // longer delay into 1 ms, so passing the number straight to setTimeout would answer almost at
    // once.
    server.setFault({ path: '/v3/football/livescores', kind: 'slow', ms: 2 ** 31 + 5, count: 1 });
    const stop = new AbortController();
    const answer = fetch(live(), { signal: stop.signal }).then(() => 'answered');
    const waited = new Promise((r) => setTimeout(() => r('waiting'), 300));
    // The real wait is about 25 days, so the test takes 300 ms without an answer as proof that the
    // request is still being held.
    expect(await Promise.race([answer, waited])).toBe('waiting');
    // Gives the request up from the client's side, so that it is not still open when the server is
    // closed after the last test.
    stop.abort();
    await expect(answer).rejects.toThrow();
  });

  // The first row is one second past the last instant a Date can hold, and 8.64e15 is that last
  // instant in milliseconds, refused here as a number. The year 10000 needs five digits. The other
  // rows are another number, a word, null and an object.
  test.each([
    ['+275760-09-13T00:00:01Z'],
    ['10000-01-01T00:00:00Z'],
    [8.64e15],
    [-1],
    ['tomorrow'],
    [null],
    [{}],
  ])('the present %j is refused with 400 and the feed keeps answering', async (now) => {
    const a = await get(`${server.url}/__control/now`, {
      method: 'POST',
      body: JSON.stringify({ now }),
    });
    expect(a.status).toBe(400);
    expect((a.json as Rec).message).toMatch(/^The body must be JSON with an ISO "now"/);
    // A refused value leaves the clock as it was, both the instant and the fact that it stands
    // still.
    expect((await get(`${server.url}/__control/now`)).json).toEqual({
      now: '2025-05-14T18:00:00.000Z',
      running: false,
    });
    expect((await get(live())).status).toBe(200);
  });
});

describe('observability', () => {
  test('requests are counted per path, control routes aside', async () => {
    // Earlier tests have made requests of their own, so the counters are emptied before the exact
    // comparison below.
    await get(`${server.url}/__control/counts`, { method: 'DELETE' });
    await get(feedUrl(server.url, '/v3/football/fixtures/19134321'));
    await get(feedUrl(server.url, '/v3/football/fixtures/19134321', '&include=events'));
    await batchGet([`${NAME}/torvela/pagina_web`]);
    const counts = (await get(`${server.url}/__control/counts`)).json;
    // Two requests to the same fixture with different queries count as 2, so the query is not part
    // of the key. The comparison is exact: had the DELETE or the reading of the counts been
    // counted, it would fail. Documents are also counted apart, by short path.
    expect(counts).toEqual({
      paths: { '/v3/football/fixtures/19134321': 2, [`${DOCS}:batchGet`]: 1 },
      documents: { 'torvela/pagina_web': 1 },
    });
  });

  test('the log names every request and never the token', async () => {
    await get(feedUrl(server.url, '/v3/football/livescores'));
    expect(lines.some((l) => l.includes('/v3/football/livescores?api_token=***'))).toBe(true);
    // Looks through everything logged up to here, not just this test's request, so a token leaked
    // by an earlier test shows as well.
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(redact(`/x?key=abc&api_token=${TOKEN}&b=1`)).toBe('/x?key=***&api_token=***&b=1');
  });

  test('a token whose key name is percent-encoded is masked too', async () => {
    // Emptied so that both checks below speak of this one request.
    lines.length = 0;
    // %5F is an underscore. The server decodes the name and accepts the token, so a log that
    // compared names undecoded would print it. The masked line keeps the name as it was written.
    const a = await get(`${server.url}/v3/football/livescores?api%5Ftoken=${TOKEN}`);
    expect(a.status).toBe(200);
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.some((l) => l.includes('/v3/football/livescores?api%5Ftoken=***'))).toBe(true);
  });

  // Names are compared decoded, without regard to case, and whole: "my_api_token" is left alone.
  // "k%" cannot be decoded and must neither throw nor stop "key" after it from being masked. With
  // %3D in place of "=", the token is part of the name, so the entire piece becomes "***". The
  // token's own value is masked wherever it stands, in a path segment or under another name, even
  // with its "D" written as %44.
  test.each([
    ['/x?api_token=abc', '/x?api_token=***'],
    ['/x?API%5FTOKEN=abc&b=1', '/x?API%5FTOKEN=***&b=1'],
    ['/x?a=1&ap%69_token=abc', '/x?a=1&ap%69_token=***'],
    ['/x?api_token', '/x?api_token=***'],
    ['/x?k%=1&key=s', '/x?k%=1&key=***'],
    ['/x?my_api_token=abc', '/x?my_api_token=abc'],
    ['/x', '/x'],
    [`/x?api_token%3D${TOKEN}&b=1`, '/x?***&b=1'],
    [`/x?api_token[]=${TOKEN}`, '/x?api_token[]=***'],
    [`/x?api+token=${TOKEN}`, '/x?api+token=***'],
    ['/x?Api_Token[0]=abc', '/x?Api_Token[0]=***'],
    [`/v3/football/${TOKEN}/livescores`, '/v3/football/***/livescores'],
    [`/v3/${encodeURIComponent(TOKEN).replace('D', '%44')}?a=1`, '/v3/***?a=1'],
    [`/x?q=${TOKEN}`, '/x?q=***'],
    [`/x?${TOKEN}`, '/x?***'],
  ])('redact(%s) is %s', (url, logged) => {
    expect(redact(url)).toBe(logged);
  });

  test('the ids of the demo by state', async () => {
    const ids = (await get(`${server.url}/__control/ids`)).json as Rec;
    expect(ids).toEqual(expect.objectContaining({ league: 654, season: 23614 }));
    // The list is exact: one fixture is in the penalty shoot-out, the same 19134328 that the
    // fetcher tests ask for.
    expect((ids.fixturesByState as Rec).INPLAY_PENALTIES).toEqual([19134328]);
  });
});

/** One request sent as written, its body in chunks so that no length is announced. */
function raw(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string; closed: boolean }> {
  // Built on node:http because the tests need to know whether the connection was closed, which
  // fetch does not show. The promise settles after the socket is gone, not at the end of the body.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          const done = () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text,
              closed: res.socket?.destroyed ?? true,
            });
          // A socket already released or destroyed counts as closed. Otherwise the result waits
          // for "close", so a connection the server keeps open holds the test up until then.
          if (res.socket === null || res.socket.destroyed) done();
          else res.socket.once('close', done);
        });
      },
    );
    // The server may close while the rest of a refused body is still being written.
    req.on('error', (e: NodeJS.ErrnoException) => {
      // These two errors are passed over because the refusal may still arrive and settle the
      // promise. Any other error rejects at once.
      if (e.code !== 'EPIPE' && e.code !== 'ECONNRESET') reject(e);
    });
    if (options.body !== undefined) {
      // Several writes without a Content-Length make Node send the body chunked; a caller that
      // gives the header announces the length instead. A body of 1,200,000 bytes goes out as 18
      // pieces of 65,536 and a last one of 20,352.
      for (let i = 0; i < options.body.length; i += 64 * 1024)
        req.write(options.body.subarray(i, i + 64 * 1024));
    }
    req.end();
  });
}

describe('bad input gets an answer, and the server stays up', () => {
  // Runs after each test of this group, so a server brought down by bad input is reported at the
  // test that did it, not at a later one.
  afterEach(async () => {
    expect((await get(`${server.url}/__control/ids`)).status).toBe(200);
  });

  test('a malformed %-sequence in a document path is INVALID_ARGUMENT', async () => {
    // The first path ends in a UTF-8 sequence cut short, the second has a bare "%" for a project.
    // decodeURIComponent throws on both, and that must become an answer in the database's error
    // format.
    for (const path of [
      `${DOCS}/torvela/%E0%A4%A`,
      '/v1/projects/%/databases/(default)/documents:batchGet',
    ]) {
      const a = await raw(path);
      expect([a.status, (JSON.parse(a.text) as { error: Rec }).error.status]).toEqual([
        400,
        'INVALID_ARGUMENT',
      ]);
    }
  });

  // These bodies are valid JSON, so parsing succeeds and the check has to come afterwards. Reading
  // "path" from null would throw, and an array passes for an object under typeof.
  test.each(['null', '"fault"', '7', '[]'])('a fault body of %s is a 400', async (body) => {
    const a = await get(`${server.url}/__control/fault`, { method: 'POST', body });
    expect(a.status).toBe(400);
    expect((await get(`${server.url}/__control/fault`)).json).toEqual({ faults: [] });
  });

  // With the length announced, the server can refuse from the header alone; chunked, it has to
  // count the bytes as they come in. Both must end the same way.
  test.each([
    ['announced', { 'Content-Type': 'application/json', 'Content-Length': '1200000' }],
    ['chunked', { 'Content-Type': 'application/json' }],
  ])('a body over 1 MB (%s) gets 413, then the connection closes', async (_, headers) => {
    const body = Buffer.alloc(1_200_000, 0x20);
    // The control routes and the database each read a body, so the limit is checked on both.
    for (const path of ['/__control/fault', `${DOCS}:batchGet`]) {
      const a = await raw(path, { method: 'POST', headers, body });
      expect([path, a.status, a.headers.connection, a.closed]).toEqual([path, 413, 'close', true]);
    }
  });

  test('the control routes answer no CORS, and refuse writes from web pages', async () => {
    const origin = 'http://elsewhere.example';
    const pre = await raw('/__control/fault', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect(pre.headers['access-control-allow-private-network']).toBeUndefined();
    // The request itself is answered, but without the allow-origin header a browser keeps the
    // answer from the page that asked.
    const ids = await raw('/__control/ids', { headers: { Origin: origin } });
    expect([ids.status, ids.headers['access-control-allow-origin']]).toEqual([200, undefined]);
    // A form post needs no preflight: the Origin it carries is what gives it away.
    const post = await get(`${server.url}/__control/fault`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: '/v3/', kind: 'http500' }),
    });
    expect(post.status).toBe(403);
    // The refused post asked for a 500 on "/v3/". A 200 here shows that the fault was turned away
    // before being stored, not stored and then answered with 403.
    expect((await get(live())).status).toBe(200);
    // The app's own routes keep their CORS.
    const feed = await raw('/v3/football/livescores', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(feed.headers['access-control-allow-origin']).toBe('*');
  });
});

/**
 * Function declarations are hoisted, so the group above can call it. The group on faults has its
 * own "live" with the same address, which hides this one there.
 */
function live(): string {
  return feedUrl(server.url, '/v3/football/livescores', '&filters=fixtureLeagues:654');
}
