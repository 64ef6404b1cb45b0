// The feed's records and their relations. A request's include list picks relations by name
// (matched without regard to case, written back in lower case as the feed does) and nests them.
import type { Json, JsonObject } from '../src/feed/json';
import { COUNTS_FROM, MINUTE, REGULAR_LENGTH, type PeriodNow } from './clock';
import type { Coach, Player } from './people';
import type { LineupEntry, PlannedEvent, Side } from './plan';
import {
  LEAGUE_ID,
  OTHER_LEAGUE_ID,
  type Fixture,
  type PlaceholderTeam,
  type Round,
  type Season,
  type Stage,
  type Team,
  type Tie,
  type Venue,
} from './season';
import { isDecided, isGoal, snapshot, type Snapshot } from './snapshot';
import {
  EVENT_TYPES,
  LINEUP_TYPES,
  PERIOD_TYPES,
  POSITION_TYPES,
  SCORE_TYPES,
  PLAYER_STAT_TYPES,
  STAT_TYPES,
  STATES,
  type StatKind,
  type StateInfo,
  type TypeInfo,
} from './vocabulary';
import { utcDate, utcDateTime, wallClock } from './zones';

/**
 * What the renderers need to know about one request. It is handed down through all nested records,
 * so they agree on the same present, zone and season.
 */
export type Ctx = {
  readonly season: Season;
  /**
   * Milliseconds since the epoch, the same unit as the kick-off times it is subtracted from.
   */
  readonly now: number;
  /** Origin of every image and link address, e.g. "http://127.0.0.1:8787". */
  readonly base: string;
  /**
   * Affects the "starting_at" of fixtures alone; the other dates and times are written in UTC.
   */
  readonly zone: string;
  /**
   * Snapshots by fixture id, filled by snap. They hold for a single value of now, so a context
   * with a different present needs a map of its own.
   */
  readonly memo: Map<number, Snapshot>;
  /** A player's statistics only of these seasons (the request's filter); all when unset. */
  readonly statSeasons?: readonly number[];
};

/**
 * Gives the fixture as it stands at ctx.now, computed at most once per memo. Stage, season, round
 * and player records walk through many fixtures and meet the same ones repeatedly, so reading
 * snapshots through here saves that work and keeps all parts of an answer consistent.
 */
export function snap(ctx: Ctx, fixture: Fixture): Snapshot {
  let s = ctx.memo.get(fixture.id);
  if (s === undefined) {
    s = snapshot(fixture, ctx.now);
    ctx.memo.set(fixture.id, s);
  }
  return s;
}

/**
 * Names the renderer for a record and is the key into ENTITIES, whose Record type makes the
 * compiler demand an entry for each kind. Relations with different names can share a kind:
 * "participants" and "participant" both lead to "team".
 */
export type Kind =
  | 'fixture'
  | 'score'
  | 'state'
  | 'period'
  | 'event'
  | 'lineup'
  | 'coach'
  | 'coachteam'
  | 'formation'
  | 'statistic'
  | 'team'
  | 'player'
  | 'stage'
  | 'season'
  | 'league'
  | 'round'
  | 'aggregate'
  | 'venue'
  | 'tvstation'
  | 'tvchannel'
  | 'topscorer'
  | 'playerstatistic'
  | 'playerstatdetail'
  | 'playerteam'
  | 'type';

/**
 * A get function returns the raw data that the target kind's renderer takes, not a finished
 * record: one object, a list, or null when there is nothing. The never parameter lets functions
 * over different data types sit in one table.
 */
type Relation = { readonly kind: Kind; readonly get: (obj: never, ctx: Ctx) => unknown };
type Entity = {
  /**
   * Must return a new object on each call, because render writes the included relations into it.
   * That is why the state renderer copies its row of the shared table instead of returning it.
   */
  readonly base: (obj: never, ctx: Ctx) => JsonObject;
  readonly rels: Readonly<Record<string, Relation>>;
};

/**
 * Checks the renderer and the relations against one data type T, then drops T through the cast so
 * that differing entities fit in one table. The compiler therefore does not check that a
 * relation's data suits the kind it names; a wrong pairing shows only when it is rendered.
 */
function entity<T>(
  base: (obj: T, ctx: Ctx) => JsonObject,
  rels: Record<string, { kind: Kind; get: (obj: T, ctx: Ctx) => unknown }> = {},
): Entity {
  return { base, rels } as unknown as Entity;
}

// ---- The records' data, as the renderers receive it ----

type ScoreItem = { fixture: Fixture; type: TypeInfo; side: Side; goals: number; n: number };
/**
 * The period alone has no identity: its id and its start and end times are worked out from the
 * fixture's id and kick-off, so the two travel together.
 */
type PeriodItem = { fixture: Fixture; period: PeriodNow };
/**
 * The number n is the event's index in the snapshot's list. The id, the sort order and the running
 * score are derived from it, so it must not be counted over a filtered list.
 */
type EventItem = { fixture: Fixture; event: PlannedEvent; n: number };
type LineupItem = { fixture: Fixture; side: Side; entry: LineupEntry; n: number };
type CoachItem = { fixture: Fixture; coach: Coach };
type FormationItem = { fixture: Fixture; side: Side };
type StatItem = { fixture: Fixture; side: Side; kind: StatKind; value: number | null; n: number };
type TvItem = { fixture: Fixture; station: number };
type PlayerSeasonItem = { player: Player; seasonId: number };
type PlayerStatDetail = { item: PlayerSeasonItem; type: TypeInfo; total: number };
/**
 * The two null flags blank only the included player or participant. The row keeps its player_id
 * and participant_id, so a client can meet an id without the record behind it.
 */
export type TopscorerItem = {
  readonly type: TypeInfo;
  readonly player: Player;
  readonly teamId: number;
  readonly total: number;
  readonly position: number;
  readonly participantNull: boolean;
  readonly playerNull: boolean;
};

/**
 * Details of the known stations. The renderer for channels falls back to a made-up name and no
 * address for an id that is not listed here.
 */
const TV_STATIONS: Readonly<Record<number, { name: string; url: string; type: string }>> = {
  901: { name: 'TV Torvela', url: 'https://tv.torvela.example', type: 'tv' },
  902: { name: 'Varnesa Sports', url: 'https://sports.varnesa.example', type: 'channel' },
};

/**
 * Reads the side from the snapshot and not from the fixture, so it may be a placeholder as long as
 * the team is not settled at that time.
 */
function sideTeam(s: Snapshot, side: Side): Team | PlaceholderTeam {
  return side === 'home' ? s.home : s.away;
}

/**
 * Narrows a side to a real team, for values that a placeholder does not have, such as a venue or a
 * coach.
 */
function teamOf(s: Snapshot, side: Side): Team | null {
  const t = sideTeam(s, side);
  return t.kind === 'team' ? t : null;
}

/**
 * The path starts with a slash, so the base must not end in one.
 */
const img = (ctx: Ctx, path: string) => `${ctx.base}${path}`;

/**
 * Gives the players whose id is a multiple of 37 a path under "missing", so that the case of an
 * absent photo occurs regularly in the data: 74 gets /img/players/missing/74.png, 75 gets
 * /img/players/75.png.
 */
export function playerPhotoPath(p: Player): string {
  return p.id % 37 === 0 ? `/img/players/missing/${p.id}.png` : `/img/players/${p.id}.png`;
}

function typeRecord(t: TypeInfo): JsonObject {
  return { ...t };
}

/**
 * Placeholders and real teams are written with the same keys, with null where a placeholder has no
 * value, so clients can read one shape and tell the two apart by "placeholder".
 */
function team(t: Team | PlaceholderTeam, ctx: Ctx): JsonObject {
  if (t.kind === 'placeholder') {
    return {
      id: t.id,
      sport_id: 1,
      country_id: null,
      venue_id: null,
      gender: 'male',
      name: t.name,
      short_code: null,
      image_path: img(ctx, '/img/teams/placeholder.png'),
      founded: null,
      type: 'domestic',
      placeholder: true,
      last_played_at: null,
    };
  }
  // Looks for the latest kick-off up to the season's anchor among the fixtures planned for this
  // team. Teams are compared by reference, so t must be the season's own object and not a copy.
  // Without a match the start value -Infinity remains and is written as null below.
  const played = [...ctx.season.fixtures.values()]
    .filter((f) => f.kickoff <= ctx.season.anchor && (f.home.planned === t || f.away.planned === t))
    .reduce((m, f) => Math.max(m, f.kickoff), -Infinity);
  return {
    id: t.id,
    sport_id: 1,
    country_id: 5,
    venue_id: t.venue.id,
    gender: 'male',
    name: t.name,
    short_code: t.shortCode,
    image_path: img(ctx, t.crestPath),
    founded: t.founded,
    type: 'domestic',
    placeholder: false,
    last_played_at: Number.isFinite(played) ? utcDateTime(played) : null,
  };
}

function player(p: Player, ctx: Ctx): JsonObject {
  return {
    id: p.id,
    sport_id: 1,
    country_id: 5,
    nationality_id: 5,
    city_id: null,
    position_id: POSITION_TYPES[p.position].id,
    detailed_position_id: null,
    type_id: POSITION_TYPES[p.position].id,
    common_name: p.displayName,
    firstname: p.firstname,
    lastname: p.lastname,
    name: `${p.firstname} ${p.lastname}`,
    display_name: p.displayName,
    image_path: img(ctx, playerPhotoPath(p)),
    height: p.height,
    weight: p.weight,
    date_of_birth: p.dateOfBirth,
    gender: 'male',
  };
}

/**
 * The city has no record of its own, so its id is derived from the venue's: venue 12 gives city
 * 10012.
 */
function venue(v: Venue, ctx: Ctx): JsonObject {
  return {
    id: v.id,
    country_id: 5,
    city_id: 10_000 + v.id,
    name: v.name,
    address: null,
    zipcode: null,
    latitude: null,
    longitude: null,
    capacity: v.capacity,
    image_path: img(ctx, '/img/default/venue.png'),
    city_name: v.city,
    surface: v.surface,
    national_team: false,
  };
}

/**
 * Everything that depends on time is worked out from the snapshots. Start and end are day numbers
 * counted from the season's midnight, and "current week" means a kick-off less than three and a
 * half days before or after now, a window of seven days.
 */
function stageRecord(st: Stage, ctx: Ctx): JsonObject {
  const finished = st.fixtures.every((f) => snap(ctx, f).finished);
  const current = currentStage(ctx);
  return {
    id: st.id,
    sport_id: 1,
    league_id: st.leagueId,
    season_id: st.seasonId,
    type_id: st.leagueId === LEAGUE_ID ? 224 : 223,
    name: st.name,
    sort_order: st.number,
    finished,
    is_current: current === st,
    starting_at: utcDate(ctx.season.midnight + st.startDay * 86_400_000),
    ending_at: utcDate(ctx.season.midnight + st.endDay * 86_400_000),
    games_in_current_week: st.fixtures.some(
      (f) => Math.abs(f.kickoff - ctx.now) < 3.5 * 86_400_000,
    ),
    tie_breaker_rule_id: null,
  };
}

/** The first stage of the cup with a match still to finish. */
export function currentStage(ctx: Ctx): Stage | null {
  // Relies on season.stages being in playing order. Only the cup's stages are searched, so a stage
  // of the other league is not reported as current. The result is null once the whole cup is
  // finished.
  return ctx.season.stages.find((st) => st.fixtures.some((f) => !snap(ctx, f).finished)) ?? null;
}

/**
 * A season has no object of its own in the data; this pair of ids stands for it, and stagesOf
 * finds the stages behind it.
 */
export type SeasonRef = { readonly leagueId: number; readonly seasonId: number };

/**
 * Any season id other than the cup's leads to the other league's stages, so ids have to be checked
 * before they get here.
 */
function stagesOf(ctx: Ctx, ref: SeasonRef): Stage[] {
  return ref.seasonId === ctx.season.seasonId ? ctx.season.stages : ctx.season.otherStages;
}

function seasonRecord(ref: SeasonRef, ctx: Ctx): JsonObject {
  const stages = stagesOf(ctx, ref);
  const fixtures = stages.flatMap((st) => st.fixtures);
  const finished = fixtures.every((f) => snap(ctx, f).finished);
  // The dates run from the first stage's start to the last one's end, so the order of the stages
  // matters. With no stages both fall back to day 0, the season's midnight.
  const first = stages[0];
  const last = stages[stages.length - 1];
  return {
    id: ref.seasonId,
    sport_id: 1,
    league_id: ref.leagueId,
    tie_breaker_rule_id: 171,
    name: String(new Date(ctx.season.anchor).getUTCFullYear()),
    finished,
    pending: false,
    is_current: true,
    starting_at: utcDate(ctx.season.midnight + (first?.startDay ?? 0) * 86_400_000),
    ending_at: utcDate(ctx.season.midnight + (last?.endDay ?? 0) * 86_400_000),
    standings_recalculated_at: null,
    games_in_current_week: fixtures.some((f) => Math.abs(f.kickoff - ctx.now) < 3.5 * 86_400_000),
  };
}

/**
 * The data knows two leagues, and an id that is not the cup's is written as the second one.
 */
function leagueRecord(id: number, ctx: Ctx): JsonObject {
  const cup = id === LEAGUE_ID;
  return {
    id,
    sport_id: 1,
    country_id: 5,
    name: cup ? 'Torvela' : 'Liga Varnesa',
    active: true,
    short_code: cup ? 'TOR' : 'VAR',
    image_path: img(ctx, `/img/leagues/${id}.png`),
    type: 'league',
    sub_type: cup ? 'domestic_cup' : 'domestic',
    last_played_at: utcDateTime(ctx.season.anchor - 4 * 60 * MINUTE),
    category: 2,
    has_jerseys: false,
  };
}

/**
 * Null until the match is over. A shoot-out is looked at before the goals, because a 1-1 decided
 * on penalties would otherwise read as a draw. The wording then depends on how the match ended:
 * penalties, extra time or full time.
 */
function resultInfo(s: Snapshot): string | null {
  if (!s.finished) return null;
  const p = s.fixture.plan;
  const winner =
    s.state === 'FT_PEN'
      ? p.shootout !== null && p.shootout.home > p.shootout.away
        ? 'home'
        : 'away'
      : s.goals.home === s.goals.away
        ? null
        : s.goals.home > s.goals.away
          ? 'home'
          : 'away';
  if (winner === null) return 'Game ended in draw.';
  const name = sideTeam(s, winner).name;
  if (s.state === 'FT_PEN') return `${name} won after penalties.`;
  if (s.state === 'AET') return `${name} won after extra time.`;
  return `${name} won after full-time.`;
}

/**
 * Null has two meanings here, not finished and drawn; in both cases neither participant is marked
 * as winner or loser. It concerns this match alone: who goes through over two legs is settled in
 * aggregateRecord.
 */
function matchWinnerSide(s: Snapshot): Side | null {
  if (!s.finished) return null;
  const p = s.fixture.plan;
  if (s.state === 'FT_PEN' && p.shootout !== null)
    return p.shootout.home > p.shootout.away ? 'home' : 'away';
  if (s.goals.home === s.goals.away) return null;
  return s.goals.home > s.goals.away ? 'home' : 'away';
}

/**
 * The state, the names and the result come from the snapshot, the ids from the plan of the season.
 * Of the two kick-off values, "starting_at" follows the request's zone, while the timestamp is in
 * whole seconds and the same for all zones. A home side that is still a placeholder leaves
 * venue_id null.
 */
function fixtureRecord(f: Fixture, ctx: Ctx): JsonObject {
  const s = snap(ctx, f);
  return {
    id: f.id,
    sport_id: 1,
    league_id: f.stage.leagueId,
    season_id: f.stage.seasonId,
    stage_id: f.stage.id,
    group_id: null,
    aggregate_id: f.tie?.aggregateId ?? null,
    round_id: f.round?.id ?? null,
    state_id: STATES[s.state].id,
    venue_id: teamOf(s, 'home')?.venue.id ?? null,
    name: `${s.home.name} vs ${s.away.name}`,
    starting_at: wallClock(f.kickoff, ctx.zone),
    result_info: resultInfo(s),
    leg: `${f.leg}/${f.stage.legs}`,
    details: null,
    // Extra time shows in the length only once it has begun.
    length: s.clock.periods.some((p) => p.index === 3) ? 120 : 90,
    placeholder: s.placeholder,
    has_odds: !s.placeholder,
    has_premium_odds: false,
    starting_at_timestamp: Math.floor(f.kickoff / 1000),
  };
}

/**
 * Lists the score lines that the match has reached, two per type, home first. During the second
 * half these are first half, second half and current, so n runs from 0 to 5. The score ids are
 * built from n and therefore move when a new line is inserted, as "current" does when extra time
 * begins.
 */
function scoresOf(f: Fixture, ctx: Ctx): ScoreItem[] {
  const s = snap(ctx, f);
  if (!s.begun) return [];
  const items: ScoreItem[] = [];
  const goalsIn = (side: Side, periods: number[]) =>
    s.events.filter((e) => isGoal(e) && e.side === side && periods.includes(e.period)).length;
  // The last period reached: a phase without extra time goes from the second to the shoot-out.
  const reached = s.clock.periods.reduce((m, p) => Math.max(m, p.index), 0);
  const push = (type: TypeInfo, goals: (side: Side) => number) => {
    for (const side of ['home', 'away'] as const) {
      items.push({ fixture: f, type, side, goals: goals(side), n: items.length });
    }
  };
  push(SCORE_TYPES.firstHalf, (side) => goalsIn(side, [1]));
  // The second-half line is cumulative: a 1-0 first half followed by an away goal gives 1-1 here,
  // not 0-1.
  if (reached >= 2) push(SCORE_TYPES.secondHalf, (side) => goalsIn(side, [1, 2]));
  // Unlike the line before, this one counts the goals of extra time alone. Its presence depends on
  // period 3 itself, since a match can reach period 5 without it.
  if (s.clock.periods.some((p) => p.index === 3))
    push(SCORE_TYPES.extraTime, (side) => goalsIn(side, [3, 4]));
  push(SCORE_TYPES.current, (side) => s.goals[side]);
  if (reached >= 5) {
    // Kicks converted in the shoot-out form a line of their own, counted from events of the kind
    // soGoal.
    push(
      SCORE_TYPES.penalties,
      (side) => s.events.filter((e) => e.kind === 'soGoal' && e.side === side).length,
    );
  }
  return items;
}

function periodsOf(f: Fixture, ctx: Ctx): PeriodItem[] {
  return snap(ctx, f).clock.periods.map((period) => ({ fixture: f, period }));
}

/**
 * Numbers the snapshot's events as they stand; the event renderer slices the same list by n, so
 * both must use the same order.
 */
function eventsOf(f: Fixture, ctx: Ctx): EventItem[] {
  return snap(ctx, f).events.map((event, n) => ({ fixture: f, event, n }));
}

/**
 * The line-up itself is planned in advance, and the snapshot merely says whether it is out yet.
 * Numbering continues from the home to the away side, which keeps the ids distinct: with 20
 * entries a side, home has 0 to 19 and away 20 to 39.
 */
function lineupsOf(f: Fixture, ctx: Ctx): LineupItem[] {
  const s = snap(ctx, f);
  if (!s.lineupsOut) return [];
  const items: LineupItem[] = [];
  for (const side of ['home', 'away'] as const) {
    for (const entry of f.plan[side].lineup)
      items.push({ fixture: f, side, entry, n: items.length });
  }
  return items;
}

/**
 * Works out the statistics as of now. Kinds that have matching events are counted from them, so
 * they agree with the event list; the rest are the planned final values scaled by the part of the
 * match played.
 */
function statisticsOf(f: Fixture, ctx: Ctx): StatItem[] {
  const s = snap(ctx, f);
  if (!s.begun) return [];
  const length = f.plan.timing.extraTime ? 120 : 90;
  // At minute 45 of a 90-minute match the share is 0.5, and 9 planned shots give 4.5, rounded to
  // 5. The cap at 1 is needed because the minute includes added time and can pass the planned
  // length: 94 of 90 would otherwise give more than the plan.
  const share = Math.min(1, s.clock.minute / length);
  const items: StatItem[] = [];
  for (const side of ['home', 'away'] as const) {
    const mine = s.events.filter((e) => e.side === side);
    const countOf = (...kinds: PlannedEvent['kind'][]) =>
      mine.filter((e) => kinds.includes(e.kind)).length;
    const planned = f.plan[side].stats;
    const goals = s.goals[side];
    // The plan's list decides both which statistics this match has and in what order they come.
    for (const kind of f.plan.statOrder) {
      let value: number | null;
      switch (kind) {
        case 'YELLOWCARDS':
          value = countOf('yellow');
          break;
        case 'REDCARDS':
          // A second yellow card sends the player off, so it counts as a red.
          value = countOf('red', 'yellowred');
          break;
        case 'SUBSTITUTIONS':
          value = countOf('sub');
          break;
        case 'PENALTIES':
          // Counts penalties awarded in play, scored or missed. Scored shoot-out kicks have a kind
          // of their own and stay out.
          value = countOf('penalty', 'missed');
          break;
        case 'ASSISTS':
          // Counts goals that name a second player; a goal without one has no assist.
          value = mine.filter((e) => e.kind === 'goal' && e.related !== null).length;
          break;
        case 'BALL_POSSESSION':
        case 'SUCCESSFUL_PASSES_PERCENTAGE':
          // Percentages do not grow with the match, so they are not scaled. One without a planned
          // value is null, not 0.
          value = planned[kind] ?? null;
          break;
        case 'SHOTS_ON_TARGET':
          // Scaling can lag behind the goals already scored: 3 planned shots at a third of the
          // match give 1, but a side with two goals must show at least 2.
          value = Math.max(goals, Math.round((planned[kind] ?? 0) * share));
          break;
        case 'SHOTS_TOTAL':
          value = Math.max(goals, Math.round((planned[kind] ?? 0) * share));
          break;
        default:
          value = Math.round((planned[kind] ?? 0) * share);
      }
      // Comes after the switch so that it overrides whatever was worked out: the plan can mark one
      // statistic of one side as having no value.
      if (f.plan.nullStat?.side === side && f.plan.nullStat.kind === kind) value = null;
      items.push({ fixture: f, side, kind, value, n: items.length });
    }
  }
  return items;
}

/**
 * A placeholder has no coach, so the list can hold fewer than two even when the line-ups are out.
 */
function coachesOf(f: Fixture, ctx: Ctx): CoachItem[] {
  const s = snap(ctx, f);
  if (!s.lineupsOut) return [];
  return (['home', 'away'] as const)
    .map((side) => teamOf(s, side))
    .filter((t): t is Team => t !== null)
    .map((t) => ({ fixture: f, coach: t.coach }));
}

function formationsOf(f: Fixture, ctx: Ctx): FormationItem[] {
  const s = snap(ctx, f);
  if (!s.lineupsOut) return [];
  return (['home', 'away'] as const).map((side) => ({ fixture: f, side }));
}

/**
 * Adds up both legs from the view of the first leg's home team. The teams swap sides in the second
 * leg, so its away goals belong to that team: 2-1 and then 1-0 give 2+0 and 1+1, written "2-2".
 */
function aggregateRecord(tie: Tie, ctx: Ctx): JsonObject {
  // The planned winner is known from the start, so the detail and the winner's id must stay behind
  // this check or they would give away the outcome of a tie still being played.
  const decided = isDecided(tie, ctx.now);
  const legs = tie.legs.map((f) => snap(ctx, f));
  const aGoals = (legs[0]?.goals.home ?? 0) + (legs[1]?.goals.away ?? 0);
  const bGoals = (legs[0]?.goals.away ?? 0) + (legs[1]?.goals.home ?? 0);
  const viaPens = legs[1]?.state === 'FT_PEN';
  return {
    id: tie.aggregateId,
    league_id: tie.stage.leagueId,
    season_id: tie.stage.seasonId,
    stage_id: tie.stage.id,
    name: `${legs[0]?.home.name ?? ''} vs ${legs[0]?.away.name ?? ''}`,
    fixture_ids: tie.legs.map((f) => f.id),
    result: legs[0]?.begun ? `${aGoals}-${bGoals}` : null,
    detail: decided ? `${tie.winner.name} won ${viaPens ? 'on penalties' : 'on aggregate'}` : null,
    winner_participant_id: decided ? tie.winner.id : null,
  };
}

function statTeamId(item: { fixture: Fixture; side: Side }, ctx: Ctx): number {
  return sideTeam(snap(ctx, item.fixture), item.side).id;
}

/**
 * Used both for a period's own id and for the period_id of events, so that the two can be matched.
 * Period 2 of fixture 19134324 is 191343242.
 */
function eventPeriodId(f: Fixture, period: number): number {
  return f.id * 10 + period;
}

/** A player's season so far, counted from the cup's matches as they have happened. */
function playerDetails(item: PlayerSeasonItem, ctx: Ctx): PlayerStatDetail[] {
  const id = item.player.id;
  const totals = { goals: 0, assists: 0, appearances: 0, yellowcards: 0, redcards: 0 };
  for (const stage of ctx.season.stages) {
    for (const f of stage.fixtures) {
      const s = snap(ctx, f);
      // Line-ups exist in the plan before kick-off, so without this line future matches would
      // count as appearances for their starters.
      if (!s.begun) continue;
      const side = f.plan.home.lineup.some((e) => e.player.id === id)
        ? 'home'
        : f.plan.away.lineup.some((e) => e.player.id === id)
          ? 'away'
          : null;
      if (side === null) continue;
      const starter = f.plan[side].lineup.some((e) => e.player.id === id && e.starter);
      let cameOn = false;
      for (const e of s.events) {
        // A penalty scored in play counts as a goal; a kick in the shoot-out is of another kind
        // and does not.
        if ((e.kind === 'goal' || e.kind === 'penalty') && e.player?.id === id) totals.goals++;
        if (e.kind === 'goal' && e.related?.id === id) totals.assists++;
        if (e.kind === 'yellow' && e.player?.id === id) totals.yellowcards++;
        if (e.kind === 'red' && e.player?.id === id) totals.redcards++;
        // In a substitution the event's player is the one coming on, and the sum below uses that:
        // a player left on the bench gets no appearance.
        if (e.kind === 'sub' && e.player?.id === id) cameOn = true;
      }
      if (starter || cameOn) totals.appearances++;
    }
  }
  // Turns the counters into one row per type, zeros included. The keys of totals double as keys of
  // PLAYER_STAT_TYPES, so a new counter needs a type of the same name.
  return (Object.keys(totals) as (keyof typeof totals)[]).map((k) => ({
    item,
    type: PLAYER_STAT_TYPES[k],
    total: totals[k],
  }));
}

const ENTITIES: Readonly<Record<Kind, Entity>> = {
  fixture: entity<Fixture>(fixtureRecord, {
    scores: { kind: 'score', get: scoresOf },
    participants: {
      kind: 'team',
      // Wraps each team with the facts that hold for this match alone: side, position and result.
      // The wrapper keeps them out of the shared team object, and the team renderer accepts both
      // forms. Home comes first, which callers rely on when they take index 0.
      get: (f, ctx) => {
        const s = snap(ctx, f);
        const winner = matchWinnerSide(s);
        return (['home', 'away'] as const).map((side, k) => ({
          participant: sideTeam(s, side),
          meta: {
            location: side,
            winner: winner === null ? null : winner === side,
            position: k + 1,
          },
        }));
      },
    },
    state: { kind: 'state', get: (f, ctx) => STATES[snap(ctx, f).state] },
    periods: { kind: 'period', get: periodsOf },
    stage: { kind: 'stage', get: (f) => f.stage },
    aggregate: { kind: 'aggregate', get: (f) => (f.tie?.aggregateId != null ? f.tie : null) },
    round: { kind: 'round', get: (f) => f.round },
    venue: { kind: 'venue', get: (f, ctx) => teamOf(snap(ctx, f), 'home')?.venue ?? null },
    tvstations: {
      kind: 'tvstation',
      get: (f) => f.tvStations.map((station) => ({ fixture: f, station })),
    },
    league: { kind: 'league', get: (f) => f.stage.leagueId },
    season: {
      kind: 'season',
      get: (f) => ({ leagueId: f.stage.leagueId, seasonId: f.stage.seasonId }),
    },
    events: { kind: 'event', get: eventsOf },
    lineups: { kind: 'lineup', get: lineupsOf },
    coaches: { kind: 'coach', get: coachesOf },
    formations: { kind: 'formation', get: formationsOf },
    statistics: { kind: 'statistic', get: statisticsOf },
    group: { kind: 'type', get: () => null },
  }),
  score: entity<ScoreItem>(
    (x, ctx) => ({
      id: x.fixture.id * 100 + x.n,
      fixture_id: x.fixture.id,
      type_id: x.type.id,
      participant_id: statTeamId(x, ctx),
      score: { goals: x.goals, participant: x.side },
      description: x.type.developer_name,
    }),
    {
      type: { kind: 'type', get: (x) => x.type },
      participant: { kind: 'team', get: (x, ctx) => sideTeam(snap(ctx, x.fixture), x.side) },
    },
  ),
  state: entity<StateInfo>((x) => ({ ...x }), {
    type: {
      kind: 'type',
      // States and types are numbered separately, so the type made for a state gets its own id
      // range: state 5 would have type 30005.
      get: (x): TypeInfo => ({
        id: 30_000 + x.id,
        name: x.name,
        code: x.developer_name.toLowerCase(),
        developer_name: x.developer_name,
        model_type: 'state',
        stat_group: null,
      }),
    },
  }),
  period: entity<PeriodItem>(
    ({ fixture, period: p }) => ({
      id: eventPeriodId(fixture, p.index),
      fixture_id: fixture.id,
      type_id: PERIOD_TYPES[p.index - 1]?.id ?? p.index,
      started: Math.floor((fixture.kickoff + p.started * MINUTE) / 1000),
      ended: p.ended === null ? null : Math.floor((fixture.kickoff + p.ended * MINUTE) / 1000),
      counts_from: COUNTS_FROM[p.index - 1] ?? 0,
      ticking: p.ticking,
      sort_order: p.index,
      description: PERIOD_TYPES[p.index - 1]?.code ?? 'period',
      time_added: p.timeAdded,
      period_length: p.index === 5 ? null : (REGULAR_LENGTH[p.index - 1] ?? 45),
      minutes: p.minutes,
      seconds: p.ticking ? 0 : null,
      has_timer: p.index !== 5,
    }),
    { type: { kind: 'type', get: (x) => PERIOD_TYPES[x.period.index - 1] ?? null } },
  ),
  event: entity<EventItem>(
    ({ fixture, event: e, n }, ctx) => {
      const s = snap(ctx, fixture);
      let result: string | null = null;
      if (isGoal(e)) {
        // Replays the goals up to and including this event to get the score right after it. With
        // goals by home, away and home, the third one gives h = 2 and 3 - 2 = 1, written "2-1".
        // Events other than goals keep a null result.
        const upTo = s.events.slice(0, n + 1).filter(isGoal);
        const h = upTo.filter((g) => g.side === 'home').length;
        result = `${h}-${upTo.length - h}`;
      }
      const related = e.related;
      return {
        id: fixture.id * 1000 + n,
        fixture_id: fixture.id,
        period_id: eventPeriodId(fixture, e.period),
        participant_id: sideTeam(s, e.side).id,
        type_id: EVENT_TYPES[e.kind].id,
        sub_type_id: null,
        coach_id: null,
        player_id: e.player?.id ?? null,
        related_player_id: related?.id ?? null,
        player_name: e.player?.displayName ?? null,
        related_player_name: related?.displayName ?? null,
        result,
        info: e.info,
        addition: e.addition,
        minute: e.period === 5 ? 120 : e.minute,
        extra_minute: e.extra,
        injured: e.kind === 'sub' ? n % 5 === 0 : null,
        on_bench: false,
        sort_order: n + 1,
      };
    },
    {
      type: { kind: 'type', get: (x) => EVENT_TYPES[x.event.kind] },
      subtype: { kind: 'type', get: () => null },
      participant: { kind: 'team', get: (x, ctx) => sideTeam(snap(ctx, x.fixture), x.event.side) },
      period: {
        kind: 'period',
        get: (x, ctx) => {
          const p = snap(ctx, x.fixture).clock.periods[x.event.period - 1];
          return p === undefined ? null : { fixture: x.fixture, period: p };
        },
      },
      player: { kind: 'player', get: (x) => x.event.player },
      relatedplayer: { kind: 'player', get: (x) => x.event.related },
    },
  ),
  lineup: entity<LineupItem>(
    ({ fixture, side, entry, n }, ctx) => ({
      id: fixture.id * 100 + n,
      sport_id: 1,
      fixture_id: fixture.id,
      player_id: entry.player.id,
      team_id: statTeamId({ fixture, side }, ctx),
      position_id: entry.position === null ? null : POSITION_TYPES[entry.position].id,
      formation_field: entry.formationField,
      type_id: entry.starter ? LINEUP_TYPES.starter.id : LINEUP_TYPES.bench.id,
      formation_position: entry.formationPosition,
      player_name: entry.player.displayName,
      jersey_number: entry.jersey,
    }),
    {
      type: {
        kind: 'type',
        get: (x) => (x.entry.starter ? LINEUP_TYPES.starter : LINEUP_TYPES.bench),
      },
      position: {
        kind: 'type',
        get: (x) => (x.entry.position === null ? null : POSITION_TYPES[x.entry.position]),
      },
      player: { kind: 'player', get: (x) => x.entry.player },
    },
  ),
  coach: entity<CoachItem>(
    ({ fixture, coach: c }, ctx) => ({
      id: c.id,
      player_id: null,
      sport_id: 1,
      country_id: 5,
      nationality_id: 5,
      city_id: null,
      common_name: c.displayName,
      firstname: c.firstname,
      lastname: c.lastname,
      name: `${c.firstname} ${c.lastname}`,
      display_name: c.displayName,
      image_path: img(ctx, '/img/default/player.png'),
      height: null,
      weight: null,
      date_of_birth: c.dateOfBirth,
      gender: 'male',
      meta: { fixture_id: fixture.id, coach_id: c.id, participant_id: c.teamId },
    }),
    { teams: { kind: 'coachteam', get: (x) => [x.coach] } },
  ),
  coachteam: entity<Coach>((c) => ({
    id: 600_000 + c.id,
    team_id: c.teamId,
    coach_id: c.id,
    position_id: 221,
    active: true,
    start: '2024-12-01',
    end: null,
    temporary: false,
  })),
  formation: entity<FormationItem>(
    ({ fixture, side }, ctx) => ({
      id: fixture.id * 10 + (side === 'home' ? 1 : 2),
      fixture_id: fixture.id,
      participant_id: statTeamId({ fixture, side }, ctx),
      formation: fixture.plan[side].formation,
      location: side,
    }),
    { participant: { kind: 'team', get: (x, ctx) => sideTeam(snap(ctx, x.fixture), x.side) } },
  ),
  statistic: entity<StatItem>(
    (x, ctx) => ({
      id: x.fixture.id * 100 + x.n,
      fixture_id: x.fixture.id,
      type_id: STAT_TYPES[x.kind].id,
      participant_id: statTeamId(x, ctx),
      data: { value: x.value },
      location: x.side,
    }),
    {
      type: { kind: 'type', get: (x) => STAT_TYPES[x.kind] },
      participant: { kind: 'team', get: (x, ctx) => sideTeam(snap(ctx, x.fixture), x.side) },
    },
  ),
  team: entity<
    (Team | PlaceholderTeam) | { participant: Team | PlaceholderTeam; meta: Record<string, Json> }
  >(
    (x, ctx) => ('participant' in x ? { ...team(x.participant, ctx), meta: x.meta } : team(x, ctx)),
    {
      venue: {
        kind: 'venue',
        // The object may be a bare team or one wrapped with match data, so it is unwrapped first.
        // A placeholder gives null here and an empty list for its players, matching a single
        // relation and a list.
        get: (x) => {
          const t = 'participant' in x ? x.participant : x;
          return t.kind === 'team' ? t.venue : null;
        },
      },
      players: {
        kind: 'player',
        get: (x) => {
          const t = 'participant' in x ? x.participant : x;
          return t.kind === 'team' ? t.players : [];
        },
      },
    },
  ),
  player: entity<Player>(player, {
    position: { kind: 'type', get: (p) => POSITION_TYPES[p.position] },
    statistics: {
      kind: 'playerstatistic',
      // The data holds statistics for the cup's season alone. A filter that names other seasons
      // therefore gives an empty list, while no filter at all gives that season.
      get: (p, ctx) =>
        ctx.statSeasons === undefined || ctx.statSeasons.includes(ctx.season.seasonId)
          ? [{ player: p, seasonId: ctx.season.seasonId }]
          : [],
    },
    teams: { kind: 'playerteam', get: (p) => [p] },
  }),
  playerstatistic: entity<PlayerSeasonItem>(
    ({ player: p, seasonId }) => ({
      id: 7_000_000 + p.id,
      player_id: p.id,
      team_id: p.teamId,
      season_id: seasonId,
      has_values: true,
      position_id: POSITION_TYPES[p.position].id,
      jersey_number: p.jersey,
    }),
    { details: { kind: 'playerstatdetail', get: (x, ctx) => playerDetails(x, ctx) } },
  ),
  playerstatdetail: entity<PlayerStatDetail>(
    (d) => ({
      id: 8_000_000 + d.item.player.id * 10 + Object.values(PLAYER_STAT_TYPES).indexOf(d.type),
      player_statistic_id: 7_000_000 + d.item.player.id,
      type_id: d.type.id,
      value: { total: d.total },
    }),
    { type: { kind: 'type', get: (d) => d.type } },
  ),
  playerteam: entity<Player>(
    (p) => ({
      id: 9_000_000 + p.id,
      transfer_id: null,
      player_id: p.id,
      team_id: p.teamId,
      position_id: POSITION_TYPES[p.position].id,
      detailed_position_id: null,
      start: '2024-01-01',
      end: null,
      captain: false,
      jersey_number: p.jersey,
    }),
    { team: { kind: 'team', get: (p, ctx) => ctx.season.teamsById.get(p.teamId) ?? null } },
  ),
  stage: entity<Stage>(stageRecord, {
    fixtures: { kind: 'fixture', get: (st) => st.fixtures },
    league: { kind: 'league', get: (st) => st.leagueId },
    season: { kind: 'season', get: (st) => ({ leagueId: st.leagueId, seasonId: st.seasonId }) },
    rounds: { kind: 'round', get: (st) => st.rounds },
  }),
  season: entity<SeasonRef>(seasonRecord, {
    fixtures: {
      kind: 'fixture',
      get: (ref, ctx) => stagesOf(ctx, ref).flatMap((st) => st.fixtures),
    },
    stages: { kind: 'stage', get: (ref, ctx) => stagesOf(ctx, ref) },
    league: { kind: 'league', get: (ref) => ref.leagueId },
  }),
  league: entity<number>(leagueRecord, {
    currentseason: {
      kind: 'season',
      get: (id, ctx) => ({
        leagueId: id,
        seasonId: id === LEAGUE_ID ? ctx.season.seasonId : id === OTHER_LEAGUE_ID ? 23701 : 0,
      }),
    },
  }),
  round: entity<Round>((r, ctx) => {
    // A round knows just its stage's id, and the stage may belong to either league, so both lists
    // are searched.
    const st =
      ctx.season.stages.find((x) => x.id === r.stageId) ??
      ctx.season.otherStages.find((x) => x.id === r.stageId);
    // Rounds are compared by reference. If no fixture matches, the start values of the two
    // reductions below stay infinite and the dates become null instead of an invalid date.
    const legs = st?.fixtures.filter((f) => f.round === r) ?? [];
    const finished = legs.every((f) => snap(ctx, f).finished);
    const first = legs.reduce((m, f) => Math.min(m, f.kickoff), Infinity);
    const last = legs.reduce((m, f) => Math.max(m, f.kickoff), -Infinity);
    return {
      id: r.id,
      sport_id: 1,
      league_id: st?.leagueId ?? LEAGUE_ID,
      season_id: st?.seasonId ?? ctx.season.seasonId,
      stage_id: r.stageId,
      name: r.name,
      finished,
      is_current: !finished && legs.some((f) => snap(ctx, f).begun),
      starting_at: Number.isFinite(first) ? utcDate(first) : null,
      ending_at: Number.isFinite(last) ? utcDate(last) : null,
      games_in_current_week: legs.some((f) => Math.abs(f.kickoff - ctx.now) < 3.5 * 86_400_000),
    };
  }),
  aggregate: entity<Tie>(aggregateRecord),
  venue: entity<Venue>(venue),
  tvstation: entity<TvItem>(
    ({ fixture, station }) => ({
      id: fixture.id * 10 + (station - 900),
      fixture_id: fixture.id,
      tvstation_id: station,
      country_id: 5,
    }),
    { tvstation: { kind: 'tvchannel', get: (x) => x.station } },
  ),
  tvchannel: entity<number>((id, ctx) => {
    const t = TV_STATIONS[id];
    return {
      id,
      name: t?.name ?? `Station ${id}`,
      url: t?.url ?? null,
      image_path: img(ctx, `/img/tv/${id}.png`),
      type: t?.type ?? 'tv',
      related_id: null,
    };
  }),
  topscorer: entity<TopscorerItem>(
    (x, ctx) => ({
      id: 1_500_000 + x.type.id * 10_000 + x.position,
      season_id: ctx.season.seasonId,
      player_id: x.player.id,
      type_id: x.type.id,
      position: x.position,
      total: x.total,
      participant_id: x.teamId,
    }),
    {
      player: { kind: 'player', get: (x) => (x.playerNull ? null : x.player) },
      participant: {
        kind: 'team',
        // The team is looked up by id because the ranking row holds no team object; an id that is
        // not found is written as null, just like a participant blanked on purpose.
        get: (x, ctx) => (x.participantNull ? null : (ctx.season.teamsById.get(x.teamId) ?? null)),
      },
      type: { kind: 'type', get: (x) => x.type },
    },
  ),
  type: entity<TypeInfo>(typeRecord),
};

/**
 * An empty map means the relation is included without anything nested in it. Maps keep insertion
 * order, so included keys are written in the order in which the request first named them.
 */
export type IncludeTree = Map<string, IncludeTree>;

/** "a;b.c;b.d" → {a: {}, b: {c: {}, d: {}}}, keys in lower case. */
export function parseIncludes(text: string | null): IncludeTree {
  const tree: IncludeTree = new Map();
  if (text === null) return tree;
  for (const path of text.split(';')) {
    // Skips empty pieces, so a trailing semicolon is harmless.
    if (path.trim() === '') continue;
    let node = tree;
    for (const step of path.split('.')) {
      const key = step.trim().toLowerCase();
      // Reuses a node that an earlier path has made. This merges "b.c" and "b.d" into one b with
      // two children; a new map each time would lose c.
      let next = node.get(key);
      if (next === undefined) {
        next = new Map();
        node.set(key, next);
      }
      node = next;
    }
  }
  return tree;
}

/** The first include that the entity does not have, as the request wrote its path. */
export function unknownInclude(kind: Kind, tree: IncludeTree, prefix = ''): string | null {
  // Walks the tree against the relations, depth first, without touching any data. For a fixture,
  // "events.bogus" passes "events", moves on to the kind event, finds no "bogus" there and returns
  // the whole path. It has to run before render, which skips unknown names silently.
  const def = ENTITIES[kind];
  for (const [key, sub] of tree) {
    const rel = def.rels[key];
    if (rel === undefined) return `${prefix}${key}`;
    const deeper = unknownInclude(rel.kind, sub, `${prefix}${key}.`);
    if (deeper !== null) return deeper;
  }
  return null;
}

/**
 * Builds the record's own fields and then adds one key per requested relation, calling itself with
 * the relation's kind and the subtree below it. The depth is limited by the request's tree, so
 * relations that lead back, such as stage to fixtures to stage, go no further than was asked.
 */
export function render(kind: Kind, obj: unknown, tree: IncludeTree, ctx: Ctx): JsonObject {
  const def = ENTITIES[kind];
  const out = (def.base as (o: unknown, c: Ctx) => JsonObject)(obj, ctx);
  for (const [key, sub] of tree) {
    const rel = def.rels[key];
    if (rel === undefined) continue;
    const value = (rel.get as (o: unknown, c: Ctx) => unknown)(obj, ctx);
    // A relation without data is still written, as null, so a client can tell "asked for but
    // absent" from "not asked for". An empty list stays an empty list.
    if (value === null || value === undefined) out[key] = null;
    else if (Array.isArray(value)) out[key] = value.map((v) => render(rel.kind, v, sub, ctx));
    else out[key] = render(rel.kind, value, sub, ctx);
  }
  return out;
}
