// The generated season at a fixed present: phases, states around the present, the match
// details the match centre reads, rankings, placeholders, and determinism.
import { ESTATISTICAS_EXIBIDAS } from '../../src/feed';
import { NOMES_TIMES } from '../../src/reference';
import { clockAt, matchLength } from '../clock';
import { generateSeason } from '../season';
import { startDemoServer, type DemoServer } from '../server';
import { data, feedUrl, get, one, stateOf, type Rec } from './helpers';

/**
 * Every literal date and fixture id in these tests belongs to the season generated around this
 * moment; moving it means choosing them again.
 */
const NOW = '2025-05-14T18:00:00Z';
const SEASON = 23614;
/**
 * Begins with "&" because feedUrl has already opened the query with the token. The determinism
 * test swaps that first "&" for "?" to get a path it can split.
 */
const STAGE_FIX =
  '&include=fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type;fixtures.aggregate';
const DETAIL =
  '&include=scores;participants;events.type;events.participant;lineups.type;lineups.position;coaches.teams;formations.participant;statistics.type;periods';

let server: DemoServer;
/**
 * Reads server when called, not when defined, so it works inside tests but not while the file is
 * still being loaded.
 */
const url = (path: string, query = '') => feedUrl(server.url, path, query);
const fixture = async (id: number, query = DETAIL) =>
  one(await get(url(`/v3/football/fixtures/${id}`, query)));

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: NOW });
});
afterAll(() => server.close());

/**
 * A missing score row counts as 0, so a match without a shoot-out gives [0, 0] for
 * PENALTY_SHOOTOUT. That is why a later test can prove a shoot-out's presence by expecting
 * anything but [0, 0].
 */
function goalsOf(f: Rec, description: string): [number, number] {
  const scores = (f.scores as Rec[]).filter((s) => s.description === description);
  const of = (side: string) =>
    Number(
      (scores.find((s) => (s.score as Rec).participant === side)?.score as Rec | undefined)
        ?.goals ?? 0,
    );
  return [of('home'), of('away')];
}

test.each(['torvela', 'torvela-e2e'])(
  "%s: a decided tie's winner has more goals over both legs, else the second leg's shoot-out",
  async (seed) => {
    const outro = await startDemoServer({ port: 0, now: NOW, seed });
    const resposta = await get(
      feedUrl(outro.url, `/v3/football/stages/seasons/${SEASON}`, STAGE_FIX),
    );
    // Closing here is fine because get has already read the whole body; the checks below work on
    // the parsed copy.
    await outro.close();
    const stages = data(resposta);
    const fixtures = (stages.find((s) => s.name === '3rd Round')?.fixtures ?? []) as Rec[];
    // Second legs whose tie has a winner; ties still open have a null winner and would have
    // nothing to compare.
    const decididos = fixtures.filter(
      (f) => f.leg === '2/2' && (f.aggregate as Rec).winner_participant_id !== null,
    );
    // Makes sure the loop below meets all three ways of settling a tie, and that it does not pass
    // merely because the list is empty.
    expect(decididos.map(stateOf)).toEqual(expect.arrayContaining(['FT_PEN', 'AET', 'FT']));
    for (const volta of decididos) {
      const agregado = volta.aggregate as Rec;
      // The aggregate lists its legs in playing order, so the first id is the first leg.
      const ida = fixtures.find((f) => f.id === (agregado.fixture_ids as number[])[0]) as Rec;
      const [idaCasa, idaFora] = goalsOf(ida, 'CURRENT');
      const [casa, fora] = goalsOf(volta, 'CURRENT');
      const [penCasa, penFora] = goalsOf(volta, 'PENALTY_SHOOTOUT');
      // The second leg's home side is the first leg's away side.
      const totalCasa = casa + idaFora;
      const totalFora = fora + idaCasa;
      // The aggregate's result puts the first leg's home side first, which is the away side here.
      // With a first leg of 2-0 and a second of 1-1, totalCasa is 1 + 0 = 1 and totalFora is 1 + 2
      // = 3, so the result reads "3-1".
      expect(agregado.result).toBe(`${totalFora}-${totalCasa}`);
      // True when the second leg's home side goes through. The shoot-out is consulted just when
      // both totals are level.
      const lado =
        totalCasa !== totalFora ? totalCasa > totalFora : penCasa > penFora ? true : false;
      const participante = (volta.participants as Rec[]).find(
        (p) => (p.meta as Rec).location === (lado ? 'home' : 'away'),
      );
      // The second leg's id stands on both sides so that a failure names the match it came from.
      expect([volta.id, agregado.winner_participant_id]).toEqual([volta.id, participante?.id]);
    }
  },
);

test('seven stages with their numbers of matches; second legs after first legs on one aggregate', async () => {
  const stages = data(await get(url(`/v3/football/stages/seasons/${SEASON}`, STAGE_FIX)));
  expect(stages.map((s) => [s.name, (s.fixtures as Rec[]).length])).toEqual([
    ['1st Round', 40],
    ['2nd Round', 20],
    ['3rd Round', 32],
    ['Round of 16', 16],
    ['Quarter-finals', 8],
    ['Semi-finals', 4],
    ['Final', 2],
  ]);
  // From the 3rd Round on, ties have two legs; the two rounds before it are single matches.
  for (const stage of stages.slice(2)) {
    const fixtures = stage.fixtures as Rec[];
    const byAggregate = new Map<unknown, Rec[]>();
    for (const f of fixtures)
      byAggregate.set(f.aggregate_id, [...(byAggregate.get(f.aggregate_id) ?? []), f]);
    // Half as many aggregates as matches means two legs per tie on average; the leg check inside
    // the loop then rules out a tie with one or three.
    expect(byAggregate.size).toBe(fixtures.length / 2);
    for (const [id, legs] of byAggregate) {
      const [first, second] = legs.sort((a, b) => String(a.leg).localeCompare(String(b.leg)));
      expect([first?.leg, second?.leg]).toEqual(['1/2', '2/2']);
      expect(Number(second?.starting_at_timestamp)).toBeGreaterThan(
        Number(first?.starting_at_timestamp),
      );
      expect((first?.aggregate as Rec).id).toBe(id);
    }
    // In kick-off order the first half of the list is every first leg.
    const inOrder = [...fixtures].sort(
      (a, b) => Number(a.starting_at_timestamp) - Number(b.starting_at_timestamp),
    );
    expect(inOrder.slice(0, fixtures.length / 2).every((f) => f.leg === '1/2')).toBe(true);
  }
  // Earlier phases are over, some single matches won on penalties.
  const early = stages.slice(0, 2).flatMap((s) => s.fixtures as Rec[]);
  // Set equality checks two things at once: no early match is in another state, and each of the
  // three endings occurs.
  expect(new Set(early.map(stateOf))).toEqual(new Set(['FT', 'AET', 'FT_PEN']));
  const onPens = early.filter((f) => stateOf(f) === 'FT_PEN');
  for (const f of onPens) {
    const [h, a] = goalsOf(f, 'PENALTY_SHOOTOUT');
    // A shoot-out must have a winner, and the match score before it must be level, so CURRENT may
    // not include the kicks.
    expect(h).not.toBe(a);
    const [ch, ca] = goalsOf(f, 'CURRENT');
    expect(ch).toBe(ca);
  }
  // Later phases wait for their teams.
  const later = stages.slice(4).flatMap((s) => s.fixtures as Rec[]);
  // Index 4 is the Quarter-finals: from there on nobody has qualified yet, so both the placeholder
  // flag and NS are expected on each match.
  expect(later.every((f) => f.placeholder === true && stateOf(f) === 'NS')).toBe(true);
});

test('around the present: every in-play state today, more later and tomorrow, one postponed, one cancelled', async () => {
  const today = data(
    await get(
      url(
        '/v3/football/fixtures/date/2025-05-14',
        '&filters=fixtureLeagues:654&include=state;periods&per_page=50',
      ),
    ),
  );
  const states = today.map(stateOf);
  for (const s of [
    'INPLAY_1ST_HALF',
    'HT',
    'INPLAY_2ND_HALF',
    'BREAK',
    'INPLAY_ET',
    'PEN_BREAK',
    'INPLAY_PENALTIES',
    'FT',
    'NS',
  ]) {
    expect(states).toContain(s);
  }
  const first = today.find((f) => stateOf(f) === 'INPLAY_1ST_HALF') as Rec;
  const [period] = first.periods as Rec[];
  // More than 45 minutes in the first half means added time is being played, and from minute 45 on
  // the period also gives the number of added minutes. Before that, time_added is null.
  expect(Number(period?.minutes)).toBeGreaterThan(45);
  expect(period?.time_added).toEqual(expect.any(Number));
  const tomorrow = data(
    await get(
      url('/v3/football/fixtures/date/2025-05-15', '&filters=fixtureLeagues:654&include=state'),
    ),
  );
  // Sorted and compared exactly, so the day has two matches and no others; the checks for today
  // and yesterday allow further states.
  expect(tomorrow.map(stateOf).sort()).toEqual(['CANCELLED', 'NS']);
  const yesterday = data(
    await get(
      url('/v3/football/fixtures/date/2025-05-13', '&filters=fixtureLeagues:654&include=state'),
    ),
  );
  expect(yesterday.map(stateOf)).toEqual(expect.arrayContaining(['POSTPONED', 'FT_PEN', 'AET']));
  // A second leg decided on penalties carries both shoot-out scores.
  const pens = yesterday.find((f) => stateOf(f) === 'FT_PEN') as Rec;
  // Fetched again by id because the day's list was asked for states alone and carries no scores.
  expect(goalsOf(await fixture(Number(pens.id)), 'PENALTY_SHOOTOUT')).not.toEqual([0, 0]);

  const live = data(
    await get(url('/v3/football/livescores', '&filters=fixtureLeagues:654&include=state')),
  );
  expect(live.map(stateOf)).toEqual(
    expect.arrayContaining(['INPLAY_1ST_HALF', 'HT', 'INPLAY_PENALTIES']),
  );
  // A postponed match belongs to yesterday's list but must stay out of the live one.
  expect(live.map(stateOf)).not.toContain('POSTPONED');
});

test('every match that has begun carries what the match centre reads', async () => {
  const season = one(await get(url(`/v3/football/seasons/${SEASON}`, '&include=fixtures.state')));
  const begun = (season.fixtures as Rec[]).filter(
    (f) => !['NS', 'POSTPONED', 'CANCELLED'].includes(stateOf(f)),
  );
  // The first two rounds hold 40 + 20 = 60 matches, so passing 80 needs more than twenty begun
  // matches from later stages. It also keeps the loop below from passing on a short list.
  expect(begun.length).toBeGreaterThan(80);
  const kinds = new Set<string>();
  // Counted over the whole season, since a null value need not occur in each match; the check
  // after the loop asks for at least one.
  let nulls = 0;
  for (const { id } of begun) {
    const f = await fixture(Number(id));
    // Home comes first in the participants, and the checks on formations and goals below rely on
    // teams[0] being the home side.
    const teams = (f.participants as Rec[]).map((p) => p.id);
    const lineups = f.lineups as Rec[];
    for (const team of teams) {
      // Type 11 marks a starter and type 12 a player on the bench, so each side needs exactly
      // eleven of the first and at least seven of the second.
      expect(lineups.filter((l) => l.team_id === team && l.type_id === 11)).toHaveLength(11);
      expect(
        lineups.filter((l) => l.team_id === team && l.type_id === 12).length,
      ).toBeGreaterThanOrEqual(7);
    }
    // Both lists go through the same default sort, which compares ids as text; the order itself
    // does not matter as long as it is the same on both sides.
    expect((f.coaches as Rec[]).map((c) => (c.meta as Rec).participant_id).sort()).toEqual(
      [...teams].sort(),
    );
    expect((f.formations as Rec[]).map((x) => [(x.participant as Rec).id, x.location])).toEqual([
      [teams[0], 'home'],
      [teams[1], 'away'],
    ]);
    const stats = f.statistics as Rec[];
    // Fourteen kinds that the app shows, for two teams, make 28 rows at the least.
    expect(stats.length).toBeGreaterThanOrEqual(28);
    nulls += stats.filter((s) => (s.data as Rec).value === null).length;
    const events = f.events as Rec[];
    expect(events.length).toBeGreaterThan(0);
    for (const e of events) kinds.add(String((e.type as Rec).developer_name));
    // The score is the goals among the events.
    const goals = events.filter((e) =>
      ['GOAL', 'PENALTY'].includes(String((e.type as Rec).developer_name)),
    );
    const home = goals.filter((e) => (e.participant as Rec).id === teams[0]).length;
    expect(goalsOf(f, 'CURRENT')).toEqual([home, goals.length - home]);
  }
  // No single match has to show every kind of event; together the begun matches must, so that each
  // kind can be seen somewhere in the demo.
  expect([...kinds]).toEqual(
    expect.arrayContaining([
      'GOAL',
      'PENALTY',
      'MISSED_PENALTY',
      'YELLOWCARD',
      'REDCARD',
      'SUBSTITUTION',
      'VAR',
    ]),
  );
  expect(nulls).toBeGreaterThan(0);
});

test('the statistics hold the fourteen kinds the app keeps, and others', async () => {
  const f = await fixture(19134321, '&include=statistics.type');
  const names = new Set((f.statistics as Rec[]).map((s) => (s.type as Rec).developer_name));
  // ATTACKS stands for the kinds the app does not show: the feed must send more than the app
  // keeps, so that its filtering has something to drop.
  for (const kind of [...ESTATISTICAS_EXIBIDAS, 'ATTACKS']) {
    expect(names).toContain(kind);
  }
  const lineups = (await fixture(19134321, '&include=lineups.position')).lineups as Rec[];
  // One shirt number and one position are expected to be missing, so a reader of the line-ups
  // meets both gaps in this match.
  expect(lineups.some((l) => l.jersey_number === null)).toBe(true);
  expect(lineups.some((l) => l.position === null)).toBe(true);
});

test('a match not begun has no details yet; line-ups come out an hour before', async () => {
  const later = await fixture(19134330);
  expect([later.events, later.lineups, later.statistics, later.scores]).toEqual([[], [], [], []]);
  const soon = await fixture(19134329);
  // Two sides of eleven starters and at least seven on the bench give 2 × 18 = 36. The scores stay
  // empty because the match itself has not begun.
  expect((soon.lineups as Rec[]).length).toBeGreaterThanOrEqual(36);
  expect(soon.scores).toEqual([]);
});

test('the rankings follow from the events', async () => {
  const season = one(
    await get(url(`/v3/football/seasons/${SEASON}`, '&include=fixtures.events.type')),
  );
  const goals = new Map<unknown, number>();
  const assists = new Map<unknown, number>();
  for (const f of season.fixtures as Rec[]) {
    for (const e of f.events as Rec[]) {
      const kind = (e.type as Rec).developer_name;
      // A converted penalty counts for the scorer but gives no assist, hence the separate
      // condition for GOAL below.
      if (kind === 'GOAL' || kind === 'PENALTY')
        goals.set(e.player_id, (goals.get(e.player_id) ?? 0) + 1);
      if (kind === 'GOAL' && e.related_player_id !== null) {
        assists.set(e.related_player_id, (assists.get(e.related_player_id) ?? 0) + 1);
      }
    }
  }
  const ranking = async (type: number) =>
    data(
      await get(
        url(
          `/v3/football/topscorers/seasons/${SEASON}`,
          `&filters=seasontopscorerTypes:${type}&include=player;participant&per_page=50`,
        ),
      ),
    );
  // Type 208 ranks goals and type 209, further down, ranks assists.
  const scorers = await ranking(208);
  expect(scorers.every((r) => r.type_id === 208 && r.total === goals.get(r.player_id))).toBe(true);
  const totals = scorers.map((r) => Number(r.total));
  expect(totals).toEqual([...totals].sort((a, b) => b - a));
  // Each row matching its own count would still allow the best scorer to be left out; this
  // compares the top row with the highest count among the events.
  expect(Math.max(...goals.values())).toBe(totals[0]);
  // Rows may lack their team or player record though the ids are there. The test pins two missing
  // teams and at least one missing player.
  expect(scorers.filter((r) => r.participant === null).length).toBe(2);
  expect(scorers.some((r) => r.player === null)).toBe(true);
  const withTeam = scorers.find((r) => r.participant !== null) as Rec;
  expect(withTeam.participant).toEqual(
    expect.objectContaining({ id: withTeam.participant_id, name: expect.any(String) }),
  );
  expect(withTeam.player).toEqual(
    expect.objectContaining({ display_name: expect.any(String), image_path: expect.any(String) }),
  );
  const assisters = await ranking(209);
  expect(assisters.every((r) => r.type_id === 209 && r.total === assists.get(r.player_id))).toBe(
    true,
  );
});

test('the teams: directory teams, a few from outside it, feed names with " W" and " U20", placeholders', async () => {
  const teams = data(await get(url(`/v3/football/teams/seasons/${SEASON}`)));
  const real = teams.filter((t) => t.placeholder === false);
  // The 40 first-round matches take 80 teams. The 3rd Round's 16 ties need 32, of which 20 can
  // come from the 2nd Round, so 12 more join there: 80 + 12 = 92.
  expect(real).toHaveLength(92);
  expect(teams.some((t) => t.placeholder === true)).toBe(true);
  expect(real.filter((t) => !NOMES_TIMES.has(Number(t.id))).length).toBeGreaterThanOrEqual(2);
  expect(real.some((t) => String(t.name).endsWith(' W'))).toBe(true);
  expect(real.some((t) => String(t.name).endsWith(' U20'))).toBe(true);
  // Crests: one per team, a couple of addresses that fail so the fallback shows.
  const codes = await Promise.all(
    real.map(async (t) => (await fetch(String(t.image_path))).status),
  );
  expect(codes.filter((c) => c === 200).length).toBeGreaterThan(85);
  expect(codes).toContain(404);
});

test('no two teams of the season share a display name', async () => {
  // Two names that differ just by " W" or " U20" look alike once the suffix is gone, so uniqueness
  // is tested on the shortened form.
  const shown = (name: unknown) => String(name).replace(/ W$| U20$/, '');
  const teams = data(await get(url(`/v3/football/teams/seasons/${SEASON}`)));
  const names = teams.filter((t) => t.placeholder === false).map((t) => shown(t.name));
  // Keeps second and later occurrences, so a failure prints the repeated names instead of a bare
  // count.
  expect(names.filter((n, k) => names.indexOf(n) !== k)).toEqual([]);
  // A directory that lists each name under three ids still gives distinct names.
  const tripled = new Map<number, string>();
  // Ids 1, 101 and 201 all become "Clube 1": 300 ids share 100 names, and a generator picking by
  // id alone would repeat names.
  for (let id = 1; id <= 300; id++) tripled.set(id, `Clube ${id % 100}`);
  const season = generateSeason('torvela', Date.parse(NOW), tripled);
  const all = [...season.teams, ...season.otherTeams].map((t) => shown(t.name));
  expect(new Set(all).size).toBe(all.length);
});

test('live matches move on with the clock', async () => {
  // A server of its own, because setNow would move the present for the tests that share the other
  // one.
  const clock = await startDemoServer({ port: 0, now: NOW });
  try {
    const at = async () =>
      one(await get(feedUrl(clock.url, '/v3/football/fixtures/19134324', `${DETAIL};state`)));
    const before = await at();
    clock.setNow(Date.parse(NOW) + 40 * 60_000);
    const after = await at();
    // Forty minutes are enough to carry this match from its second half past the final whistle,
    // while the one checked below is then in its second half.
    expect([stateOf(before), stateOf(after)]).toEqual(['INPLAY_2ND_HALF', 'FT']);
    expect((after.events as Rec[]).length).toBeGreaterThanOrEqual((before.events as Rec[]).length);
    const firstHalf = one(
      await get(feedUrl(clock.url, '/v3/football/fixtures/19134322', '&include=state')),
    );
    expect(stateOf(firstHalf)).toBe('INPLAY_2ND_HALF');
  } finally {
    await clock.close();
  }
});

test('the same seed and present give byte-identical answers; another seed another season', async () => {
  const paths = [
    `/v3/football/stages/seasons/${SEASON}${STAGE_FIX.replace('&', '?')}`,
    '/v3/football/fixtures/19134324?include=events.type;lineups;statistics.type&timezone=America/Sao_Paulo',
    `/v3/football/topscorers/seasons/${SEASON}?include=player;participant`,
  ];
  // Image addresses contain the server's origin, and port 0 gives each server another port.
  // Replacing the origin leaves text that can be compared byte for byte.
  const bodies = async (s: DemoServer) =>
    Promise.all(
      paths.map(async (p) => {
        const [path, query = ''] = p.split('?');
        const text = (await get(feedUrl(s.url, path as string, query === '' ? '' : `&${query}`)))
          .text;
        return text.split(s.url).join('ORIGIN');
      }),
    );
  const twin = await startDemoServer({ port: 0, now: NOW });
  const other = await startDemoServer({ port: 0, now: NOW, seed: 'another' });
  try {
    const [a, b, c] = await Promise.all([bodies(server), bodies(twin), bodies(other)]);
    expect(b).toEqual(a);
    // The season list is enough to tell two seeds apart; the other two answers are not compared
    // for this seed.
    expect(c[0]).not.toEqual(a[0]);
  } finally {
    await Promise.all([twin.close(), other.close()]);
  }
});

test("every phase plays by the app's catalogue: legs, and a level tie's extra time or not", () => {
  // Calls the generator directly because the plan, with its timing and shoot-out, is not part of
  // what the feed sends.
  const season = generateSeason('torvela', Date.parse(NOW), NOMES_TIMES);
  const porFase = season.stages.map((stage) => {
    // Joins the leg's number and the stage's count, so a single match reads "1/1" and a two-legged
    // stage must give both "1/2" and "2/2".
    const pernas = new Set(stage.fixtures.map((f) => `${f.leg}/${stage.legs}`));
    // Every match settled on penalties: did extra time come first?
    const prorrogacao = new Set(
      stage.fixtures.filter((f) => f.plan.shootout !== null).map((f) => f.plan.timing.extraTime),
    );
    return [stage.name, [...pernas].sort().join(' '), [...prorrogacao]];
  });
  expect(porFase).toEqual([
    ['1st Round', '1/1', [true]],
    ['2nd Round', '1/1', [true]],
    ['3rd Round', '1/2 2/2', [true]],
    ['Round of 16', '1/2 2/2', [false]],
    ['Quarter-finals', '1/2 2/2', [false]],
    // This seed's semi-finals are all settled in ninety minutes.
    ['Semi-finals', '1/2 2/2', []],
    ['Final', '1/2 2/2', [true]],
  ]);
  // Straight to penalties: the shoot-out follows the second half.
  const semProrrogacao = season.stages[3]?.fixtures.find((f) => f.plan.shootout !== null);
  const timing = semProrrogacao?.plan.timing;
  if (timing === undefined) throw new Error('no shoot-out in the Round of 16');
  // The moment the second half ends, with 15 minutes of half-time. With 2 and 4 added minutes that
  // is 45 + 2 + 15 + 45 + 4 = 111; the shoot-out starts at 114, so minute 112 falls in the break
  // before it.
  const fimSegundo = 45 + timing.added[0] + 15 + 45 + timing.added[1];
  expect(clockAt(timing, fimSegundo + 1).state).toBe('PEN_BREAK');
  expect(clockAt(timing, matchLength(timing) + 1).state).toBe('FT_PEN');
  // Periods 3 and 4 are left out rather than listed empty, and the shoot-out keeps index 5
  // although it is the third entry.
  expect(clockAt(timing, matchLength(timing) + 1).periods.map((p) => p.index)).toEqual([1, 2, 5]);
});
