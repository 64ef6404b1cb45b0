// The configuration reads through the real lite client, against the demo backend's REST side.
import { setLogLevel } from 'firebase/firestore/lite';

import { startDemoServer, type DemoServer, type Fault } from '../../../demo/server';
import { noPrazo } from '../../feed/__tests__/relogio';
import { ConfigError, GetFirebase } from '../GetFirebase';

/**
 * The moment handed to the demo server as its clock and reused below to work out which phase is
 * current, so the two cannot drift apart.
 */
const NOW = '2025-05-14T18:00:00Z';
/**
 * The path under which the demo counts a document get made by the lite client; the time-out test
 * polls it.
 */
const BATCH_GET = '/v1/projects/demo-torvela/databases/(default)/documents:batchGet';
let server: DemoServer;

beforeAll(async () => {
  // The client warns on every failed call; the failures here are the point.
  setLogLevel('silent');
  // Port 0 lets the system pick a free port, so the emulator address can only be built once the
  // server is up.
  server = await startDemoServer({ port: 0, now: NOW });
  // Must be set before the first read: the client built then is kept by `carregarFirestore` and
  // goes on using that address.
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = `127.0.0.1:${server.port}`;
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  server.clearFaults();
});

test('ids come back as integers, season first', async () => {
  await expect(GetFirebase.getFirebase()).resolves.toEqual([23614, 654]);
});

test('the date ranges are the seven phases, the current one holding the present', async () => {
  const datas = await GetFirebase.getDatas();
  expect(datas).toHaveLength(7);
  // Phases are numbered from 1 and both ends of a range count as inside. A text that does not
  // parse gives NaN, fails both comparisons and drops out.
  const holding = datas
    .map((d, k) => [k + 1, new Date(String(d.data_01)), new Date(String(d.data_02))] as const)
    .filter(([, de, ate]) => de.getTime() <= Date.parse(NOW) && Date.parse(NOW) <= ate.getTime())
    .map(([k]) => k);
  expect(holding).toEqual([3]);
});

test('the drawn fixtures are the sixteen of the round of 16, with crest links', async () => {
  const jogos = await GetFirebase.getJogosSorteio();
  expect(jogos).toHaveLength(16);
  expect(jogos[0]).toEqual(
    expect.objectContaining({
      nome_mandante: expect.any(String),
      escudo_mandante: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/img\/teams\//),
      hora: expect.stringMatching(/^\d\d:\d\d$/),
    }),
  );
});

test('each link read is one get of its document, nothing kept', async () => {
  server.resetCounts();
  await expect(GetFirebase.urlNoticias()).resolves.toBe(`${server.url}/pages/noticias`);
  await expect(GetFirebase.urlNoticias()).resolves.toBe(`${server.url}/pages/noticias`);
  await expect(GetFirebase.urlVideos()).resolves.toBe(`${server.url}/pages/videos`);
  await expect(GetFirebase.urlOndeAssistir()).resolves.toBe(`${server.url}/pages/onde-assistir`);
  // Two reads of the news link and one of the videos link make 3 gets of the same document, so
  // nothing is shared even between its two fields.
  expect(server.counts().documents).toEqual({ 'futebol/pagina_web': 1, 'torvela/pagina_web': 3 });
});

test('an empty list of drawn fixtures is an empty list, and a non-map element has no fields', async () => {
  server.setFault({
    path: 'torvela/sorteio_jogos_id',
    kind: 'config-set',
    field: 'jogos',
    value: [],
  });
  await expect(GetFirebase.getJogosSorteio()).resolves.toEqual([]);
  server.setFault({
    path: 'torvela/datas_rodadas',
    kind: 'config-set',
    field: 'datas',
    value: ['2025-01-01', { data_01: '2025-01-01', data_02: 7 }],
  });
  // The bare text becomes `{}` and keeps its place in the list, while the number 7 comes through
  // untouched because `lista` checks elements, not their fields.
  await expect(GetFirebase.getDatas()).resolves.toEqual([
    {},
    { data_01: '2025-01-01', data_02: 7 },
  ]);
});

type Read = () => Promise<unknown>;
const ids: Read = () => GetFirebase.getFirebase();

// The id rows need the digits-only pattern: `Number` alone would turn " 654" into 654 and "23e4"
// into 230000.
test.each<[string, Fault, Read]>([
  [
    'id with a leading blank',
    { path: 'torvela/dados_league', kind: 'config-set', field: 'id_league', value: ' 654' },
    ids,
  ],
  [
    'id stored as a number',
    { path: 'torvela/dados_league', kind: 'config-wrongtype', field: 'id_league' },
    ids,
  ],
  [
    'id that is not decimal',
    { path: 'torvela/dados_league', kind: 'config-set', field: 'id_season', value: '23e4' },
    ids,
  ],
  [
    'id field missing',
    { path: 'torvela/dados_league', kind: 'config-missing', field: 'id_season' },
    ids,
  ],
  ['ids document missing', { path: 'torvela/dados_league', kind: 'config-missing' }, ids],
  [
    '"datas" not an array',
    { path: 'torvela/datas_rodadas', kind: 'config-wrongtype', field: 'datas' },
    () => GetFirebase.getDatas(),
  ],
  [
    '"jogos" not an array',
    { path: 'torvela/sorteio_jogos_id', kind: 'config-wrongtype', field: 'jogos' },
    () => GetFirebase.getJogosSorteio(),
  ],
  [
    'link not text',
    { path: 'torvela/pagina_web', kind: 'config-set', field: 'url_videos', value: 3 },
    () => GetFirebase.urlVideos(),
  ],
  [
    'link document missing',
    { path: 'futebol/pagina_web', kind: 'config-missing' },
    () => GetFirebase.urlOndeAssistir(),
  ],
  ['server error', { path: '/v1/', kind: 'http500' }, ids],
  ['body that is not JSON', { path: '/v1/', kind: 'notjson' }, ids],
  ['connection reset', { path: '/v1/', kind: 'reset' }, ids],
])('%s fails the read as a whole', async (_name, fault, read) => {
  server.setFault({ ...fault, count: 1 });
  // Only `Error` is expected, because the last three rows fail in the client or the connection and
  // do not go through `ConfigError`.
  await expect(read()).rejects.toBeInstanceOf(Error);
  // The fault was spent; the next read is sound again.
  await expect(read()).resolves.toBeDefined();
});

test('a read that the service never answers fails at 20 s', async () => {
  server.resetCounts();
  // An hour's delay is far beyond the 20 s deadline, so only the deadline can end this read;
  // `count: 1` leaves the closing read unaffected.
  server.setFault({ path: '/v1/', kind: 'slow', ms: 3_600_000, count: 1 });
  // The demo holds the request: its count shows it arrived.
  const chegou = (async () => {
    // Each turn yields to the event loop so the request can progress, and the cap of 500 ends the
    // wait even if it never arrives.
    for (let i = 0; i < 500 && server.counts().paths[BATCH_GET] === undefined; i++) {
      await new Promise((ok) => setImmediate(ok));
    }
  })();
  try {
    const { antes, depois } = await noPrazo(() => GetFirebase.getFirebase(), chegou, 20_000);
    expect(antes).toBe('pending');
    // The rejection is a `PrazoEsgotado`, which passes here as a subclass of `ConfigError`.
    expect(depois).toBeInstanceOf(ConfigError);
    expect(String(depois)).toContain('torvela/dados_league timed out');
  } finally {
    // Kept in `finally` so a failed expectation cannot leave fake timers on.
    jest.useRealTimers();
  }
  // A timed-out read does not discard the kept client, so the next one works without a new set-up.
  await expect(GetFirebase.getFirebase()).resolves.toEqual([23614, 654]);
});
