/*
 * Exercises the feed's request functions over real HTTP, comparing the path and query that reach a
 * local server with literal text. The server and token are swapped through `process.env` within a
 * test, which works because the settings are read again at each call. Since the zone and
 * tomorrow's date end up in the address, the clock and UTC offset are pinned before a test relies
 * on them. Further groups cover failures, whose messages must not quote the token, a feed that
 * hangs until an abort signal ends the wait, and the zone and date arithmetic on its own.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { APITorvela, FeedError, GetTimes, Timezone } from '..';
import { portaFechada, usarFeedLocal } from '../../testing/feedLocal';
import { fixarFuso, fixarRelogio, noPrazo } from './relogio';

/**
 * Letters and digits only, so the token stands in an address unescaped and the
 * `not.toContain(TOKEN)` checks look for the very text that was sent.
 */
const TOKEN = 'Tk0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVW';

const feed = usarFeedLocal(TOKEN);

describe('request URLs', () => {
  // The include lists are spelled out again instead of being shared with the code under test, so
  // an accidental edit there shows up as a failed comparison here.
  const fix = '&include=scores;participants;state.type;periods.type';
  const season =
    '&include=fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type';
  // Each row holds the function's name, the call, and the path with query expected at the server.
  // The team list and the two scorer rankings carry no `timezone`; the other rows end with it.
  const cases: [string, () => Promise<Response>, string][] = [
    [
      'getJogosHoje',
      () => APITorvela.getJogosHoje('2024-03-09', 654),
      `/v3/football/fixtures/date/2024-03-09?api_token=${TOKEN}&filters=fixtureLeagues:654${fix}&timezone=Asia/Calcutta`,
    ],
    [
      'getJogosAmanha',
      () => APITorvela.getJogosAmanha(654),
      `/v3/football/fixtures/date/2024-02-29?api_token=${TOKEN}&filters=fixtureLeagues:654${fix};league&per_page=50&timezone=Asia/Calcutta`,
    ],
    [
      'getJogosEmAndamento',
      () => APITorvela.getJogosEmAndamento(654),
      `/v3/football/livescores?api_token=${TOKEN}&filters=fixtureLeagues:654${fix}&timezone=Asia/Calcutta`,
    ],
    [
      'getJogosTimes',
      () => APITorvela.getJogosTimes(23614),
      `/v3/football/seasons/23614?api_token=${TOKEN}${season}&timezone=Asia/Calcutta`,
    ],
    [
      'getListaTimes',
      () => APITorvela.getListaTimes(1234567890),
      `/v3/football/teams/seasons/1234567890?api_token=${TOKEN}`,
    ],
    [
      'getJogosFasePrimeiraFaseTorvela',
      () => APITorvela.getJogosFasePrimeiraFaseTorvela(23614),
      `/v3/football/stages/seasons/23614?api_token=${TOKEN}&include=fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;fixtures.state.type;fixtures.periods.type&timezone=Asia/Calcutta`,
    ],
    [
      'getJogosFaseSemiTorvela',
      () => APITorvela.getJogosFaseSemiTorvela(7),
      `/v3/football/stages/seasons/7?api_token=${TOKEN}${season}&timezone=Asia/Calcutta`,
    ],
    [
      'getArtilheiros',
      () => APITorvela.getArtilheiros(23614),
      `/v3/football/topscorers/seasons/23614?api_token=${TOKEN}&filters=seasontopscorerTypes:208&include=player;participant`,
    ],
    [
      'getAssistencias',
      () => APITorvela.getAssistencias(23614),
      `/v3/football/topscorers/seasons/23614?api_token=${TOKEN}&filters=seasontopscorerTypes:209&include=player;participant`,
    ],
    [
      'getScoutJogo',
      () => APITorvela.getScoutJogo('19135003'),
      `/v3/football/fixtures/19135003?api_token=${TOKEN}&include=scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations&timezone=Asia/Calcutta`,
    ],
    [
      'getVisaoGeral',
      () => APITorvela.getVisaoGeral('19135003'),
      `/v3/football/fixtures/19135003?api_token=${TOKEN}&include=events.type;events.participant;events.period&timezone=Asia/Calcutta`,
    ],
    [
      'getEscalacao',
      () => APITorvela.getEscalacao('19135003'),
      `/v3/football/fixtures/19135003?api_token=${TOKEN}&include=lineups.type;events.participant;coaches.teams;lineups.position;formations.participant&timezone=Asia/Calcutta`,
    ],
    [
      'getEstatisticas',
      () => APITorvela.getEstatisticas('19135003'),
      `/v3/football/fixtures/19135003?api_token=${TOKEN}&include=statistics.type&timezone=Asia/Calcutta`,
    ],
  ];

  test.each(cases)('%s sends one GET for the exact URL, response unread', async (_, pedir, url) => {
    // Late on 28 February of a leap year, so the request for tomorrow must say 2024-02-29.
    fixarRelogio(new Date(2024, 1, 28, 23, 30));
    // 330 minutes is 5.5 hours, cut to 5, which is the Asia/Calcutta row.
    fixarFuso(330);
    // A 500 must still resolve: the request function does not look at the status and leaves it to
    // the caller.
    feed.responder({ status: 500, corpo: { message: 'Server Error' } });
    const res = await pedir();
    expect(feed.urls).toEqual([url]);
    expect(res.status).toBe(500);
    // The request function waits for the whole body by reading a clone. Reading the response
    // itself would set `bodyUsed` and leave the caller nothing to parse.
    expect(res.bodyUsed).toBe(false);
  });
});

test('base URL, token and zone are read afresh at every call', async () => {
  feed.responder({ corpo: {} });
  fixarFuso(-180);
  await APITorvela.getListaTimes(1);
  process.env.EXPO_PUBLIC_FEED_TOKEN = 'Other';
  // The team list sends no zone, so the offset shows only in the second address: 60 minutes gives
  // hour 1, Africa/Tunis.
  fixarFuso(60);
  await APITorvela.getEstatisticas('2');
  expect(feed.urls).toEqual([
    `/v3/football/teams/seasons/1?api_token=${TOKEN}`,
    '/v3/football/fixtures/2?api_token=Other&include=statistics.type&timezone=Africa/Tunis',
  ]);
});

test('a refused connection rejects with an error that does not quote the token', async () => {
  process.env.EXPO_PUBLIC_FEED_BASE_URL = await portaFechada();
  // Turning the rejection into a value lets several checks run on it; if the call resolved by
  // mistake, the `FeedError` check below would fail on the response.
  const erro: unknown = await APITorvela.getListaTimes(1).catch((e: unknown) => e);
  expect(erro).toBeInstanceOf(FeedError);
  expect(String(erro)).not.toContain(TOKEN);
  // `String` shows just the name and message; `JSON.stringify` adds the enumerable properties,
  // where a request or URL attached to the error would appear.
  expect(JSON.stringify(erro)).not.toContain(TOKEN);
});

test('an unparsable base URL rejects without quoting the token', async () => {
  // The unclosed bracket makes the address fail while it is parsed, before any connection, so this
  // covers a different failure from the refused port above.
  process.env.EXPO_PUBLIC_FEED_BASE_URL = 'http://[not a host';
  const erro: unknown = await APITorvela.getListaTimes(1).catch((e: unknown) => e);
  expect(erro).toBeInstanceOf(FeedError);
  expect(String(erro)).not.toContain(TOKEN);
});

describe('a feed that never finishes its answer', () => {
  type Modo = 'never answers' | 'stalls mid-body';
  let modo: Modo = 'never answers';
  let chegou: () => void = () => undefined;
  // Neither branch ends the response. `chegou` tells the test that the request has got as far as
  // its mode allows, so the long wait starts from a known point.
  const mudo = createServer((_req, res: ServerResponse) => {
    if (modo === 'stalls mid-body') {
      // The header promises 100 bytes and 9 are written, so the client has its status and headers
      // but goes on waiting for the body.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"data":[', () => chegou());
    } else chegou();
  });
  let base = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free one, which can be read only once the server is
    // listening.
    await new Promise<void>((ok) => mudo.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(mudo.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, and this server never finishes an answer, so they
    // are cut first.
    mudo.closeAllConnections();
    await new Promise((ok) => mudo.close(ok));
  });

  test.each<[string, Modo, (sinal: AbortSignal) => Promise<unknown>]>([
    ['a request', 'never answers', (sinal) => APITorvela.getListaTimes(1, sinal)],
    [
      'a match-centre tab request',
      'stalls mid-body',
      (sinal) => APITorvela.getEstatisticas('2', sinal),
    ],
    ['a fetcher', 'never answers', (sinal) => GetTimes.getTimes(654, 1, sinal)],
  ])('%s to a feed that %s waits past a minute, and fails once given up', async (_, m, pedir) => {
    modo = m;
    process.env.EXPO_PUBLIC_FEED_BASE_URL = base;
    // The resolver is stored in `chegou` before the request starts; otherwise an early arrival
    // would call the previous function and be missed.
    const recebido = new Promise<void>((ok) => (chegou = ok));
    const controle = new AbortController();
    // The abort timer is created inside the function given to `noPrazo`, together with the
    // request, so both start from the same moment.
    const iniciar = () => {
      setTimeout(() => controle.abort(), 90_000);
      return pedir(controle.signal);
    };
    const { antes, depois } = await noPrazo(iniciar, recebido, 90_000);
    // No deadline of its own: still waiting just before its screen gives it up.
    expect(antes).toBe('pending');
    expect(depois).toBeInstanceOf(FeedError);
    expect(String(depois)).toContain('given up');
    expect(String(depois)).not.toContain(TOKEN);
  });

  test('an answer in time leaves no timer behind', async () => {
    // Timers are faked so that they can be counted, while the three left real keep Node's own
    // network and stream work moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    feed.responder({ corpo: { data: [] } });
    const res = await APITorvela.getListaTimes(1);
    expect(await res.text()).toBe('{"data":[]}');
    // A deadline set with `setTimeout` and not cleared after the answer would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Timezone.timeZoneUTC', () => {
  // [offset east of UTC in minutes, zone]
  const tabela: [number, string][] = [
    [-180, 'America/Sao_Paulo'],
    [330, 'Asia/Calcutta'],
    [345, 'Asia/Calcutta'],
    [-210, 'America/Sao_Paulo'],
    [-570, 'America/Adak'],
    [-600, 'Pacific/Rarotonga'],
    [-660, 'Pacific/Pago_Pago'],
    [-720, 'America/Sao_Paulo'],
    [900, 'America/Sao_Paulo'],
    [0, 'Atlantic/St_Helena'],
    [-30, 'Atlantic/St_Helena'],
    [840, 'Pacific/Kiritimati'],
    [-540, 'America/Adak'],
    [-480, 'America/Anchorage'],
    [-420, 'America/Los_Angeles'],
    [-360, 'America/Managua'],
    [-300, 'America/Jamaica'],
    [-240, 'America/Manaus'],
    [-120, 'Atlantic/South_Georgia'],
    [-60, 'Atlantic/Cape_Verde'],
    [60, 'Africa/Tunis'],
    [120, 'Africa/Maputo'],
    [180, 'Africa/Mogadishu'],
    [240, 'Asia/Baku'],
    [300, 'Asia/Calcutta'],
    [360, 'Asia/Bishkek'],
    [420, 'Asia/Ho_Chi_Minh'],
    [480, 'Asia/Harbin'],
    [540, 'Asia/Jayapura'],
    [600, 'Asia/Ust-Nera'],
    [660, 'Asia/Srednekolymsk'],
    [720, 'Pacific/Kwajalein'],
    [765, 'Pacific/Kwajalein'],
    [780, 'Pacific/Kanton'],
  ];

  // Offsets are cut toward zero, not rounded: 345 is 5.75 hours and gives row 5, -570 is -9.5 and
  // gives row -9. Hours without a row, such as -12 (-720) and 15 (900), fall back to
  // America/Sao_Paulo.
  test.each(tabela)('offset %i min gives %s', (minutos, zona) => {
    fixarFuso(minutos);
    expect(Timezone.timeZoneUTC()).toBe(zona);
  });
});

describe('tomorrow', () => {
  // [local now, getData()]
  const tabela: [Date, string][] = [
    [new Date(2024, 11, 31, 23, 59, 59), '2025-01-01'],
    [new Date(2024, 1, 28, 0, 0, 0), '2024-02-29'],
    [new Date(2023, 1, 28, 12, 0, 0), '2023-03-01'],
    [new Date(2024, 1, 29, 18, 0, 0), '2024-03-01'],
    [new Date(2000, 1, 28, 9, 0, 0), '2000-02-29'],
    [new Date(2100, 1, 28, 9, 0, 0), '2100-03-01'],
    [new Date(2024, 3, 30, 8, 0, 0), '2024-05-01'],
    [new Date(2024, 5, 8, 8, 0, 0), '2024-06-09'],
    [new Date(2024, 0, 31, 8, 0, 0), '2024-02-01'],
    [new Date(2024, 8, 30, 8, 0, 0), '2024-10-01'],
    [new Date(2024, 9, 15, 8, 0, 0), '2024-10-16'],
  ];

  // Months count from 0 in `Date`, so `(2024, 11, 31)` is 31 December and must roll into 2025. The
  // years 2000 and 2100 cover the century rule: the first has a 29 February, the second does not.
  test.each(tabela)('on %p tomorrow is %s', (agora, data) => {
    fixarRelogio(agora);
    expect(APITorvela.getData()).toBe(data);
  });

  test('follows the clock from one call to the next', () => {
    fixarRelogio(new Date(2024, 4, 1, 23, 59, 59));
    expect(APITorvela.getData()).toBe('2024-05-02');
    // Two seconds later the local date has changed, so a date kept from the first call would fail
    // here.
    jest.setSystemTime(new Date(2024, 4, 2, 0, 0, 1));
    expect(APITorvela.getData()).toBe('2024-05-03');
  });
});
