// The live channel against the real nginx with nchan, in front of the demo backend, and two
// edges sharing one Redis; everything on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from '../../demo/server';
import { abrirEventSource, abrirWebSocket, type Assinante, type Recusa } from '../assinante';
import { freePort, makeEdgeDir, startEdgeOnFreePort, workDirOf, type Edge } from '../edge';
import { publisherSocket, readLiveSettings } from '../live';
import { startRedis, type RedisLocal } from '../redisLocal';

// Longer than the 60 s the outage test gives one message; the Redis tests set 120 s of their own.
jest.setTimeout(90_000);

const FEED_TOKEN = 'LiveTestFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEF';
const APP = 'LiveTestAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
/**
 * The demo's clock starts here. One test moves it nine hours on, and the first Redis test sets it
 * back so that the fixtures are in play again.
 */
const NOW = '2025-05-14T18:00:00Z';

/**
 * Only the fields these tests read; the cast in ler checks nothing at run time.
 */
type Mensagem = {
  data: {
    id: number;
    scores: { description: string; score: { participant: string; goals: number } }[];
  };
  events: number[];
  final: boolean;
};

const ler = (m: string) => JSON.parse(m) as Mensagem;
/**
 * Gives undefined when the side has no CURRENT score, so a comparison with a number is simply
 * false and does not throw.
 */
const gols = (m: Mensagem, lado: string) =>
  m.data.scores.find((s) => s.description === 'CURRENT' && s.score.participant === lado)?.score
    .goals;

let demo: DemoServer;
let edge: Edge;
/**
 * Holds what iniciar starts, the shared `edge` included, so that afterAll can close them and
 * remove their folders.
 */
const edges: Edge[] = [];
const abertos: Assinante[] = [];
/**
 * Fixture ids by state, read once when the demo starts. The lists do not follow its clock, so a
 * test that moves the time leaves them describing NOW.
 */
let aoVivo: Record<string, number[]>;

/**
 * Gives each edge a folder of its own and a half-second watch period, so that a goal shows up
 * soon. `extra` comes last and can replace any of these settings.
 */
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
/**
 * Notes the subscriber for closing in afterAll and hands it back, so that it can wrap the call
 * that opens it.
 */
const guardar = (a: Assinante) => (abertos.push(a), a);
/**
 * Makes something happen in the demo and returns the score after it. The demo is shared and goals
 * add up from test to test, so tests wait for this number and do not assume a score.
 */
const fazer = async (fixture: number, what: string, side = 'home') => {
  const r = await fetch(`${demo.url}/__control/happen`, {
    method: 'POST',
    body: JSON.stringify({ fixture, what, side }),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as { goals: { home: number; away: number } };
};
/**
 * Builds the test that esperar applies to each message: the right fixture, and exactly n goals for
 * that side. A message from before the goal has another number and is passed over.
 */
const goalsMessage = (id: number, lado: string, n: number) => (m: string) =>
  ler(m).data.id === id && gols(ler(m), lado) === n;

beforeAll(async () => {
  // The demo must be up before iniciar, which takes its address as the upstream.
  demo = await startDemoServer({ port: 0, now: NOW, token: FEED_TOKEN });
  const ids = (await (await fetch(`${demo.url}/__control/ids`)).json()) as {
    fixturesByState: Record<string, number[]>;
  };
  aoVivo = ids.fixturesByState;
  edge = await iniciar();
}, 60_000);

afterAll(async () => {
  // Subscribers go first, then the edges, then their folders, and the demo last, since the edges'
  // watchers ask it. The `?.` covers a demo that never started.
  for (const a of abertos) a.fechar();
  await Promise.all(edges.map((e) => e.close()));
  for (const e of edges) rmSync(e.dir, { recursive: true, force: true });
  await demo?.close();
});

afterEach(() => demo.clearFaults());

// Settings are checked without starting nginx, and the message has to name the variable at fault.
// In the first Redis case the semicolon would end a directive if the address were written into
// nginx's configuration as it is.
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
    // An undefined token leaves api_token out of the address altogether; an empty one would be
    // another case.
    const url =
      token === undefined ? `${edge.url}/live/v1/${caminho}` : canal(edge, caminho, token);
    // Turns the refusal into a value. A subscription that opens gives null, and the comparison
    // below then fails.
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
    // 404 means that the path does not exist on this port, whereas the 405s below come from
    // channels that exist but refuse a POST.
    expect(await post(`/pub/jogos?api_token=${APP}`)).toBe(404);
    expect(await post(`/live/v1/jogos?api_token=${APP}`)).toBe(405);
    expect(await post(`/live/v1/jogo/1?api_token=${APP}`)).toBe(405);
    expect(await post(`/live/v1/outro?api_token=${APP}`)).toBe(404);
    // The publisher listens on a socket in the edge's work folder, which only nginx enters.
    const config = readFileSync(join(edge.dir, 'nginx.conf'), 'utf8');
    expect(config.match(/listen unix:[^;]*;/g)).toEqual([
      `listen unix:${edge.dir}/work/live.sock;`,
    ]);
    // No permission bit for group or others on the folder that holds the socket.
    expect(statSync(join(edge.dir, 'work')).mode & 0o077).toBe(0);
  });

  test('a web page from an origin not allowed may not listen', async () => {
    // First without an Origin header, which is let in, so that the 403 below can only be due to
    // the origin.
    const daqui = await abrirEventSource(canal(edge, 'jogos'));
    daqui.fechar();
    const outra = await abrirWebSocket(canal(edge, 'jogos'), { Origin: 'http://evil.test' }).then(
      (a) => (a.fechar(), null),
      (r: Recusa) => r.status,
    );
    expect(outra).toBe(403);
  });
  test('2,000 subscribers behind one address connect; the feed paths keep their own limit', async () => {
    const e = await iniciar({ EDGE_CLIENT_RATE: '20', EDGE_LIVE_WATCHER: '0' });
    const abertas: ClientRequest[] = [];
    // Resolves on the response headers, because an event stream has no end to wait for. A
    // connection error counts as 0 and so as a failure; the errors caused by destroying the
    // requests later come after the promise has settled.
    const assinar = () =>
      new Promise<number>((done) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: e.port,
            path: `/live/v1/jogos?api_token=${APP}`,
            headers: { Accept: 'text/event-stream' },
            agent: false,
          },
          (res) => done(res.statusCode ?? 0),
        );
        req.on('error', () => done(0));
        abertas.push(req);
        req.end();
      });
    try {
      const status = await Promise.all(Array.from({ length: 2_000 }, assinar));
      expect(status.filter((s) => s !== 200).length).toBe(0);
    } finally {
      for (const r of abertas) r.destroy();
    }
    // Of 300 requests, about 100 exceed the burst of 200, and 20 more are let in each second. The
    // bound of 50 therefore holds even if sending them takes around two seconds.
    const feed = await Promise.all(
      Array.from({ length: 300 }, () =>
        fetch(`${e.url}/v3/football/teams/seasons/23614?api_token=${APP}`).then((r) => r.status),
      ),
    );
    // Rate 20 a second, burst 200: the rest are refused.
    expect(feed.filter((s) => s === 429).length).toBeGreaterThan(50);
  });
});

describe('a goal reaches every listener', () => {
  test('through a WebSocket on the fixture and an EventSource on every fixture', async () => {
    const id = aoVivo.INPLAY_2ND_HALF![0]!;
    const ws = guardar(await abrirWebSocket(canal(edge, `jogo/${id}`)));
    const es = guardar(await abrirEventSource(canal(edge, 'jogos')));
    const { goals } = await fazer(id, 'goal', 'away');
    // Both subscribers were open before the goal, so neither depends on stored messages.
    const [pelaWs, pelaEs] = await Promise.all([
      ws.esperar(goalsMessage(id, 'away', goals.away)),
      es.esperar(goalsMessage(id, 'away', goals.away)),
    ]);
    expect(ler(pelaWs)).toEqual(ler(pelaEs));
    expect(ler(pelaWs)).toMatchObject({
      final: false,
      data: { id, state: { state: 'INPLAY_2ND_HALF' } },
    });
    // The other side's score must agree with the demo too, so the message carries the whole score
    // and not just the change.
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
    // The card is there to get a first message onto the channel, so that there is an id to resume
    // from.
    const antes = await fazer(id, 'yellowcard', 'home');
    await primeiro.esperar((m) => ler(m).data.id === id && ler(m).events.length > 0);
    // The id of the last message received. Passed on reconnecting, it marks the place from which
    // the channel should continue.
    const visto = primeiro.ultimoId();
    primeiro.fechar();
    // Meanwhile a goal, seen by someone who stayed.
    const ficou = guardar(await abrirEventSource(canal(edge, 'jogos')));
    const { goals } = await fazer(id, 'goal', 'home');
    expect(goals.home).toBe(antes.goals.home + 1);
    // Once the one who stayed has the goal, it has been published. The reconnecting subscriber can
    // then get it only from the messages the channel kept.
    await ficou.esperar(goalsMessage(id, 'home', goals.home));
    const voltou = guardar(await abrirEventSource(canal(edge, `jogo/${id}`), visto));
    expect(ler(await voltou.esperar(() => true))).toMatchObject({ data: { id } });
    await voltou.esperar(goalsMessage(id, 'home', goals.home));
  });

  test('the watcher outlives a failing and a hanging feed, and the edge serves meanwhile', async () => {
    const id = aoVivo.INPLAY_2ND_HALF![0]!;
    const es = guardar(await abrirEventSource(canal(edge, 'jogos')));
    // The shared edge may already have counted failures, so only the increase is checked.
    const falhasAntes = edge.watcher!.stats().failures;
    await fetch(`${demo.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/football/livescores', kind: 'http500', count: 2 }),
    });
    await fetch(`${demo.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/football/livescores', kind: 'slow', ms: 5_000, count: 1 }),
    });
    // The goal falls while the faults are set, so it is heard only if the watcher keeps asking
    // after them.
    const { goals } = await fazer(id, 'goal', 'home');
    await es.esperar(goalsMessage(id, 'home', goals.home), 60_000);
    // Two for the two 500 answers. Whether the slow answer also counts as a failure is left open.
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
    // Nine hours later the match in extra time is over. The clock stays there when the test ends.
    await fetch(`${demo.url}/__control/now`, {
      method: 'POST',
      body: JSON.stringify({ now: '2025-05-15T03:00:00Z' }),
    });
    const ultima = ler(await ws.esperar((m) => ler(m).final));
    // Extra time may end the match or lead to penalties, so either final state will do.
    expect(ultima.data).toMatchObject({
      id,
      state: { state: expect.stringMatching(/^(AET|FT_PEN)$/) },
    });
  });
});

describe('several edges, one Redis', () => {
  const redises: RedisLocal[] = [];
  afterAll(() => Promise.all(redises.map((r) => r.close())));
  const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // Until every worker has reached Redis, an edge answers a subscriber 503, as an app sees it:
  // the subscriber tries again.
  const assinar = async (abrir: () => Promise<Assinante>): Promise<Assinante> => {
    // Only a 503 is tried again, for up to 30 s. Any other refusal is thrown at once, so a wrong
    // token or path does not look like a slow start.
    const fim = Date.now() + 30_000;
    for (;;) {
      try {
        return guardar(await abrir());
      } catch (recusa) {
        if ((recusa as Recusa).status !== 503 || Date.now() > fim) throw recusa;
        await espera(100);
      }
    }
  };
  // The edge's publisher socket, as its watcher reaches it: its status page, or a publish.
  const publisher = (e: Edge, path: string, corpo?: string) =>
    new Promise<{ status: number; texto: string }>((done, fail) => {
      // Goes through the Unix socket, since the public port has no publisher. A body makes it a
      // POST; without one it is a GET.
      const req = request(
        {
          socketPath: publisherSocket(workDirOf(e.settings)),
          path,
          method: corpo === undefined ? 'GET' : 'POST',
        },
        (r) => {
          let texto = '';
          r.on('data', (c: Buffer) => (texto += c.toString()));
          r.on('end', () => done({ status: r.statusCode ?? 0, texto }));
        },
      );
      req.on('error', fail);
      req.end(corpo);
    });

  // Two edges reaching Redis and a round of goals take a while on a busy machine.
  test('a subscriber on the second edge gets what the first edge’s watcher published', async () => {
    await fetch(`${demo.url}/__control/now`, {
      method: 'POST',
      body: JSON.stringify({ now: NOW }),
    });
    const redis = await startRedis();
    redises.push(redis);
    const primeira = await iniciar({ EDGE_REDIS_URL: redis.url });
    // With no watcher of its own, this edge can pass on a goal only if the message came through
    // Redis from the first one.
    const segunda = await iniciar({ EDGE_REDIS_URL: redis.url, EDGE_LIVE_WATCHER: '0' });
    expect(segunda.watcher).toBeNull();
    const jogando = aoVivo.INPLAY_2ND_HALF![0]!;
    // Straight away, as an app that comes while the edges start.
    const la = await assinar(() => abrirWebSocket(canal(segunda, `jogo/${jogando}`)));
    const todos = await assinar(() => abrirEventSource(canal(segunda, 'jogos')));
    // Both subscriptions are open by now, so the goal must reach them live.
    const { goals } = await fazer(jogando, 'goal', 'away');
    await la.esperar(goalsMessage(jogando, 'away', goals.away), 30_000);
    await todos.esperar(goalsMessage(jogando, 'away', goals.away), 30_000);
    expect(primeira.watcher).not.toBeNull();
  }, 120_000);

  // nginx's workers under its master, as ps lists them.
  const trabalhadores = (master: number) =>
    execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(master)], { encoding: 'utf8' })
      .split('\n')
      .filter((l) => l.includes('nginx: worker process'))
      .map((l) => Number(l.trim().split(' ')[0]));

  // The full body matters: it tells this refusal from other 503s, such as nchan's own while Redis
  // is away.
  const PORTA_FECHADA = {
    status: 503,
    corpo: '{"message":"The live channel is starting. Try again in a moment."}',
  };
  // A subscriber let in hears what is then published through the edge.
  const ouvirPublicado = async (e: Edge, corpo: string) => {
    // Subscribes before publishing, then repeats the publish until it is accepted with 201 or 202.
    // The message must arrive with its text unchanged.
    const ouvinte = await assinar(() => abrirEventSource(canal(e, 'jogos')));
    let publicada = 0;
    for (const fim = Date.now() + 20_000; publicada !== 201 && publicada !== 202;) {
      if (Date.now() > fim) throw new Error(`the publisher answered ${publicada}`);
      publicada = (await publisher(e, '/pub/jogos', corpo)).status;
      if (publicada !== 201 && publicada !== 202) await espera(100);
    }
    await ouvinte.esperar((m) => m === corpo);
  };

  // A channel taken by one worker while the one that holds it has not reached Redis stays deaf
  // on that edge; here one worker is held stopped while the others reach Redis.
  test('until every worker has reached Redis, at start and when it comes back, subscribers get 503', async () => {
    // The port is chosen before any Redis listens on it, so the edge starts with Redis out of
    // reach and the test decides when it appears.
    const porta = await freePort();
    const e = await iniciar({
      EDGE_REDIS_URL: `redis://127.0.0.1:${porta}`,
      EDGE_LIVE_WATCHER: '0',
      EDGE_WORKERS: '3',
    });
    let workers = trabalhadores(e.pid);
    // The workers may not all be listed yet. The loop has no deadline of its own and relies on the
    // test's 120 s.
    while (workers.length < 3) {
      await espera(20);
      workers = trabalhadores(e.pid);
    }
    const parado = workers[0]!;
    // A stopped worker still exists but cannot connect to Redis, so the edge stays partly ready
    // for as long as the test needs.
    process.kill(parado, 'SIGSTOP');
    try {
      const redis = await startRedis(porta);
      redises.push(redis);
      const fim = Date.now() + 30_000;
      for (;;) {
        const { texto } = await publisher(e, '/status');
        // Three workers less the stopped one. The line break after the 2 keeps a longer number
        // from matching.
        if (texto.includes('redis connected servers: 2\n')) break;
        if (Date.now() > fim) throw new Error(`not 2 workers on Redis: ${texto}`);
        await espera(100);
      }
      for (const abrir of [abrirWebSocket, abrirEventSource, abrirWebSocket, abrirEventSource]) {
        await expect(abrir(canal(e, 'jogos'))).rejects.toEqual(PORTA_FECHADA);
      }
    } finally {
      // In a finally because a stopped process does not act on SIGTERM until it is continued, and
      // the edge still has to be closed at the end.
      process.kill(parado, 'SIGCONT');
    }
    await ouvirPublicado(e, '{"hello":1}');
    // Redis goes away: after nchan's own refusals the door shuts; back, a new subscriber hears.
    await redises.pop()!.close();
    let recusa: Recusa | null = null;
    // Goes on until the edge's own text comes back. A subscriber still let in is closed and counts
    // as null, and a refusal with other words does not end the loop either.
    for (const fim = Date.now() + 20_000; recusa?.corpo !== PORTA_FECHADA.corpo;) {
      if (Date.now() > fim) throw new Error(`the door stayed open: ${JSON.stringify(recusa)}`);
      await espera(100);
      recusa = await abrirEventSource(canal(e, 'jogos')).then(
        (a) => (a.fechar(), null),
        (r: Recusa) => r,
      );
    }
    expect(recusa).toEqual(PORTA_FECHADA);
    // On the same port, since the edge's Redis address was fixed when it started.
    redises.push(await startRedis(porta));
    // A different body from the first round, so a copy of the earlier message cannot pass for this
    // one.
    await ouvirPublicado(e, '{"hello":2}');
  }, 120_000);
});
