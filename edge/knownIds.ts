// The ids the feed has shown this edge: the cup's leagues (given), and the seasons and fixtures
// its answers name under them. A request for anything else is a stranger's, and spends only the
// strangers' share of the budget, however many distinct ids a flood tries.
import type { Kind } from './budget';

/** The most ids of each sort kept: far above a season's, far below what memory notices. */
const MAX_IDS = 200_000;
const DAY_MS = 86_400_000;

const LIVESCORES = /^\/v3\/football\/livescores\?filters=fixtureLeagues:(\d+)&/;
const BY_DATE =
  /^\/v3\/football\/fixtures\/date\/(\d{4}-\d{2}-\d{2})\?filters=fixtureLeagues:(\d+)&/;
const BY_SEASON =
  /^\/v3\/football\/(?:seasons|teams\/seasons|stages\/seasons|topscorers\/seasons)\/(\d+)(?:\?|$)/;
const FIXTURE = /^\/v3\/football\/fixtures\/(\d+)\?/;

export type KnownIds = {
  /** Which share of the budget a request (path and query, token removed) draws on at `now`. */
  kind(key: string, now: number): Kind;
  /** Takes in the ids of a feed answer's records that belong to the cup's leagues. */
  learn(value: unknown): void;
};

export function knownIds(leagues: readonly number[]): KnownIds {
  const ligas = new Set(leagues);
  const seasons = new Set<number>();
  const fixtures = new Set<number>();
  const add = (set: Set<number>, id: unknown) => {
    if (typeof id === 'number' && Number.isInteger(id) && set.size < MAX_IDS) set.add(id);
  };
  const walk = (v: unknown, depth: number): void => {
    if (depth > 8 || typeof v !== 'object' || v === null) return;
    if (Array.isArray(v)) {
      for (const item of v) walk(item, depth + 1);
      return;
    }
    const r = v as Record<string, unknown>;
    if (typeof r.league_id === 'number' && ligas.has(r.league_id)) {
      // A fixture (or a stage) names its season; a season names only its league.
      if (typeof r.season_id === 'number') {
        add(fixtures, r.id);
        add(seasons, r.season_id);
      } else add(seasons, r.id);
    }
    for (const child of Object.values(r)) walk(child, depth + 1);
  };
  return {
    learn: (value) => walk(value, 0),
    kind: (key, now) => {
      let m = LIVESCORES.exec(key);
      if (m !== null) return ligas.has(Number(m[1])) ? 'vital' : 'stranger';
      m = BY_DATE.exec(key);
      if (m !== null) {
        if (!ligas.has(Number(m[2]))) return 'stranger';
        // Today and the days a zone away: what the home screen asks for.
        const day = Date.parse(`${m[1]}T00:00:00Z`);
        const today = Math.floor(now / DAY_MS) * DAY_MS;
        return Math.abs(day - today) <= DAY_MS ? 'vital' : 'known';
      }
      m = BY_SEASON.exec(key);
      if (m !== null) return seasons.has(Number(m[1])) ? 'known' : 'stranger';
      m = FIXTURE.exec(key);
      if (m !== null) return fixtures.has(Number(m[1])) ? 'known' : 'stranger';
      return 'stranger';
    },
  };
}
