// The rest of the demo backend: the document database's REST answers, images, pages,
// faults on demand, request counts and a log that never shows the token.
import { NO_RESULTS_MESSAGE } from '../../src/feed';
import { redact, startDemoServer, type DemoServer } from '../server';
import { feedUrl, get, TOKEN, type Rec } from './helpers';

const NOW = '2025-05-14T18:00:00Z';
const DOCS = '/v1/projects/demo-torvela/databases/(default)/documents';
const NAME = 'projects/demo-torvela/databases/(default)/documents';

let server: DemoServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: NOW, log: (l) => lines.push(l) });
});
afterAll(() => server.close());
afterEach(() => server.clearFaults());

const batchGet = (names: string[]) =>
  get(`${server.url}${DOCS}:batchGet?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({ documents: names }),
  });

describe('the document database', () => {
  test('batchGet answers found and missing documents with typed values', async () => {
    const a = await batchGet([`${NAME}/torvela/dados_league`, `${NAME}/torvela/nada`]);
    expect(a.status).toBe(200);
    const [found, missing] = a.json as Rec[];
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
    server.setFault({
      path: 'torvela/datas_rodadas',
      kind: 'config-set',
      field: 'datas',
      value: [],
    });
    server.setFault({ path: 'torvela/dados_league', kind: 'config-wrongtype', field: 'id_league' });
    const [d, l] = (
      await batchGet([`${NAME}/torvela/datas_rodadas`, `${NAME}/torvela/dados_league`])
    ).json as Rec[];
    expect(((d?.found as Rec).fields as Rec).datas).toEqual({ arrayValue: {} });
    expect(((l?.found as Rec).fields as Rec).id_league).toEqual({ integerValue: '654' });
  });

  test('a single document by GET, 404 when missing; writes are refused', async () => {
    const doc = await get(`${server.url}${DOCS}/futebol/pagina_web`);
    expect(((doc.json as Rec).fields as Rec).url_onde_assistir).toEqual({
      stringValue: `${server.url}/pages/onde-assistir`,
    });
    const none = await get(`${server.url}${DOCS}/futebol/nada`);
    expect([none.status, ((none.json as Rec).error as Rec).status]).toEqual([404, 'NOT_FOUND']);
    const write = await get(`${server.url}${DOCS}:commit`, { method: 'POST', body: '{}' });
    expect(write.status).toBe(403);
  });
});

describe('images and pages', () => {
  test('crests, photos and the default images are PNGs; a few addresses fail', async () => {
    const team = server.season.teams.find((t) => !t.crestPath.includes('missing'));
    const broken = server.season.teams.find((t) => t.crestPath.includes('missing'));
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
  const live = () => feedUrl(server.url, '/v3/football/livescores', '&filters=fixtureLeagues:654');

  test('not JSON, server error and no results, each for as many answers as asked', async () => {
    server.setFault({ path: '/v3/football/livescores', kind: 'notjson', count: 1 });
    const html = await get(live());
    expect([html.status, html.json]).toEqual([200, undefined]);
    server.setFault({ path: '/v3/football/livescores', kind: 'http500', count: 1 });
    expect((await get(live())).status).toBe(500);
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
    await expect(fetch(live())).rejects.toThrow();
    server.setFault({ path: '/v3/football/livescores', kind: 'slow', ms: 150, count: 1 });
    const started = Date.now();
    expect((await get(live())).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('the control route sets and clears faults', async () => {
    const set = await get(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/football/livescores', kind: 'http500' }),
    });
    expect(set.status).toBe(200);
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
});

describe('observability', () => {
  test('requests are counted per path, control routes aside', async () => {
    await get(`${server.url}/__control/counts`, { method: 'DELETE' });
    await get(feedUrl(server.url, '/v3/football/fixtures/19134321'));
    await get(feedUrl(server.url, '/v3/football/fixtures/19134321', '&include=events'));
    await batchGet([`${NAME}/torvela/pagina_web`]);
    const counts = (await get(`${server.url}/__control/counts`)).json;
    expect(counts).toEqual({
      paths: { '/v3/football/fixtures/19134321': 2, [`${DOCS}:batchGet`]: 1 },
      documents: { 'torvela/pagina_web': 1 },
    });
  });

  test('the log names every request and never the token', async () => {
    await get(feedUrl(server.url, '/v3/football/livescores'));
    expect(lines.some((l) => l.includes('/v3/football/livescores?api_token=***'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(redact(`/x?key=abc&api_token=${TOKEN}&b=1`)).toBe('/x?key=***&api_token=***&b=1');
  });

  test('the ids of the demo by state', async () => {
    const ids = (await get(`${server.url}/__control/ids`)).json as Rec;
    expect(ids).toEqual(expect.objectContaining({ league: 654, season: 23614 }));
    expect((ids.fixturesByState as Rec).INPLAY_PENALTIES).toEqual([19134328]);
  });
});
