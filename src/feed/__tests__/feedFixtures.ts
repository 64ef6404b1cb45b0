// Feed answers as the real feed writes them (envelope, fixtures with their includes, teams,
// stages, top scorers), for the tests' local server and the benchmark.
import type { FeedRecord, Json, JsonObject } from '../json';

export const SEASON_ID = 23614;
/**
 * The same league id the request tests pass to the fetchers; a fetcher given another league
 * returns null without a request.
 */
export const LEAGUE_ID = 654;

/**
 * Wraps data in the feed's outer object. Passing undefined leaves the data key out altogether,
 * while null or an empty list is kept as a value. Keys in extra are spread last and win over the
 * defaults.
 */
export function envelope(data: Json | undefined, extra: JsonObject = {}): JsonObject {
  const out: JsonObject = {};
  if (data !== undefined) out.data = data;
  return {
    ...out,
    subscription: [
      {
        meta: {
          trial_ends_at: null,
          ends_at: '2026-12-31 23:59:59',
          current_timestamp: 1760000000,
        },
        plans: [{ plan: 'Enterprise', sport: 'Football', category: 'Advanced' }],
        add_ons: [],
        widgets: [],
      },
    ],
    rate_limit: { resets_in_seconds: 3412, remaining: 2987, requested_entity: 'Fixture' },
    timezone: 'America/Sao_Paulo',
    ...extra,
  };
}

/**
 * Describes a single, last page whose count follows the list length. The merge is shallow, so a
 * pagination object in extra replaces this one whole.
 */
export function paginado(data: Json[], extra: JsonObject = {}): JsonObject {
  return envelope(data, {
    pagination: {
      count: data.length,
      per_page: 50,
      current_page: 1,
      next_page: null,
      has_more: false,
    },
    ...extra,
  });
}

export type Time = { id: number; name: string };

/**
 * The side is stored in meta.location, not implied by the position in the list. The image folder
 * is the id modulo 32, so team 1000 gets teams/8/1000.png.
 */
export function participante(time: Time, location: 'home' | 'away'): JsonObject {
  return {
    id: time.id,
    sport_id: 1,
    country_id: 5,
    venue_id: 5000 + time.id,
    gender: 'male',
    name: time.name,
    short_code: time.name.slice(0, 3).toUpperCase(),
    image_path: `https://cdn.example.test/images/soccer/teams/${time.id % 32}/${time.id}.png`,
    founded: 1909,
    type: 'domestic',
    placeholder: false,
    last_played_at: '2025-05-01 21:30:00',
    meta: { location, winner: null, position: location === 'home' ? 1 : 2 },
  };
}

/**
 * One score row for one side: the team id goes in participant_id, while score.participant holds
 * the side as home or away.
 */
function placar(
  idJogo: number,
  idTime: number,
  lado: string,
  desc: string,
  tipo: number,
  gols: number,
) {
  return {
    id: idJogo * 10 + tipo,
    fixture_id: idJogo,
    type_id: tipo,
    participant_id: idTime,
    score: { goals: gols, participant: lado },
    description: desc,
  };
}

/**
 * inicio is copied unchanged into starting_at, whereas starting_at_timestamp is computed from the
 * id, so only inicio controls the kick-off text.
 */
export type OpcoesJogo = {
  id: number;
  inicio: string;
  casa: Time;
  fora: Time;
  /** Include the stage and aggregate objects, as the first-phase stages request asks. */
  completo?: boolean;
};

/** A finished fixture carrying scores, participants, state and periods. */
export function jogo({ id, inicio, casa, fora, completo = false }: OpcoesJogo): FeedRecord {
  // Goals derive from the id, so results vary yet stay repeatable. Id 5 gives 5 % 3 = 2 and 5 % 2
  // = 1: the first-half rows read 1-0, and both the second-half and current rows read 2-1, since
  // second-half rows hold the running total.
  const gc = id % 3;
  const gf = id % 2;
  const registro: FeedRecord = {
    id,
    sport_id: 1,
    league_id: LEAGUE_ID,
    season_id: SEASON_ID,
    stage_id: 77470000 + (id % 7),
    group_id: null,
    aggregate_id: completo ? 50000 + id : null,
    round_id: null,
    state_id: 5,
    venue_id: 5000 + casa.id,
    name: `${casa.name} vs ${fora.name}`,
    starting_at: inicio,
    result_info: `${casa.name} won after full-time.`,
    leg: '1/2',
    details: null,
    length: 90,
    placeholder: false,
    has_odds: true,
    has_premium_odds: false,
    starting_at_timestamp: 1746131400 + id,
    participants: [participante(casa, 'home'), participante(fora, 'away')],
    scores: [
      placar(id, casa.id, 'home', '1ST_HALF', 1, Math.min(gc, 1)),
      placar(id, fora.id, 'away', '1ST_HALF', 1, 0),
      placar(id, casa.id, 'home', '2ND_HALF', 2, gc),
      placar(id, fora.id, 'away', '2ND_HALF', 2, gf),
      placar(id, casa.id, 'home', 'CURRENT', 1525, gc),
      placar(id, fora.id, 'away', 'CURRENT', 1525, gf),
    ],
    state: { id: 5, state: 'FT', name: 'Full Time', short_name: 'FT', developer_name: 'FT' },
    periods: [1, 2].map((n) => ({
      id: id * 10 + n,
      fixture_id: id,
      type_id: n,
      started: 1746131400 + (n - 1) * 3600,
      ended: 1746131400 + (n - 1) * 3600 + 2900,
      counts_from: (n - 1) * 45,
      ticking: false,
      sort_order: n,
      description: n === 1 ? '1st-half' : '2nd-half',
      time_added: n === 1 ? 2 : null,
      period_length: 45,
      minutes: n * 45,
      seconds: 0,
      has_timer: false,
      type: {
        id: n,
        name: n === 1 ? '1st Half' : '2nd Half',
        code: n === 1 ? '1st-half' : '2nd-half',
        developer_name: n === 1 ? '1ST_HALF' : '2ND_HALF',
        model_type: 'period',
        stat_group: null,
      },
    })),
  };
  // Without completo both keys are absent and aggregate_id is null. With it, the nested ids repeat
  // stage_id and aggregate_id, so id 5 has aggregate 50005 in both places.
  if (completo) {
    registro.stage = { id: registro.stage_id as number, name: '1st Round', type_id: 223 };
    registro.aggregate = { id: 50000 + id, fixture_ids: [id, id + 1], result: '2-1', winner: null };
  }
  return registro;
}

/**
 * The fixtures are kept in the order given, unsorted, so a test can pass them out of kick-off
 * order.
 */
export function fase(id: number, nome: string, jogos: FeedRecord[]): FeedRecord {
  return {
    id,
    sport_id: 1,
    league_id: LEAGUE_ID,
    season_id: SEASON_ID,
    type_id: 223,
    name: nome,
    sort_order: id % 10,
    finished: false,
    is_current: false,
    starting_at: '2025-02-19',
    ending_at: '2025-11-09',
    games_in_current_week: false,
    tie_breaker_rule_id: 1526,
    fixtures: jogos,
  };
}

/**
 * placeholder has three cases: true, false, or no key at all when the argument is omitted.
 */
export function time(id: number, nome: string, placeholder?: boolean): FeedRecord {
  const registro: FeedRecord = {
    id,
    sport_id: 1,
    country_id: 5,
    venue_id: 5000 + id,
    gender: 'male',
    name: nome,
    short_code: nome.slice(0, 3).toUpperCase(),
    image_path: `https://cdn.example.test/images/soccer/teams/${id % 32}/${id}.png`,
    founded: 1920,
    type: 'domestic',
    last_played_at: '2025-05-01 21:30:00',
  };
  if (placeholder !== undefined) registro.placeholder = placeholder;
  return registro;
}

/**
 * The default type 208 is the one the top-scorers request filters on; the assists request uses
 * 209. Related ids are offsets of the row id: row 3 has player 90003 and club 1003, each matching
 * its nested object. position stays 1 whatever the total, so it says nothing about rank.
 */
export function artilheiro(id: number, total: number, tipo = 208): FeedRecord {
  return {
    id,
    season_id: SEASON_ID,
    player_id: 90000 + id,
    type_id: tipo,
    position: 1,
    total,
    participant_id: 1000 + id,
    player: {
      id: 90000 + id,
      display_name: `Jogador ${id}`,
      image_path: `https://cdn.example.test/images/soccer/players/${id}.png`,
    },
    participant: time(1000 + id, `Clube ${id}`),
  };
}

/**
 * A fixture by its sides, state and current score (null: none yet), with `extra` laid over it;
 * each side's crest is `${escudos}/<id>.png` when `escudos` is given, none otherwise.
 */
export function jogoComPlacar(
  id: number,
  casa: Time,
  fora: Time,
  state: string,
  gols: [number, number] | null,
  extra: FeedRecord = {},
  escudos?: string,
): FeedRecord {
  // A null score gives an empty list, which differs from [0, 0], where both sides have a row with
  // 0 goals.
  const scores: Json[] =
    gols === null
      ? []
      : [
          { description: 'CURRENT', score: { participant: 'home', goals: gols[0] } },
          { description: 'CURRENT', score: { participant: 'away', goals: gols[1] } },
        ];
  // Without escudos the image_path key is left out, not set to undefined.
  const lado = (t: Time, location: 'home' | 'away') =>
    escudos === undefined
      ? { ...t, meta: { location } }
      : { ...t, image_path: `${escudos}/${t.id}.png`, meta: { location } };
  // extra comes last and replaces whole top-level values: passing state there discards the state
  // argument.
  return {
    id,
    participants: [lado(casa, 'home'), lado(fora, 'away')],
    scores,
    state: { state },
    ...extra,
  };
}
