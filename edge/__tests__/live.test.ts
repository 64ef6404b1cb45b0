// The live channel against the real nginx with nchan, in front of the demo backend, and two
// edges sharing one Redis; everything on 127.0.0.1.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from '../../demo/server';
import { abrirEventSource, abrirWebSocket, type Assinante, type Recusa } from '../assinante';
import { makeEdgeDir, startEdgeOnFreePort, type Edge } from '../edge';
import { readLiveSettings } from '../live';
import { startRedis, type RedisLocal } from '../redisLocal';

jest.setTimeout(90_000);

const FEED_TOKEN = 'LiveTestFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEF';
const APP = 'LiveTestAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
const NOW = '2025-05-14T18:00:00Z';

type Mensagem = {
  data: {
    id: number;
    scores: { description: string; score: { participant: string; goals: number } }[];
  };
  events: number[];
  final: boolean;
};

const ler = (m: string) => JSON.parse(m) as Mensagem;
const gols = (m: Mensagem, lado: string) =>
  m.data.scores.find((s) => s.description === 'CURRENT' && s.score.participant === lado)?.score
    .goals;

let demo: DemoServer;
let edge: Edge;
const edges: Edge[] = [];
const abertos: Assinante[] = [];
let aoVivo: Record<string, number[]>;

const iniciar = async (extra: Record<string, string> = {}) => {
  const e = await startEdgeOnFreePort({
    EDGE_UPSTREAM: demo.url,
    EDGE_FEED_TOKEN: FEED_TOKEN,
    EDGE_APP_TOKEN: APP,
    EDGE_CLIENT_RATE: '0',
    EDGE_LIVE_PERIOD: '0.5',
    EDGE_DIR: makeEdgeDir('edge-live-'),
    ...extra,
  });
  edges.push(e);
  return e;
};
const canal = (e: Edge, caminho: string, token = APP) =>
  `${e.url}/live/v1/${caminho}?api_token=${token}`;
const guardar = (a: Assinante) => (abertos.push(a), a);
const fazer = async (fixture: number, what: string, side = 'home') => {
  const r = await fetch(`${demo.url}/__control/happen`, {
    method: 'POST',
    body: JSON.stringify({ fixture, what, side }),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as { goals: { home: number; away: number } };
};
const goalsMessage = (id: number, lado: string, n: number) => (m: string) =>
  ler(m).data.id === id && gols(ler(m), lado) === n;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, now: NOW, token: FEED_TOKEN });
  const ids = (await (await fetch(`${demo.url}/__control/ids`)).json()) as {
    fixturesByState: Record<string, number[]>;
  };
  aoVivo = ids.fixturesByState;
  edge = await iniciar();
}, 60_000);

afterAll(async () => {
  for (const a of abertos) a.fechar();
  await Promise.all(edges.map((e) => e.close()));
  for (const e of edges) rmSync(e.dir, { recursive: true, force: true });
  await demo?.close();
});

afterEach(() => demo.clearFaults());

test.each([
  ['a period of 0', { EDGE_LIVE_PERIOD: '0' }, /EDGE_LIVE_PERIOD/],
  ['a period that is not a number', { EDGE_LIVE_PERIOD: 'soon' }, /EDGE_LIVE_PERIOD/],
  ['a watcher switch other than 0 or 1', { EDGE_LIVE_WATCHER: 'yes' }, /EDGE_LIVE_WATCHER/],
  [
    'a Redis address nginx could misread',
    { EDGE_REDIS_URL: 'redis://h:1; deny all' },
    /EDGE_REDIS_URL/,
  ],
  [
    'a Redis address of another scheme',
    { EDGE_REDIS_URL: 'http://127.0.0.1:6379' },
    /EDGE_REDIS_URL/,
  ],
])('the live settings refuse %s', (_, env, message) => {
  expect(() => readLiveSettings(env)).toThrow(message);
});

describe('who may listen and who may publish', () => {
  test.each([
    ['a WebSocket without the token', 'ws', 'jogos', undefined],
    ['a WebSocket with the feed token', 'ws', 'jogo/1', FEED_TOKEN],
    ['an EventSource with a wrong token', 'es', 'jogos', `${APP}x`],
  ])('%s gets the feed’s 401', async (_, tipo, caminho, token) => {
    const url =
      token === undefined ? `${edge.url}/live/v1/${caminho}` : canal(edge, caminho, token);
    const recusa = (await (tipo === 'ws' ? abrirWebSocket(url) : abrirEventSource(url)).then(
      () => null,
      (r: Recusa) => r,
    )) as Recusa;
    expect(recusa).toEqual({ status: 401, corpo: '{"message":"Unauthenticated."}' });
  });

  test('the publisher is not on the public port, and the channels take no writes', async () => {
    const post = (caminho: string) =>
      new Promise<number>((done, fail) => {
        const { hostname, port } = new URL(edge.url);
        const req = request({ host: hostname, port, path: caminho, method: 'POST' }, (res) => {
          res.resume();
          done(res.statusCode ?? 0);
        });
        req.on('error', fail);
        req.end('{"data":{"id":1}}');
      });
    expect(await post(`/pub/jogos?api_token=${APP}`)).toBe(404);
    expect(await post(`/live/v1/jogos?api_token=${APP}`)).toBe(405);
    expect(await post(`/live/v1/jogo/1?api_token=${APP}`)).toBe(405);
    expect(await post(`/live/v1/outro?api_token=${APP}`)).toBe(404);
    // The publisher listens on a socket in the edge's work folder, which only nginx enters.
    const config = readFileSync(join(edge.dir, 'nginx.conf'), 'utf8');
    expect(config.match(/listen unix:[^;]*;/g)).toEqual([
      `listen unix:${edge.dir}/work/live.sock;`,
    ]);
    expect(statSync(join(edge.dir, 'work')).mode & 0o077).toBe(0);
  });

  test('a web page from an origin not allowed may not listen', async () => {
    const daqui = await abrirEventSource(canal(edge, 'jogos'));
    daqui.fechar();
    const outra = await abrirWebSocket(canal(edge, 'jogos'), { Origin: 'http://evil.test' }).then(
      (a) => (a.fechar(), null),
      (r: Recusa) => r.status,
    );
    expect(outra).toBe(403);
  });
});

describe('a goal reaches every listener', () => {
  test('through a WebSocket on the fixture and an EventSource on every fixture', async () => {
    const id = aoVivo.INPLAY_2ND_HALF![0]!;
    const ws = guardar(await abrirWebSocket(canal(edge, `jogo/${id}`)));
    const es = guardar(await abrirEventSource(canal(edge, 'jogos')));
    const { goals } = await fazer(id, 'goal', 'away');
    const [pelaWs, pelaEs] = await Promise.all([
      ws.esperar(goalsMessage(id, 'away', goals.away)),
      es.esperar(goalsMessage(id, 'away', goals.away)),
    ]);
    expect(ler(pelaWs)).toEqual(ler(pelaEs));
    expect(ler(pelaWs)).toMatchObject({
      final: false,
      data: { id, state: { state: 'INPLAY_2ND_HALF' } },
    });
    expect(gols(ler(pelaWs), 'home')).toBe(goals.home);
    // The record in the feed's shape, with what the lists and the header read, events aside.
    expect(Object.keys(ler(pelaWs).data)).toEqual(
      expect.arrayContaining(['participants', 'scores', 'state', 'periods', 'round', 'league']),
    );
    expect(ler(pelaWs).data).not.toHaveProperty('events');
    // Only the fixture's own messages on its channel.
    expect(ws.mensagens.every((m) => ler(m).data.id === id)).toBe(true);
  });

  test('a subscriber that reconnects gets the message it missed', async () => {
    const id = aoVivo.INPLAY_1ST_HALF![0]!;
    const primeiro = await abrirEventSource(canal(edge, `jogo/${id}`));
    const antes = await fazer(id, 'yellowcard', 'home');
    await primeiro.esperar((m) => ler(m).data.id === id && ler(m).events.length > 0);
    const visto = primeiro.ultimoId();
    primeiro.fechar();
    // Meanwhile a goal, seen by someone who stayed.
    const ficou = guardar(await abrirEventSource(canal(edge, 'jogos')));
    const { goals } = await fazer(id, 'goal', 'home');
    expect(goals.home).toBe(antes.goals.home + 1);
    await ficou.esperar(goalsMessage(id, 'home', goals.home));
    const voltou = guardar(await abrirEventSource(canal(edge, `jogo/${id}`), visto));
    expect(ler(await voltou.esperar(() => true))).toMatchObject({ data: { id } });
    await voltou.esperar(goalsMessage(id, 'home', goals.home));
  });

  test('the watcher outlives a failing and a hanging feed, and the edge serves meanwhile', async () => {
    const id = aoVivo.INPLAY_2ND_HALF![0]!;
    const es = guardar(await abrirEventSource(canal(edge, 'jogos')));
    const falhasAntes = edge.watcher!.stats().failures;
    await fetch(`${demo.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/football/livescores', kind: 'http500', count: 2 }),
    });
    await fetch(`${demo.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/football/livescores', kind: 'slow', ms: 5_000, count: 1 }),
    });
    const { goals } = await fazer(id, 'goal', 'home');
    await es.esperar(goalsMessage(id, 'home', goals.home), 60_000);
    expect(edge.watcher!.stats().failures).toBeGreaterThanOrEqual(falhasAntes + 2);
    const feed = await fetch(
      `${edge.url}/v3/football/livescores?api_token=${APP}&filters=fixtureLeagues:654` +
        '&include=scores;participants;state.type;periods.type&timezone=America/Sao_Paulo',
    );
    expect(feed.status).toBe(200);
  });

  test('a fixture that leaves the live list gets a last message with its final record', async () => {
    const id = aoVivo.INPLAY_ET![0]!;
    const ws = guardar(await abrirWebSocket(canal(edge, `jogo/${id}`)));
    await fetch(`${demo.url}/__control/now`, {
      method: 'POST',
      body: JSON.stringify({ now: '2025-05-15T03:00:00Z' }),
    });
    const ultima = ler(await ws.esperar((m) => ler(m).final));
    expect(ultima.data).toMatchObject({
      id,
      state: { state: expect.stringMatching(/^(AET|FT_PEN)$/) },
    });
  });
});

describe('several edges, one Redis', () => {
  let redis: RedisLocal;
  afterAll(() => redis?.close());

  // Two edges reaching Redis and up to four rounds of goals take a while on a busy machine.
  test('a subscriber on the second edge gets what the first edge’s watcher published', async () => {
    await fetch(`${demo.url}/__control/now`, {
      method: 'POST',
      body: JSON.stringify({ now: NOW }),
    });
    redis = await startRedis();
    const primeira = await iniciar({ EDGE_REDIS_URL: redis.url });
    const segunda = await iniciar({ EDGE_REDIS_URL: redis.url, EDGE_LIVE_WATCHER: '0' });
    expect(segunda.watcher).toBeNull();
    const jogando = aoVivo.INPLAY_2ND_HALF![0]!;
    // Until its workers have reached Redis, a new edge answers a subscriber 503, as an app
    // sees it: the subscriber tries again.
    const assinar = async (abrir: () => Promise<Assinante>): Promise<Assinante> => {
      const fim = Date.now() + 30_000;
      for (;;) {
        try {
          return guardar(await abrir());
        } catch (recusa) {
          if ((recusa as Recusa).status !== 503 || Date.now() > fim) throw recusa;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    };
    // The channels exist in Redis once the first edge's watcher has published its first round.
    // A second edge that subscribes to a channel while Redis is still creating it (nchan 1.3.6)
    // can stay deaf to it, so the subscribers come after that round, as an app's would.
    const fim = Date.now() + 30_000;
    while ((primeira.watcher?.stats().published ?? 0) < 2 && Date.now() < fim)
      await new Promise((r) => setTimeout(r, 100));
    let la!: Assinante;
    let todos!: Assinante;
    const abrirAmbos = async () => {
      la = await assinar(() => abrirWebSocket(canal(segunda, `jogo/${jogando}`)));
      todos = await assinar(() => abrirEventSource(canal(segunda, 'jogos')));
    };
    await abrirAmbos();
    // A new subscription takes a moment to reach Redis, and on a busy machine one may stay
    // deaf: goals follow until one arrives (four at most), on fresh subscribers after a silent
    // round, as an app that reconnects; a fresh subscriber is sent the channel's buffer.
    let gols = 0;
    for (let tentativa = 1; tentativa <= 4; tentativa++) {
      gols = (await fazer(jogando, 'goal', 'away')).goals.away;
      const chegou = await Promise.all(
        [la, todos].map((a) => a.esperar(goalsMessage(jogando, 'away', gols), 10_000)),
      ).then(
        () => true,
        () => false,
      );
      if (chegou) break;
      la.fechar();
      todos.fechar();
      await abrirAmbos();
    }
    const publicadas = JSON.stringify(primeira.watcher?.stats());
    await la.esperar(goalsMessage(jogando, 'away', gols)).catch((erro: Error) => {
      throw new Error(`${erro.message}; the first edge's watcher: ${publicadas}`);
    });
    await todos.esperar(goalsMessage(jogando, 'away', gols));
    expect(primeira.watcher).not.toBeNull();
  }, 180_000);
});
