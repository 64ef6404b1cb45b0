// The app's request catalogue as the edge knows it: every feed request the app can make, by
// path and exact query (the token already taken out). Anything else never reaches the feed.
import { ZONAS_ENVIADAS } from '../src/feed/Timezone';

const FIXTURE = 'include=scores;participants;state.type;periods.type';
const SEASON_FIXTURES =
  'include=fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type';

/**
 * `{id}` is a feed id, `{date}` a day near today, `{zone}` one of the zones the app sends;
 * everything else is literal, in the app's own order.
 */
export const CATALOGUE: readonly { readonly path: string; readonly query: string }[] = [
  {
    path: '/v3/football/fixtures/date/{date}',
    query: `filters=fixtureLeagues:{id}&${FIXTURE}&timezone={zone}`,
  },
  {
    path: '/v3/football/fixtures/date/{date}',
    query: `filters=fixtureLeagues:{id}&${FIXTURE};league&per_page=50&timezone={zone}`,
  },
  {
    path: '/v3/football/livescores',
    query: `filters=fixtureLeagues:{id}&${FIXTURE}&timezone={zone}`,
  },
  { path: '/v3/football/seasons/{id}', query: `${SEASON_FIXTURES}&timezone={zone}` },
  { path: '/v3/football/teams/seasons/{id}', query: '' },
  {
    path: '/v3/football/stages/seasons/{id}',
    query:
      'include=fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;' +
      'fixtures.state.type;fixtures.periods.type&timezone={zone}',
  },
  { path: '/v3/football/stages/seasons/{id}', query: `${SEASON_FIXTURES}&timezone={zone}` },
  {
    path: '/v3/football/topscorers/seasons/{id}',
    query: 'filters=seasontopscorerTypes:208&include=player;participant',
  },
  {
    path: '/v3/football/topscorers/seasons/{id}',
    query: 'filters=seasontopscorerTypes:209&include=player;participant',
  },
  {
    path: '/v3/football/fixtures/{id}',
    query:
      'include=scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations' +
      '&timezone={zone}',
  },
  {
    path: '/v3/football/fixtures/{id}',
    query: 'include=events.type;events.participant;events.period&timezone={zone}',
  },
  {
    path: '/v3/football/fixtures/{id}',
    query:
      'include=lineups.type;events.participant;coaches.teams;lineups.position;' +
      'formations.participant&timezone={zone}',
  },
  { path: '/v3/football/fixtures/{id}', query: 'include=statistics.type&timezone={zone}' },
  {
    path: '/v3/football/players/{id}',
    query:
      'include=statistics.details.type;teams.team;position&filters=playerStatisticSeasons:{id}',
  },
  {
    path: '/v3/football/fixtures/head-to-head/{id}/{id}',
    query: 'include=scores;participants;state.type&timezone={zone}',
  },
];

/** Days either side of the edge's today that a dated request may name. */
export const DATE_WINDOW_DAYS = 3;

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ZONE = ZONAS_ENVIADAS.map(escape).join('|');

function pattern(template: string): string {
  return template
    .split(/(\{id\}|\{date\}|\{zone\})/)
    .map((part) =>
      part === '{id}'
        ? '[1-9][0-9]{0,11}'
        : part === '{date}'
          ? '(\\d{4}-\\d{2}-\\d{2})'
          : part === '{zone}'
            ? `(?:${ZONE})`
            : escape(part),
    )
    .join('');
}

const MATCHERS = CATALOGUE.map(
  ({ path, query }) =>
    new RegExp(`^${pattern(path)}${query === '' ? '' : `\\?${pattern(query)}`}$`),
);

const DAY_MS = 86_400_000;

/** Whether `pathAndQuery` (the token already removed) is a request of the app's, near `now`. */
export function inCatalogue(pathAndQuery: string, now: number): boolean {
  for (const m of MATCHERS) {
    const hit = m.exec(pathAndQuery);
    if (hit === null) continue;
    const date = hit[1];
    if (date === undefined) return true;
    const day = Date.parse(`${date}T00:00:00Z`);
    // A zone ahead of UTC may already be on the next day, and the app asks for tomorrow too.
    const today = Math.floor(now / DAY_MS) * DAY_MS;
    // Date.parse rolls 31 February over into March: only a real day reads back the same.
    const real = Number.isFinite(day) && new Date(day).toISOString().startsWith(date);
    return real && Math.abs(day - today) <= DATE_WINDOW_DAYS * DAY_MS;
  }
  return false;
}
