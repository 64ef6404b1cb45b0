// The demo feed over HTTP, at a fixed present: the app's requests, the v3 format and its rules.
import { NO_RESULTS_MESSAGE } from '../../src/feed';
import { startDemoServer, type DemoServer } from '../server';
import { data, feedUrl, get, one, TOKEN, type Rec } from './helpers';

/**
 * In São Paulo this instant is 15:00 on the same date, so "today" is 14 May both in UTC and in the
 * zone most requests below use.
 */
const NOW = '2025-05-14T18:00:00Z';
const SEASON = 23614;
const FIX = 'scores;participants;state.type;periods.type';
/**
 * The same four relations one level down, for answers whose records are seasons or stages with the
 * fixtures nested in them.
 */
const SEASON_FIX =
  'fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type';

let server: DemoServer;
/**
 * Reads server.url when called, so it works only after beforeAll has run. Bodies of describe
 * blocks run earlier, while tests are being collected, which is why the table below holds paths
 * and queries instead of finished addresses.
 */
const url = (path: string, query = '') => feedUrl(server.url, path, query);

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: NOW });
});
afterAll(() => server.close());

describe('the catalogue', () => {
  // Every request the app sends, written as the app writes it.
  const requests: [string, string, string, 'list' | 'object'][] = [
    [
      'today',
      '/v3/football/fixtures/date/2025-05-14',
      `&filters=fixtureLeagues:654&include=${FIX}&timezone=America/Sao_Paulo`,
      'list',
    ],
    [
      'tomorrow',
      '/v3/football/fixtures/date/2025-05-15',
      `&filters=fixtureLeagues:654&include=${FIX};league&per_page=50&timezone=America/Sao_Paulo`,
      'list',
    ],
    [
      'live',
      '/v3/football/livescores',
      `&filters=fixtureLeagues:654&include=${FIX}&timezone=America/Sao_Paulo`,
      'list',
    ],
    [
      'season',
      `/v3/football/seasons/${SEASON}`,
      `&include=${SEASON_FIX}&timezone=Asia/Calcutta`,
      'object',
    ],
    ['teams', `/v3/football/teams/seasons/${SEASON}`, '', 'list'],
    [
      'stages 1',
      `/v3/football/stages/seasons/${SEASON}`,
      '&include=fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;fixtures.state.type;fixtures.periods.type&timezone=America/Sao_Paulo',
      'list',
    ],
    [
      'stages 2',
      `/v3/football/stages/seasons/${SEASON}`,
      `&include=${SEASON_FIX}&timezone=America/Sao_Paulo`,
      'list',
    ],
    [
      'scorers',
      `/v3/football/topscorers/seasons/${SEASON}`,
      '&filters=seasontopscorerTypes:208&include=player;participant',
      'list',
    ],
    [
      'assists',
      `/v3/football/topscorers/seasons/${SEASON}`,
      '&filters=seasontopscorerTypes:209&include=player;participant',
      'list',
    ],
    [
      'header',
      '/v3/football/fixtures/19134324',
      '&include=scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations&timezone=America/Sao_Paulo',
      'object',
    ],
    [
      'overview',
      '/v3/football/fixtures/19134324',
      '&include=events.type;events.participant;events.period&timezone=America/Sao_Paulo',
      'object',
    ],
    [
      'line-ups',
      '/v3/football/fixtures/19134324',
      '&include=lineups.type;events.participant;coaches.teams;lineups.position;formations.participant&timezone=America/Sao_Paulo',
      'object',
    ],
    [
      'statistics',
      '/v3/football/fixtures/19134324',
      '&include=statistics.type&timezone=America/Sao_Paulo',
      'object',
    ],
  ];

  // The last column says whether "data" must be a list or a single object. The helpers data and
  // one throw on the wrong shape, so calling them is already a check.
  test.each(requests)('%s is answered in the v3 envelope', async (_name, path, query, shape) => {
    const a = await get(url(path, query));
    expect(a.status).toBe(200);
    const body = a.json as Rec;
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['data', 'subscription', 'rate_limit', 'timezone']),
    );
    // An answer without results also has status 200 and is told apart by its message, so the
    // status alone would not show that the request found something.
    expect(body.message).toBeUndefined();
    if (shape === 'list') expect(data(a).length).toBeGreaterThan(0);
    else one(a);
    // Of the requests in the table, the date and top scorer lists are the paged ones. The other
    // lists must come whole, without a "pagination" key.
    const paged = path.includes('/date/') || path.includes('/topscorers/');
    expect('pagination' in body).toBe(paged);
  });

  test('the token is checked, in the query or the Authorization header', async () => {
    // Three ways to fail: no token, an empty one, and the right one short of its first character,
    // which catches a check by mere presence or by suffix.
    for (const q of ['', '?api_token=', `?api_token=${TOKEN.slice(1)}`]) {
      const a = await get(`${server.url}/v3/football/livescores${q}`);
      expect([a.status, a.json]).toEqual([401, { message: 'Unauthenticated.' }]);
    }
    // The header carries the bare token, without a "Bearer" prefix.
    const viaHeader = await get(`${server.url}/v3/football/livescores`, {
      headers: { Authorization: TOKEN },
    });
    expect(viaHeader.status).toBe(200);
  });

  test('unknown paths, malformed ids and dates, unknown includes get an error and a message', async () => {
    // The cases cover more than plain nonsense: "12ab" starts with digits, 30 February has the
    // form of a date but is none, and "events.bogus" is wrong only at its second step.
    const cases: [string, number][] = [
      [`${server.url}/v3/football/nothing`, 404],
      [`${server.url}/nowhere`, 404],
      [url('/v3/football/fixtures/12ab'), 400],
      [url('/v3/football/fixtures/date/2025-02-30'), 400],
      [url('/v3/football/fixtures/19134324', '&include=scores;nonsense'), 400],
      [url('/v3/football/fixtures/19134324', '&include=events.bogus'), 400],
      [url('/v3/football/livescores', '&per_page=0'), 400],
    ];
    for (const [u, status] of cases) {
      const a = await get(u);
      // The address stands on both sides so that a failure names the case it comes from.
      expect([u, a.status, typeof (a.json as Rec).message]).toEqual([u, status, 'string']);
    }
  });
});

describe('the format', () => {
  test('only the requested includes appear, nested and in lower case', async () => {
    const bare = one(await get(url('/v3/football/fixtures/19134324')));
    expect(bare).not.toHaveProperty('scores');
    expect(bare).not.toHaveProperty('participants');
    // The mixed spelling is deliberate: "tvStations" and "STATE" must match without regard to case
    // and come back as "tvstations" and "state".
    const f = one(
      await get(url('/v3/football/fixtures/19134324', '&include=events.type;tvStations;STATE')),
    );
    expect(Object.keys(f)).toEqual(expect.arrayContaining(['events', 'tvstations', 'state']));
    expect(f).not.toHaveProperty('tvStations');
    expect(f).not.toHaveProperty('participants');
    const event = (f.events as Rec[])[0] as Rec;
    expect(event.type).toEqual(
      expect.objectContaining({ name: expect.any(String), developer_name: expect.any(String) }),
    );
    // Nesting reaches just what was named: the event has its type but not its participant, and the
    // state, asked for without ".type", has no type.
    expect(event).not.toHaveProperty('participant');
    expect(f.state).not.toHaveProperty('type');
  });

  test('the zone rewrites "starting_at" only; an unknown zone is a 400', async () => {
    // Asks for one and the same fixture in different zones; the empty text leaves the parameter
    // out, which shows the default of UTC.
    const at = async (zone: string) =>
      one(await get(url('/v3/football/fixtures/19134321', zone === '' ? '' : `&timezone=${zone}`)));
    const utc = await at('');
    const sp = await at('America/Sao_Paulo');
    const ist = await at('Asia/Calcutta');
    // One instant on three clocks: 14:00 UTC is 11:00 at three hours behind and 19:30 at five and
    // a half hours ahead.
    expect([utc.starting_at, sp.starting_at, ist.starting_at]).toEqual([
      '2025-05-14 14:00:00',
      '2025-05-14 11:00:00',
      '2025-05-14 19:30:00',
    ]);
    // The timestamp names the instant itself, so a client can rely on it whatever zone it asked
    // for.
    expect(sp.starting_at_timestamp).toBe(utc.starting_at_timestamp);
    const bad = await get(url('/v3/football/livescores', '&timezone=Mars/Olympus'));
    expect(bad.status).toBe(400);
    expect((bad.json as Rec).message).toEqual(expect.stringContaining('Mars/Olympus'));
  });

  test('every zone the app may send is known', async () => {
    const zones =
      'Pacific/Pago_Pago Pacific/Rarotonga America/Adak America/Anchorage America/Los_Angeles America/Managua America/Jamaica America/Manaus America/Sao_Paulo Atlantic/South_Georgia Atlantic/Cape_Verde Atlantic/St_Helena Africa/Tunis Africa/Maputo Africa/Mogadishu Asia/Baku Asia/Calcutta Asia/Bishkek Asia/Ho_Chi_Minh Asia/Harbin Asia/Jayapura Asia/Ust-Nera Asia/Srednekolymsk Pacific/Kwajalein Pacific/Kanton Pacific/Kiritimati';
    for (const zone of zones.split(' ')) {
      const a = await get(url('/v3/football/livescores', `&timezone=${zone}`));
      // The answer must repeat the zone name as it was sent, so an older name such as
      // Asia/Calcutta may not come back under its modern one.
      expect([zone, a.status, (a.json as Rec).timezone]).toEqual([zone, 200, zone]);
    }
  });

  test('a day or live list without fixtures gets the exact no-results answer', async () => {
    // Two ways to come out empty: a day on which the cup has no fixtures, and a league filter that
    // leaves none of the live matches.
    for (const u of [
      url('/v3/football/fixtures/date/2025-05-20', '&filters=fixtureLeagues:654'),
      url('/v3/football/livescores', '&filters=fixtureLeagues:999'),
    ]) {
      const a = await get(u);
      expect(a.status).toBe(200);
      expect(a.json).toEqual(
        expect.objectContaining({ data: [], message: NO_RESULTS_MESSAGE, timezone: 'UTC' }),
      );
    }
    // A single record that does not exist has no "data" at all.
    const missing = (await get(url('/v3/football/fixtures/1'))).json as Rec;
    // The message is the same as for an empty list, but there is no "data" key, so a client must
    // not read the record before checking for it.
    expect(missing.message).toBe(NO_RESULTS_MESSAGE);
    expect(missing).not.toHaveProperty('data');
  });

  test('the league filter keeps the cup; without it other leagues show too', async () => {
    const leagues = async (q: string) =>
      new Set(
        data(await get(url('/v3/football/fixtures/date/2025-05-14', q))).map((f) => f.league_id),
      );
    expect(await leagues('&filters=fixtureLeagues:654')).toEqual(new Set([654]));
    // Set equality ignores order, so this checks which leagues appear and not where they stand in
    // the list.
    expect(await leagues('')).toEqual(new Set([654, 1488]));
  });

  test('paged lists: 25 by default, at most 50, page by page, next page without the token', async () => {
    const first = await get(url(`/v3/football/topscorers/seasons/${SEASON}`));
    const p = (first.json as Rec).pagination as Rec;
    expect(p).toEqual(
      expect.objectContaining({ count: 25, per_page: 25, current_page: 1, has_more: true }),
    );
    // Whoever follows next_page has to add the token again.
    expect(String(p.next_page)).not.toContain(TOKEN);
    const big = (
      (await get(url(`/v3/football/topscorers/seasons/${SEASON}`, '&per_page=500'))).json as Rec
    ).pagination as Rec;
    // A page size above the limit is cut down to 50 and not refused, whereas per_page=0 is a 400.
    expect(big.per_page).toBe(50);
    // Page 2 of size 2 holds the third and fourth rows, so it must equal the first four rows
    // without their first two. This also needs the ranking to keep its order from one request to
    // the next.
    const two = data(
      await get(url(`/v3/football/topscorers/seasons/${SEASON}`, '&per_page=2&page=2')),
    );
    const firstFour = data(
      await get(url(`/v3/football/topscorers/seasons/${SEASON}`, '&per_page=4')),
    );
    expect(two.map((r) => r.id)).toEqual(firstFour.slice(2).map((r) => r.id));
    // A page past the end counts as no results and not as an error.
    const far = await get(url(`/v3/football/topscorers/seasons/${SEASON}`, '&page=999'));
    expect((far.json as Rec).message).toBe(NO_RESULTS_MESSAGE);
  });
});

describe('players and meetings', () => {
  // Ends in the open filter "playerStatisticSeasons:", so a season id is simply appended to it:
  // PLAYER + SEASON ends in ":23614".
  const PLAYER =
    '&include=statistics.details.type;teams.team;position&filters=playerStatisticSeasons:';

  test("a player's season counts what the ranking counts; another season's filter gives none", async () => {
    // The ranking is in descending order, so the first row is the leading scorer and certainly has
    // goals to compare.
    const [top] = data(
      await get(
        url(`/v3/football/topscorers/seasons/${SEASON}`, '&filters=seasontopscorerTypes:208'),
      ),
    ) as { player_id: number; total: number }[];
    const jogador = one(await get(url(`/v3/football/players/${top!.player_id}`, PLAYER + SEASON)));
    const [stats] = jogador.statistics as { season_id: number; details: Rec[] }[];
    const total = (tipo: string) =>
      (stats!.details.find((d) => (d.type as Rec).developer_name === tipo)?.value as Rec).total;
    // The ranking and the player's own record are separate answers, and this ties them together:
    // the same season and the same number of goals.
    expect([stats!.season_id, total('GOALS')]).toEqual([SEASON, top!.total]);
    expect(total('APPEARANCES')).toBeGreaterThanOrEqual(1);
    expect(((jogador.teams as Rec[])[0]!.team as Rec).name).toEqual(expect.any(String));
    const outra = one(await get(url(`/v3/football/players/${top!.player_id}`, `${PLAYER}1`)));
    // The key is still there with an empty list, because the relation was asked for and merely has
    // nothing for that season.
    expect(outra.statistics).toEqual([]);
  });

  test('head-to-head lists the fixtures of the two teams and no other', async () => {
    const jogo = one(await get(url('/v3/football/fixtures/19134324', '&include=participants')));
    const [a, b] = (jogo.participants as { id: number }[]).map((p) => p.id);
    const lista = data(
      await get(url(`/v3/football/fixtures/head-to-head/${a}/${b}`, '&include=participants')),
    );
    expect(lista.map((f) => f.id)).toContain(19134324);
    for (const f of lista) {
      // Ids are compared sorted because the two teams swap sides between the legs of a tie. The
      // default sort orders numbers as text, which is harmless here since both lists are sorted
      // the same way.
      expect((f.participants as { id: number }[]).map((p) => p.id).sort()).toEqual([a, b].sort());
    }
  });
});

describe('CORS', () => {
  test('preflight and plain answers allow another origin', async () => {
    // The preflight carries no token and must still be answered, since browsers send it without
    // the credentials of the real request.
    const pre = await fetch(`${server.url}/v1/projects/p/databases/(default)/documents:batchGet`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-goog-api-client',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // The allowed headers repeat the ones that were asked for, so a client library that sends
    // another header needs no change on the server.
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type,x-goog-api-client');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    const plain = await get(url('/v3/football/livescores'), {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
  });
});
