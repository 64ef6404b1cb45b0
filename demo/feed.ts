// The football feed's v3 answers: routes, envelope, token, includes, filters, pages, zones.
import type { Json, JsonObject } from '../src/feed/json';
import { MINUTE } from './clock';
import {
  parseIncludes,
  render,
  snap,
  unknownInclude,
  type Ctx,
  type IncludeTree,
  type Kind,
  type SeasonRef,
  type TopscorerItem,
} from './entities';
import type { Player } from './people';
import { LEAGUE_ID, OTHER_LEAGUE_ID, OTHER_SEASON_ID, type Fixture, type Season } from './season';
import { resolveSide } from './snapshot';
import { LIVE_STATES, NO_RESULTS_MESSAGE, TOPSCORER_TYPES, type TypeInfo } from './vocabulary';
import { isKnownZone, utcDateTime, wallClock } from './zones';

export type FeedAnswer = { readonly status: number; readonly body: Json };

const UNAUTHENTICATED: FeedAnswer = { status: 401, body: { message: 'Unauthenticated.' } };

function error(status: number, message: string): FeedAnswer {
  return { status, body: { message } };
}

/**
 * Both numbers are at least 1 and perPage is at most 50 when they come from pageOf, so paged can
 * do its arithmetic without checking them again.
 */
type Page = { readonly perPage: number; readonly page: number };

type Route =
  | { readonly kind: 'fixturesByDate'; readonly date: string }
  | { readonly kind: 'livescores'; readonly inplay: boolean }
  | { readonly kind: 'fixture'; readonly id: number }
  | { readonly kind: 'fixturesMulti'; readonly ids: number[] }
  | { readonly kind: 'season'; readonly id: number }
  | { readonly kind: 'teamsBySeason'; readonly id: number }
  | { readonly kind: 'stagesBySeason'; readonly id: number }
  | { readonly kind: 'topscorersBySeason'; readonly id: number }
  | { readonly kind: 'team'; readonly id: number }
  | { readonly kind: 'player'; readonly id: number }
  | { readonly kind: 'headToHead'; readonly ids: readonly [number, number] }
  | { readonly kind: 'league'; readonly id: number };

/**
 * Digits only: a sign, a decimal point, a space or an empty string fails. Leading zeros pass, so
 * "007" is read as 7.
 */
const ID = /^[0-9]+$/;

/** The route of a feed path, "bad id" for a known path with a malformed id, null otherwise. */
export function matchRoute(path: string): Route | 'bad id' | 'bad date' | null {
  // The lazy group leaves one trailing slash out, so "/v3/football/teams/5/" gives the parts
  // "teams" and "5". A second trailing slash stays in the group and adds an empty part, which the
  // length checks below then refuse.
  const m = /^\/v3\/football\/(.+?)\/?$/.exec(path);
  if (m === null) return null;
  const parts = (m[1] as string).split('/');
  const [a, b, c] = parts;
  const id = (text: string | undefined) =>
    text !== undefined && ID.test(text) ? Number(text) : null;
  // The cast is needed because the compiler can't tie a kind held in a variable to its own member
  // of the union. Pass only kinds whose single extra field is a numeric id; 'headToHead' or
  // 'livescores' would compile here and give a broken route.
  const withId = (kind: Route['kind'], text: string | undefined): Route | 'bad id' => {
    const n = id(text);
    return n === null ? 'bad id' : ({ kind, id: n } as Route);
  };
  if (a === 'livescores' && parts.length === 1) return { kind: 'livescores', inplay: false };
  if (a === 'livescores' && b === 'inplay' && parts.length === 2) {
    return { kind: 'livescores', inplay: true };
  }
  if (a === 'fixtures' && b === 'date' && parts.length === 3) {
    return validDate(c ?? '') ? { kind: 'fixturesByDate', date: c as string } : 'bad date';
  }
  if (a === 'fixtures' && b === 'multi' && parts.length === 3) {
    // One malformed entry refuses the whole request: "12,,15" splits into "12", "" and "15", and
    // the empty text fails the test.
    const ids = (c ?? '').split(',');
    return ids.every((x) => ID.test(x))
      ? { kind: 'fixturesMulti', ids: ids.map(Number) }
      : 'bad id';
  }
  if (a === 'fixtures' && b === 'head-to-head' && parts.length === 4) {
    const [x, y] = [id(c), id(parts[3])];
    return x === null || y === null ? 'bad id' : { kind: 'headToHead', ids: [x, y] };
  }
  // A path such as "fixtures/date" with nothing after it has two parts and lands here, so it
  // answers 'bad id' and not null.
  if (a === 'fixtures' && parts.length === 2) return withId('fixture', b);
  if (a === 'players' && parts.length === 2) return withId('player', b);
  if (a === 'seasons' && parts.length === 2) return withId('season', b);
  if (a === 'teams' && b === 'seasons' && parts.length === 3) return withId('teamsBySeason', c);
  if (a === 'teams' && parts.length === 2) return withId('team', b);
  if (a === 'stages' && b === 'seasons' && parts.length === 3) return withId('stagesBySeason', c);
  if (a === 'topscorers' && b === 'seasons' && parts.length === 3) {
    return withId('topscorersBySeason', c);
  }
  if (a === 'leagues' && parts.length === 2) return withId('league', b);
  return null;
}

function validDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  // Engines may reject a day like 2023-02-30 or roll it over to 2 March. The first test catches
  // the rejection and the round trip catches the rollover. The order matters, because toISOString
  // throws on an invalid date.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** "fixtureLeagues:654;seasontopscorerTypes:208,209" → name (lower case) → values. */
function parseFilters(text: string | null): Map<string, string[]> {
  // Names are stored in lower case, so lookups must use lower case too. A name given twice keeps
  // its last values, and "name:" with nothing after it gives a list holding one empty string, not
  // an empty list.
  const filters = new Map<string, string[]>();
  if (text === null) return filters;
  for (const part of text.split(';')) {
    const colon = part.indexOf(':');
    // A part without a colon is skipped silently; it doesn't fail the request.
    if (colon < 0) continue;
    filters.set(
      part.slice(0, colon).trim().toLowerCase(),
      part
        .slice(colon + 1)
        .split(',')
        .map((v) => v.trim()),
    );
  }
  return filters;
}

/**
 * Takes now in milliseconds: the end date is put 180 days of 86,400,000 ms ahead, so it moves with
 * the clock, while current_timestamp is cut to whole seconds.
 */
function subscription(now: number): Json {
  return [
    {
      meta: {
        trial_ends_at: null,
        ends_at: utcDateTime(now + 180 * 86_400_000),
        current_timestamp: Math.floor(now / 1000),
      },
      plans: [{ plan: 'Football Advanced', sport: 'Football', category: 'Advanced' }],
      add_ons: [],
      widgets: [],
    },
  ];
}

/**
 * Keyed by every route kind, so adding a kind to Route doesn't compile until it has a name here.
 */
const ENTITY_NAMES: Readonly<Record<Route['kind'], string>> = {
  fixturesByDate: 'Fixture',
  livescores: 'Fixture',
  fixture: 'Fixture',
  fixturesMulti: 'Fixture',
  season: 'Season',
  teamsBySeason: 'Team',
  team: 'Team',
  player: 'Player',
  headToHead: 'Fixture',
  stagesBySeason: 'Stage',
  topscorersBySeason: 'Topscorer',
  league: 'League',
};

function envelope(
  route: Route,
  ctx: Ctx,
  data: Json | undefined,
  extra: { pagination?: JsonObject; message?: string } = {},
): JsonObject {
  const out: JsonObject = {};
  // An undefined value leaves the key out altogether, while an empty array is kept. noResults
  // relies on this to tell an empty list from a missing single record.
  if (data !== undefined) out.data = data;
  if (extra.message !== undefined) out.message = extra.message;
  if (extra.pagination !== undefined) out.pagination = extra.pagination;
  out.subscription = subscription(ctx.now);
  // Counts down to the next full hour: 3,570 seconds into an hour it gives 30, and exactly on the
  // hour it gives 3600, never 0. The remaining count is fixed and no request lowers it.
  out.rate_limit = {
    resets_in_seconds: 3600 - (Math.floor(ctx.now / 1000) % 3600),
    remaining: 2999,
    requested_entity: ENTITY_NAMES[route.kind],
  };
  out.timezone = ctx.zone;
  return out;
}

/** The feed's answer when a query finds nothing. */
export function noResults(route: Route, ctx: Ctx, list = true): FeedAnswer {
  // Finding nothing is still a 200. With list true the body has an empty data array beside the
  // message; with list false it has the message and no data key.
  return {
    status: 200,
    body: envelope(route, ctx, list ? [] : undefined, { message: NO_RESULTS_MESSAGE }),
  };
}

/**
 * Returns a string when a parameter is bad, and that string is the message for the 400. Callers
 * must test typeof before using the result as a Page.
 */
function pageOf(query: URLSearchParams): Page | string {
  const perText = query.get('per_page');
  const pageText = query.get('page');
  let perPage = 25;
  let page = 1;
  if (perText !== null) {
    if (!ID.test(perText) || Number(perText) < 1)
      return 'The per_page parameter must be a positive integer.';
    // Too large a size is lowered without an error: per_page=200 gives pages of 50.
    perPage = Math.min(50, Number(perText));
  }
  if (pageText !== null) {
    if (!ID.test(pageText) || Number(pageText) < 1)
      return 'The page parameter must be a positive integer.';
    page = Number(pageText);
  }
  return { perPage, page };
}

function nextPageUrl(ctx: Ctx, path: string, query: URLSearchParams, page: number): string {
  // The address of the next page, without the token (it never goes into a body).
  const q = new URLSearchParams(query);
  q.delete('api_token');
  // Replaces any page already in the copied query, and the other parameters go along as they were
  // sent. A per_page of 200 therefore stays 200 in the address and is lowered again on the next
  // request.
  q.set('page', String(page));
  return `${ctx.base}${path}?${q.toString()}`;
}

function paged(
  route: Route,
  ctx: Ctx,
  kind: Kind,
  items: readonly unknown[],
  tree: IncludeTree,
  page: Page,
  path: string,
  query: URLSearchParams,
): FeedAnswer {
  // With 60 items and 25 per page, page 3 starts at 50 and holds 10 items; 50 + 25 is not below
  // 60, so there is no next page.
  const start = (page.page - 1) * page.perPage;
  const slice = items.slice(start, start + page.perPage);
  // A page past the end gets the same answer as a query that found nothing, with no pagination
  // block.
  if (slice.length === 0) return noResults(route, ctx);
  const hasMore = start + page.perPage < items.length;
  return {
    status: 200,
    body: envelope(
      route,
      ctx,
      slice.map((x) => render(kind, x, tree, ctx)),
      {
        pagination: {
          count: slice.length,
          per_page: page.perPage,
          current_page: page.page,
          next_page: hasMore ? nextPageUrl(ctx, path, query, page.page + 1) : null,
          has_more: hasMore,
        },
      },
    ),
  };
}

function allFixtures(season: Season): Fixture[] {
  return [...season.fixtures.values()];
}

/**
 * League ids are compared as text, so "0654" doesn't match 654. Without the filter the given array
 * itself is returned, not a copy.
 */
function byLeague(fixtures: Fixture[], filters: Map<string, string[]>): Fixture[] {
  const leagues = filters.get('fixtureleagues');
  if (leagues === undefined) return fixtures;
  return fixtures.filter((f) => leagues.includes(String(f.stage.leagueId)));
}

/**
 * Only two seasons are known. Callers turn null into a no-results answer, and can take a ref whose
 * id isn't season.seasonId to be the other season.
 */
function seasonRef(season: Season, id: number): SeasonRef | null {
  if (id === season.seasonId) return { leagueId: LEAGUE_ID, seasonId: id };
  if (id === OTHER_SEASON_ID) return { leagueId: OTHER_LEAGUE_ID, seasonId: id };
  return null;
}

/** Rankings of the season from the events that have happened, largest total first. */
export function topscorers(ctx: Ctx, type: TypeInfo): TopscorerItem[] {
  const totals = new Map<number, { player: Player; total: number }>();
  for (const stage of ctx.season.stages) {
    for (const f of stage.fixtures) {
      for (const e of snap(ctx, f).events) {
        let who: Player | null = null;
        // Types are compared by identity, so the caller must pass one of the objects held in
        // TOPSCORER_TYPES; an equal copy would match no branch and give an empty ranking.
        if (type === TOPSCORER_TYPES.goals && (e.kind === 'goal' || e.kind === 'penalty'))
          who = e.player;
        // Assists are credited to the event's related player and only for open goals, not
        // penalties. A goal with no related player leaves who null and is skipped below.
        if (type === TOPSCORER_TYPES.assists && e.kind === 'goal') who = e.related;
        if (type === TOPSCORER_TYPES.cards && e.kind === 'yellow') who = e.player;
        if (who === null) continue;
        const row = totals.get(who.id) ?? { player: who, total: 0 };
        row.total++;
        totals.set(who.id, row);
      }
    }
  }
  // Equal totals are ordered by the lower player id, which keeps the order fixed from one page
  // request to the next. Positions come from the index, so ties don't share one: totals of 5, 5
  // and 4 get positions 1, 2 and 3.
  const rows = [...totals.values()].sort((x, y) => y.total - x.total || x.player.id - y.player.id);
  // A couple of records come without their team, and one without its player.
  return rows.map((r, k) => ({
    type,
    player: r.player,
    teamId: r.player.teamId,
    total: r.total,
    position: k + 1,
    participantNull: k === 2 || k === 5,
    playerNull: k === 8 && type === TOPSCORER_TYPES.goals,
  }));
}

export type FeedRequest = {
  readonly path: string;
  readonly query: URLSearchParams;
  readonly authorization: string | undefined;
};

/**
 * Checks run in a fixed order and the first failure decides the answer: path, token, id or date,
 * timezone, includes, paging. Null means the path is no feed route, and it is returned before the
 * token is looked at.
 */
export function answerFeed(
  req: FeedRequest,
  season: Season,
  now: number,
  base: string,
  token: string,
): FeedAnswer | null {
  const route = matchRoute(req.path);
  if (route === null) return null;
  // The query parameter wins when both are present, even if it is wrong. The authorization text is
  // compared whole, with no scheme prefix removed.
  const given = req.query.get('api_token') ?? req.authorization;
  if (given !== token) return UNAUTHENTICATED;
  if (route === 'bad id') return error(400, 'The provided id is not a valid integer.');
  if (route === 'bad date') return error(400, 'The date must be a valid date in the format Y-m-d.');
  const zone = req.query.get('timezone') ?? 'UTC';
  if (!isKnownZone(zone)) return error(400, `The timezone "${zone}" is not a valid timezone.`);
  const filters = parseFilters(req.query.get('filters'));
  const statSeasons = filters.get('playerstatisticseasons')?.map(Number);
  // One context serves the whole request. The memo starts empty each time, so nothing kept in it
  // is carried over to a request with another now.
  const ctx: Ctx = { season, now, base, zone, memo: new Map(), statSeasons };
  const tree = parseIncludes(req.query.get('include'));
  // TOP_KIND is a const declared further down the module. Reading it here works because this runs
  // only when called, after the module has loaded.
  const kind = TOP_KIND[route.kind];
  const bad = unknownInclude(kind, tree);
  if (bad !== null) {
    return error(
      400,
      `Requested include "${bad}" does not exist or is not available on this endpoint.`,
    );
  }
  // Checked for every route, including those that don't page, so page=0 on a single team is also a
  // 400.
  const page = pageOf(req.query);
  if (typeof page === 'string') return error(400, page);
  const one = (k: Kind, obj: unknown): FeedAnswer => ({
    status: 200,
    body: envelope(route, ctx, render(k, obj, tree, ctx)),
  });
  const list = (k: Kind, items: readonly unknown[]): FeedAnswer =>
    items.length === 0
      ? noResults(route, ctx)
      : {
          status: 200,
          body: envelope(
            route,
            ctx,
            items.map((x) => render(k, x, tree, ctx)),
          ),
        };

  switch (route.kind) {
    case 'fixturesByDate': {
      // The day is judged in the requested zone: a kickoff at 22:30 UTC on 1 July is listed under
      // 2 July for a zone two hours ahead.
      const fixtures = byLeague(allFixtures(season), filters).filter(
        (f) => wallClock(f.kickoff, zone).slice(0, 10) === route.date,
      );
      return paged(route, ctx, 'fixture', fixtures, tree, page, req.path, req.query);
    }
    case 'livescores': {
      const fixtures = byLeague(allFixtures(season), filters).filter((f) => {
        const s = snap(ctx, f);
        // A live match is listed first of all, whatever its other marks; the tests below only
        // decide about matches that aren't live, and inplay drops all of those.
        if (LIVE_STATES.has(s.state)) return true;
        if (route.inplay || s.placeholder || f.special !== null) return false;
        // The feed's live list also holds matches about to start or just finished.
        if (s.state === 'NS') return f.kickoff - now <= 15 * MINUTE;
        return s.finished && now - f.endsAt <= 15 * MINUTE;
      });
      return list('fixture', fixtures);
    }
    case 'fixture': {
      const f = season.fixtures.get(route.id);
      return f === undefined ? noResults(route, ctx, false) : one('fixture', f);
    }
    case 'fixturesMulti':
      // Results follow the order of the ids asked for. Unknown ids are dropped and a repeated id
      // gives a repeated match; only when none is known does the answer become no results.
      return list(
        'fixture',
        route.ids.map((id) => season.fixtures.get(id)).filter((f): f is Fixture => f !== undefined),
      );
    case 'season': {
      const ref = seasonRef(season, route.id);
      return ref === null ? noResults(route, ctx, false) : one('season', ref);
    }
    case 'teamsBySeason': {
      const ref = seasonRef(season, route.id);
      if (ref === null) return noResults(route, ctx);
      const stages = ref.seasonId === season.seasonId ? season.stages : season.otherStages;
      const seen = new Map<number, unknown>();
      for (const st of stages) {
        for (const f of st.fixtures) {
          for (const side of [f.home, f.away]) {
            // Sides are resolved at the current time, so the team list can change as now moves.
            // Teams are kept once by id, in the order they first appear in the stages.
            const t = resolveSide(side, now);
            if (!seen.has(t.id)) seen.set(t.id, t);
          }
        }
      }
      return list('team', [...seen.values()]);
    }
    case 'team': {
      const t = season.teamsById.get(route.id);
      return t === undefined ? noResults(route, ctx, false) : one('team', t);
    }
    case 'player': {
      const p = season.players.get(route.id);
      return p === undefined ? noResults(route, ctx, false) : one('player', p);
    }
    case 'headToHead': {
      // Every competition's meetings, as the feed gives them: the app keeps the cup's.
      const [x, y] = route.ids;
      const met = [...season.stages, ...season.otherStages]
        .flatMap((st) => st.fixtures)
        .filter((f) => {
          const ids = [resolveSide(f.home, now).id, resolveSide(f.away, now).id];
          // The x !== y test is needed because with equal ids both includes calls would accept
          // every match of that one team. Home and away may be either way round.
          return x !== y && ids.includes(x) && ids.includes(y);
        });
      return list('fixture', met);
    }
    case 'stagesBySeason': {
      const ref = seasonRef(season, route.id);
      if (ref === null) return noResults(route, ctx);
      return list('stage', ref.seasonId === season.seasonId ? season.stages : season.otherStages);
    }
    case 'topscorersBySeason': {
      if (route.id !== season.seasonId) return noResults(route, ctx);
      const wanted = filters.get('seasontopscorertypes');
      const types = Object.values(TOPSCORER_TYPES).filter(
        (t) => wanted === undefined || wanted.includes(String(t.id)),
      );
      // Rankings are joined one type after another before paging, so positions restart at 1 for
      // each type and a page can span two. With 30 rows of the first type and 20 of the second,
      // page 2 of 25 holds 5 and then 20.
      const rows = types.flatMap((t) => topscorers(ctx, t));
      return paged(route, ctx, 'topscorer', rows, tree, page, req.path, req.query);
    }
    case 'league':
      // There is no league object to look up; the id itself is what gets rendered.
      return route.id === LEAGUE_ID || route.id === OTHER_LEAGUE_ID
        ? one('league', route.id)
        : noResults(route, ctx, false);
  }
}

/**
 * Includes are checked against the kind given here but rendered with the kind each case of
 * answerFeed passes on. The two must agree, or an include could be checked for one kind and
 * applied to another.
 */
const TOP_KIND: Readonly<Record<Route['kind'], Kind>> = {
  fixturesByDate: 'fixture',
  livescores: 'fixture',
  fixture: 'fixture',
  fixturesMulti: 'fixture',
  season: 'season',
  teamsBySeason: 'team',
  team: 'team',
  player: 'player',
  headToHead: 'fixture',
  stagesBySeason: 'stage',
  topscorersBySeason: 'topscorer',
  league: 'league',
};

/** The no-results answer of a feed path, for the fault of that name. */
export function noResultsFor(
  path: string,
  season: Season,
  now: number,
  base: string,
  zone: string,
): FeedAnswer {
  const route = matchRoute(path);
  // A path that matches nothing, or has a bad id or date, falls back to the livescores route, so
  // the answer names 'Fixture' as its entity.
  const r: Route =
    route !== null && typeof route !== 'string' ? route : { kind: 'livescores', inplay: false };
  // Uses the list form for every route, so even a single-record path gets an empty data array. An
  // unknown zone becomes UTC here, where answerFeed would answer 400.
  return noResults(r, {
    season,
    now,
    base,
    zone: isKnownZone(zone) ? zone : 'UTC',
    memo: new Map(),
  });
}
