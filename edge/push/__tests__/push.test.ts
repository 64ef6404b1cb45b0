// Notifications end to end: edges run as their own processes (the stand-in's certificate is
// trusted through NODE_EXTRA_CA_CERTS, as an operator would), in front of the demo backend,
// with a real Redis, nginx and both push services' stand-ins, all on 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { Redis } from 'ioredis';

import { startDemoServer, type DemoServer } from '../../../demo/server';
import { freePort, makeEdgeDir } from '../../edge';
import { startRedis, type RedisLocal } from '../../redisLocal';
import { readPushSettings } from '../ajustes';
import { startPush } from '../push';
import {
  fazerCertificado,
  startStandInExpo,
  startStandInWebPush,
  type Certificado,
  type StandInExpo,
  type StandInWebPush,
} from '../substitutos';

// Long enough for edges that start as real processes and for several waits in one test, each of
// which may take 20 seconds by itself.
jest.setTimeout(120_000);

/**
 * The edge presents this token to the demo backend, while APP is the one clients present to the
 * edge.
 */
const FEED_TOKEN = 'PushTestFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEF';
const APP = 'PushTestAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
/**
 * The demo starts at a fixed moment, which keeps the scores and minutes in the expected titles
 * stable.
 */
const NOW = '2025-05-14T18:00:00Z';
// In the first half at the present, and in the second: the demo's script for them.
const JOGO = 19134322;
/**
 * Only the restart test touches this fixture, so goals made for the other one cannot change its
 * scores.
 */
const OUTRO = 19134324;
const RAIZ = join(__dirname, '..', '..', '..');

type EdgeProcesso = { url: string; dir: string; proc: ChildProcess; log: () => string };

let demo: DemoServer;
let redis: RedisLocal;
let cliente: Redis;
let cert: Certificado;
let web: StandInWebPush;
let expo: StandInExpo;
/**
 * Edges still running. iniciarEdge adds to the list and pararEdge takes away, so afterAll stops
 * just what a test left behind.
 */
const vivos: EdgeProcesso[] = [];
const dirs: string[] = [];

/**
 * Starts one edge on a free port and returns once it has logged its ready line. The extra
 * variables come last and override the defaults; without EDGE_REDIS_URL among them, the edge keeps
 * its data under its own dir.
 */
async function iniciarEdge(dir: string, extra: Record<string, string> = {}) {
  const porta = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_EXTRA_CA_CERTS: cert.arquivo,
    EDGE_PORT: String(porta),
    EDGE_UPSTREAM: demo.url,
    EDGE_FEED_TOKEN: FEED_TOKEN,
    EDGE_APP_TOKEN: APP,
    EDGE_CLIENT_RATE: '0',
    EDGE_LIVE_PERIOD: '0.3',
    EDGE_WORKERS: '1',
    EDGE_DIR: dir,
    EDGE_PUSH_ORIGINS: web.origem,
    EDGE_EXPO_PUSH_URL: expo.url,
    EDGE_EXPO_RECEIPT_DELAY: '0.3',
    ...extra,
  };
  const proc = spawn(join(RAIZ, 'node_modules', '.bin', 'tsx'), ['edge/main.ts'], {
    cwd: RAIZ,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered from the start: the text serves to detect readiness, to explain a
  // failed start and, later, to search the logs for endpoints and tokens.
  let saida = '';
  proc.stdout!.on('data', (c: Buffer) => (saida += c.toString()));
  proc.stderr!.on('data', (c: Buffer) => (saida += c.toString()));
  // An early exit also ends the wait, so a broken start fails at once with its output instead of
  // after 30 seconds.
  await ate(() => saida.includes('[edge] feed edge at') || proc.exitCode !== null, 30_000);
  if (!saida.includes('[edge] feed edge at')) throw new Error(`the edge did not start:\n${saida}`);
  const e = { url: `http://127.0.0.1:${porta}`, dir, proc, log: () => saida };
  vivos.push(e);
  return e;
}

/**
 * Stops an edge and waits for its process to end, so that a new one may take over the same dir.
 * The listener is attached in the same turn as the signal, so the exit event cannot slip by
 * between them.
 */
async function pararEdge(e: EdgeProcesso) {
  e.proc.kill('SIGTERM');
  if (e.proc.exitCode === null) await new Promise((r) => e.proc.once('exit', r));
  vivos.splice(vivos.indexOf(e), 1);
}

/**
 * Polls every 50 ms until the condition holds. It is tested before the deadline is looked at, so
 * it runs at least once, and a timeout throws and fails the test.
 */
async function ate(condicao: () => boolean | Promise<boolean>, prazoMs = 20_000) {
  const fim = Date.now() + prazoMs;
  while (!(await condicao())) {
    if (Date.now() > fim) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The token travels in the query string. A request without a body sends no Content-Type, and
 * another token can be passed to try a refusal.
 */
const pedir = (e: EdgeProcesso, metodo: string, caminho: string, corpo?: string, token = APP) =>
  fetch(`${e.url}${caminho}?api_token=${token}`, {
    method: metodo,
    headers: corpo === undefined ? {} : { 'Content-Type': 'application/json' },
    body: corpo,
  });

/**
 * Expects 201 even when the same browser subscribes again, where the returned id is the old one.
 */
async function inscrever(e: EdgeProcesso, corpo: unknown): Promise<string> {
  const r = await pedir(e, 'POST', '/push/v1/inscricoes', JSON.stringify(corpo));
  expect(r.status).toBe(201);
  return ((await r.json()) as { id: string }).id;
}

/**
 * Changes the match in the demo backend only; the edges have to notice it through their own
 * reading of the feed.
 */
const fazer = async (fixture: number, what: string) => {
  const r = await fetch(`${demo.url}/__control/happen`, {
    method: 'POST',
    body: JSON.stringify({ fixture, what }),
  });
  expect(r.status).toBe(200);
};

/** Everything under the notifications' prefix, keys with their values. */
async function fotografia(r: Redis): Promise<string> {
  // Redis returns keys and set members in no fixed order, so both are sorted. Two photographs are
  // then equal as strings exactly when the stored data is.
  const chaves = (await r.keys('torvela:push:*')).sort();
  const valores = await Promise.all(
    chaves.map(async (k) =>
      (await r.type(k)) === 'set' ? (await r.smembers(k)).sort().join(',') : await r.get(k),
    ),
  );
  return JSON.stringify(chaves.map((k, n) => [k, valores[n]]));
}

/**
 * Titles delivered to one endpoint, in order of arrival. Comparing the whole list therefore also
 * catches a duplicate.
 */
const titulos = (caminho: string) =>
  web.recebidas.filter((m) => m.caminho === caminho).map((m) => m.carga?.titulo);
const caminhoDe = (endpoint: string) => new URL(endpoint).pathname;

beforeAll(async () => {
  cert = fazerCertificado();
  [demo, redis, web, expo] = await Promise.all([
    startDemoServer({ port: 0, now: NOW, token: FEED_TOKEN }),
    startRedis(),
    startStandInWebPush({ certificado: cert }),
    startStandInExpo(),
  ]);
  // A separate connection to the Redis the two edges share, to look at the stored keys directly.
  cliente = new Redis(redis.url);
}, 60_000);

// Edges stop before the services they talk to. The list is copied because pararEdge removes from
// it meanwhile, and the optional calls cover a beforeAll that failed halfway.
afterAll(async () => {
  await Promise.all([...vivos].map(pararEdge));
  cliente?.disconnect();
  await Promise.all([demo?.close(), redis?.close(), web?.close(), expo?.close()]);
  cert?.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

const novoDir = () => {
  const d = makeEdgeDir('edge-push-');
  dirs.push(d);
  return d;
};

describe('two edges on one Redis', () => {
  let a: EdgeProcesso;
  let b: EdgeProcesso;
  // One Redis but separate directories: whatever the two edges agree on must have passed through
  // Redis.
  beforeAll(async () => {
    [a, b] = await Promise.all([
      iniciarEdge(novoDir(), { EDGE_REDIS_URL: redis.url }),
      iniciarEdge(novoDir(), { EDGE_REDIS_URL: redis.url }),
    ]);
  }, 60_000);

  test('routes: the VAPID key, the app token, and every bad input a 400 that changes nothing', async () => {
    const chave = await pedir(a, 'GET', '/push/v1/chave');
    expect(chave.status).toBe(200);
    const { chave: publica } = (await chave.json()) as { chave: string };
    // An uncompressed P-256 point is 65 bytes: the byte 4, then two coordinates of 32 bytes each.
    expect(Buffer.from(publica, 'base64url')).toHaveLength(65);
    // Made once and shared: the other edge hands out the same key.
    expect(await (await pedir(b, 'GET', '/push/v1/chave')).json()).toEqual({ chave: publica });
    expect((await pedir(a, 'GET', '/push/v1/chave', undefined, 'wrong')).status).toBe(401);

    const valida = web.inscrever();
    const bom = { tipo: 'webpush', inscricao: valida, assuntos: ['jogo:1'], lingua: 'pt' };
    // Right length and right first byte, but the coordinates are all sevens and not on the curve,
    // so a check of the form alone would let it through.
    const foraDaCurva = Buffer.alloc(65, 7);
    foraDaCurva[0] = 4;
    const ruins: [string, string][] = [
      ['malformed JSON', '{"tipo":'],
      ['not an object', '[1,2]'],
      ['unknown type', JSON.stringify({ ...bom, tipo: 'sms' })],
      [
        'key not a P-256 point',
        JSON.stringify({
          ...bom,
          inscricao: {
            ...valida,
            keys: { ...valida.keys, p256dh: foraDaCurva.toString('base64url') },
          },
        }),
      ],
      ['subject of neither form', JSON.stringify({ ...bom, assuntos: ['liga:654'] })],
      ['subject with a bad id', JSON.stringify({ ...bom, assuntos: ['time:0x1'] })],
      [
        '21 subjects',
        JSON.stringify({ ...bom, assuntos: Array.from({ length: 21 }, (_, n) => `time:${n + 1}`) }),
      ],
      ['no subjects', JSON.stringify({ ...bom, assuntos: [] })],
      ['unknown language', JSON.stringify({ ...bom, lingua: 'de' })],
      [
        'endpoint off the push services',
        JSON.stringify({ ...bom, inscricao: { ...valida, endpoint: 'https://127.0.0.2:9/x' } }),
      ],
      [
        'endpoint over plain http',
        JSON.stringify({
          ...bom,
          inscricao: { ...valida, endpoint: valida.endpoint.replace('https:', 'http:') },
        }),
      ],
      [
        'not an Expo token',
        JSON.stringify({ tipo: 'expo', token: 'abc', assuntos: ['jogo:1'], lingua: 'pt' }),
      ],
      ['unknown field', JSON.stringify({ ...bom, extra: 1 })],
      ['body over 4 KB', JSON.stringify({ ...bom, preenchimento: 'x'.repeat(4100) })],
    ];
    // Taken after the VAPID key was asked for, so that key is already stored and does not show up
    // as a change later.
    const antes = await fotografia(cliente);
    for (const [caso, corpo] of ruins) {
      const r = await pedir(a, 'POST', '/push/v1/inscricoes', corpo);
      // The case's name is compared along with the status, so a failure inside the loop says which
      // input it was.
      expect([caso, r.status]).toEqual([caso, 400]);
      expect([caso, typeof ((await r.json()) as { message?: unknown }).message]).toEqual([
        caso,
        'string',
      ]);
    }
    // This id lacks the 22-character form and is malformed, a 400. The next one has the form but
    // belongs to no subscription, a 404.
    expect((await pedir(a, 'DELETE', '/push/v1/inscricoes/not-an-id')).status).toBe(400);
    expect((await pedir(a, 'DELETE', '/push/v1/inscricoes/AAAAAAAAAAAAAAAAAAAAAA')).status).toBe(
      404,
    );
    expect((await pedir(a, 'PUT', '/push/v1/inscricoes', JSON.stringify(bom))).status).toBe(405);
    expect(await fotografia(cliente)).toBe(antes);

    // The same browser again keeps its id; deleting it leaves nothing behind.
    const id = await inscrever(a, bom);
    // The second request goes to the other edge with other subjects. The id holds because it is
    // found in Redis through a hash of the endpoint, not in an edge's memory.
    expect(await inscrever(b, { ...bom, assuntos: ['time:5', 'jogo:1'] })).toBe(id);
    expect(await cliente.smembers('torvela:push:assunto:time:5')).toEqual([id]);
    expect((await pedir(b, 'DELETE', `/push/v1/inscricoes/${id}`)).status).toBe(204);
    // Removal deletes the record and the endpoint's key and takes the id out of its subject sets;
    // Redis drops a set once it is empty, so the photographs match again.
    expect(await fotografia(cliente)).toBe(antes);
  });

  test("a goal made through the demo's control reaches both services once; gone subscriptions are removed", async () => {
    const navegador = web.inscrever();
    const navegadorEn = web.inscrever();
    const sumido = web.inscrever();
    // This browser's push service answers 410 Gone, which must remove its subscription.
    web.responder(caminhoDe(sumido.endpoint), 410);
    const telefone = expo.token();
    const semTicket = expo.token('ticket');
    const semRecibo = expo.token('recibo');
    const idWeb = await inscrever(a, {
      tipo: 'webpush',
      inscricao: navegador,
      assuntos: [`jogo:${JOGO}`],
      lingua: 'pt',
    });
    await inscrever(b, {
      tipo: 'webpush',
      inscricao: navegadorEn,
      assuntos: [`jogo:${JOGO}`],
      lingua: 'en',
    });
    const idSumido = await inscrever(a, {
      tipo: 'webpush',
      inscricao: sumido,
      assuntos: [`jogo:${JOGO}`],
      lingua: 'pt',
    });
    // The phones follow the home team rather than the fixture, so its id is read from the demo
    // first. One goal then has to reach subscribers of both kinds of subject.
    const ids = (await (
      await fetch(
        `${demo.url}/v3/football/fixtures/${JOGO}?api_token=${FEED_TOKEN}&include=participants`,
      )
    ).json()) as {
      data: { participants: { id: number; meta: { location: string } }[] };
    };
    const casa = ids.data.participants.find((p) => p.meta.location === 'home')!.id;
    for (const token of [telefone, semTicket, semRecibo]) {
      await inscrever(b, { tipo: 'expo', token, assuntos: [`time:${casa}`], lingua: 'es' });
    }
    const idsExpo = await cliente.smembers(`torvela:push:assunto:time:${casa}`);
    expect(idsExpo).toHaveLength(3);

    await fazer(JOGO, 'goal');
    await ate(
      () =>
        titulos(caminhoDe(navegador.endpoint)).length > 0 &&
        titulos(caminhoDe(navegadorEn.endpoint)).length > 0 &&
        expo.recebidas.length >= 3,
    );
    expect(titulos(caminhoDe(navegador.endpoint))).toEqual([
      "GOL! Altos PI 2 x 2 Barbalha · 45+3'",
    ]);
    expect(titulos(caminhoDe(navegadorEn.endpoint))).toEqual([
      "GOAL! Altos PI 2-2 Barbalha · 45+3'",
    ]);
    expect(web.recebidas.find((m) => m.caminho === caminhoDe(navegador.endpoint))?.carga?.url).toBe(
      `/jogo/${JOGO}`,
    );
    expect(expo.recebidas.find((m) => m.to === telefone)).toMatchObject({
      title: "¡GOL! Altos PI 2 x 2 Barbalha · 45+3'",
      data: { url: `/jogo/${JOGO}` },
    });
    // 410 at once, DeviceNotRegistered in a ticket at once and in a receipt a moment later.
    await ate(
      async () => (await cliente.smembers(`torvela:push:assunto:time:${casa}`)).length === 1,
    );
    expect(await cliente.smembers(`torvela:push:assunto:jogo:${JOGO}`)).not.toContain(idSumido);
    expect(await cliente.exists(`torvela:push:inscricao:${idSumido}`)).toBe(0);
    expect(web.recusas).toEqual([]);
    expect(expo.recusas).toEqual([]);

    // Half-time after it: once it is in, both watchers have long seen the goal.
    await fazer(JOGO, 'halftime');
    await ate(() => titulos(caminhoDe(navegador.endpoint)).length === 2);
    await ate(() => expo.recebidas.filter((m) => m.to === telefone).length === 2);
    expect(titulos(caminhoDe(navegador.endpoint))).toEqual([
      "GOL! Altos PI 2 x 2 Barbalha · 45+3'",
      'Intervalo: Altos PI 2 x 2 Barbalha',
    ]);
    expect(expo.recebidas.filter((m) => m.to === telefone).map((m) => m.title)).toEqual([
      "¡GOL! Altos PI 2 x 2 Barbalha · 45+3'",
      'Descanso: Altos PI 2 x 2 Barbalha',
    ]);
    // A delivered message leaves the subscription in place; only a service saying it is gone
    // removes it.
    expect(await cliente.exists(`torvela:push:inscricao:${idWeb}`)).toBe(1);
    // No endpoint or token in either edge's logs.
    const logs = [a, b].map((e) => e.log()).join('\n');
    for (const segredo of [navegador.endpoint, telefone, caminhoDe(sumido.endpoint)]) {
      expect(logs).not.toContain(segredo);
    }
  });
});

test('an edge on its own Redis keeps its subscriptions and VAPID key across a restart and sends no event twice', async () => {
  // Both runs get this same directory, which is all that carries the data over from the first to
  // the second.
  const dir = novoDir();
  let c = await iniciarEdge(dir);
  const chave = await (await pedir(c, 'GET', '/push/v1/chave')).json();
  const navegador = web.inscrever();
  const id = await inscrever(c, {
    tipo: 'webpush',
    inscricao: navegador,
    assuntos: [`jogo:${OUTRO}`],
    lingua: 'fr',
  });
  await fazer(OUTRO, 'goal');
  await ate(() => titulos(caminhoDe(navegador.endpoint)).length === 1);

  await pararEdge(c);
  c = await iniciarEdge(dir);
  expect(await (await pedir(c, 'GET', '/push/v1/chave')).json()).toEqual(chave);
  // A new goal after the restart gives something to wait for. The list must then hold exactly two
  // titles, 2-1 and 3-1, which shows that the first was not sent again.
  await fazer(OUTRO, 'goal');
  await ate(() => titulos(caminhoDe(navegador.endpoint)).length === 2);
  expect(titulos(caminhoDe(navegador.endpoint))).toEqual([
    "BUT ! Colo-Colo 2-1 Coritiba · 67'",
    "BUT ! Colo-Colo 3-1 Coritiba · 67'",
  ]);
  // The id handed out before the restart still names the subscription.
  expect((await pedir(c, 'DELETE', `/push/v1/inscricoes/${id}`)).status).toBe(204);
});

// Runs the notifications inside the test process, without edges, so that both watchers can be
// handed the very same change at the same time.
test('two watchers told of the same goal send it once', async () => {
  // The receipt delay of 60 seconds keeps receipts out of the test's short life.
  const settings = readPushSettings({
    EDGE_PUSH_ORIGINS: web.origem,
    EDGE_EXPO_PUSH_URL: expo.url,
    EDGE_EXPO_RECEIPT_DELAY: '60',
  });
  const pushes = await Promise.all(
    [novoDir(), novoDir()].map((dir) =>
      startPush({ settings, redisUrl: redis.url, dir, workDir: dir, log: () => undefined }),
    ),
  );
  try {
    const token = expo.token();
    // Stored through the first instance only; the second finds it through the shared Redis.
    await pushes[0]!.armazem.guardar({ tipo: 'expo', token, assuntos: ['jogo:555'], lingua: 'pt' });
    const registro = (
      gols: number,
      eventos: { id: number; type_id: number; minute: number }[],
    ) => ({
      id: 555,
      state: { state: 'INPLAY_2ND_HALF' },
      participants: [
        { id: 1, name: 'Flamengo', meta: { location: 'home' } },
        { id: 2, name: 'Carabobo', meta: { location: 'away' } },
      ],
      scores: [
        { description: 'CURRENT', score: { participant: 'home', goals: gols } },
        { description: 'CURRENT', score: { participant: 'away', goals: 0 } },
      ],
      events: eventos,
    });
    // The score goes from 0 to 1 with event 9001, so both watchers derive the same key and only
    // one can take it.
    const mudanca = {
      id: 555,
      antes: registro(0, []),
      depois: registro(1, [{ id: 9001, type_id: 14, minute: 23 }]),
      final: false,
    };
    await Promise.all(pushes.map((p) => p.observador(mudanca)));
    await ate(() => expo.recebidas.some((m) => m.to === token));
    // The first message alone proves nothing about a second one. Once both senders are idle, a
    // duplicate would have arrived and would show in the list.
    await Promise.all(pushes.map((p) => p.envio.ocioso()));
    expect(expo.recebidas.filter((m) => m.to === token).map((m) => m.title)).toEqual([
      "GOL! Flamengo 1 x 0 Carabobo · 23'",
    ]);
  } finally {
    await Promise.all(pushes.map((p) => p.close()));
  }
});
