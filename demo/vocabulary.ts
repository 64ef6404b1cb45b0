// The feed's fixed vocabularies (states, event and statistic types, positions), with the ids
// the real feed uses where they are known.

export type StateCode =
  | 'NS'
  | 'INPLAY_1ST_HALF'
  | 'HT'
  | 'BREAK'
  | 'FT'
  | 'INPLAY_ET'
  | 'AET'
  | 'FT_PEN'
  | 'INPLAY_PENALTIES'
  | 'POSTPONED'
  | 'CANCELLED'
  | 'EXTRA_TIME_BREAK'
  | 'INPLAY_2ND_HALF'
  | 'INPLAY_ET_2ND_HALF'
  | 'PEN_BREAK';

/**
 * The `state` and `developer_name` fields hold the same code: `state()` fills both from one
 * argument, so a reader may use either. `short_name` is display text and may differ from the code,
 * as 'BRK' does for BREAK.
 */
export type StateInfo = {
  readonly id: number;
  readonly state: StateCode;
  readonly name: string;
  readonly short_name: string;
  readonly developer_name: StateCode;
};

/**
 * Takes the code once and writes it to both code fields, so the two cannot drift apart within an
 * entry.
 */
function state(id: number, code: StateCode, name: string, short: string): StateInfo {
  return { id, state: code, name, short_name: short, developer_name: code };
}

/**
 * The Record type makes the compiler demand an entry for each StateCode, so a new state has to be
 * added here too. It does not check that the key equals the code passed as second argument; the
 * two must be kept equal by hand. Ids have gaps (10, then 12, then 21), so they cannot serve as
 * positions or be worked out from the order.
 */
export const STATES: Readonly<Record<StateCode, StateInfo>> = {
  NS: state(1, 'NS', 'Not Started', 'NS'),
  INPLAY_1ST_HALF: state(2, 'INPLAY_1ST_HALF', '1st Half', '1st'),
  HT: state(3, 'HT', 'Half-Time', 'HT'),
  BREAK: state(4, 'BREAK', 'Regular time finished', 'BRK'),
  FT: state(5, 'FT', 'Full Time', 'FT'),
  INPLAY_ET: state(6, 'INPLAY_ET', 'Extra Time', 'ET'),
  AET: state(7, 'AET', 'Full Time After Extra Time', 'AET'),
  FT_PEN: state(8, 'FT_PEN', 'Full Time After Penalties', 'FT_PEN'),
  INPLAY_PENALTIES: state(9, 'INPLAY_PENALTIES', 'Penalty Shootout', 'PEN'),
  POSTPONED: state(10, 'POSTPONED', 'Postponed', 'POSTP'),
  CANCELLED: state(12, 'CANCELLED', 'Cancelled', 'CANC'),
  EXTRA_TIME_BREAK: state(21, 'EXTRA_TIME_BREAK', 'Extra Time Break', 'ETB'),
  INPLAY_2ND_HALF: state(22, 'INPLAY_2ND_HALF', '2nd Half', '2nd'),
  INPLAY_ET_2ND_HALF: state(23, 'INPLAY_ET_2ND_HALF', 'Extra Time 2nd Half', 'ET2'),
  PEN_BREAK: state(25, 'PEN_BREAK', 'Penalties Break', 'PEN_BRK'),
};

/** States the live-scores list counts as being played. */
export const LIVE_STATES: ReadonlySet<StateCode> = new Set<StateCode>([
  'INPLAY_1ST_HALF',
  'HT',
  'BREAK',
  'INPLAY_ET',
  'EXTRA_TIME_BREAK',
  'INPLAY_2ND_HALF',
  'INPLAY_ET_2ND_HALF',
  'PEN_BREAK',
  'INPLAY_PENALTIES',
]);

/**
 * An `id` identifies a type only together with its `model_type`: id 1 is a period in PERIOD_TYPES
 * and a score in SCORE_TYPES, and 84 is both a topscorer type and a statistic. Tables of different
 * model types must not be merged by id alone.
 */
export type TypeInfo = {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly developer_name: string;
  readonly model_type: string;
  readonly stat_group: string | null;
};

/**
 * Leaving out the last argument gives `stat_group` null, which is what the tables other than
 * STAT_TYPES get.
 */
function type(
  id: number,
  name: string,
  developerName: string,
  modelType: string,
  statGroup: string | null = null,
): TypeInfo {
  // The code is derived, never passed: 'PENALTY_SHOOTOUT_MISS' gives 'penalty-shootout-miss'. The
  // g flag matters, since without it only the first underscore would become a hyphen. A name with
  // no underscore is just lowercased, as 'YELLOWREDCARD' to 'yellowredcard'.
  const code = developerName.toLowerCase().replace(/_/g, '-');
  return {
    id,
    name,
    code,
    developer_name: developerName,
    model_type: modelType,
    stat_group: statGroup,
  };
}

/**
 * Shoot-out kicks have kinds of their own because the snapshot's score counts just 'goal' and
 * 'penalty'; a 'soGoal' leaves the goals of both sides unchanged. A new kind needs an entry in
 * EVENT_TYPES to compile, and a look at `isGoal` if it should score.
 */
export type EventKind =
  | 'goal'
  | 'penalty'
  | 'missed'
  | 'yellow'
  | 'red'
  | 'yellowred'
  | 'sub'
  | 'var'
  | 'soGoal'
  | 'soMiss';

export const EVENT_TYPES: Readonly<Record<EventKind, TypeInfo>> = {
  goal: type(14, 'Goal', 'GOAL', 'event'),
  penalty: type(16, 'Penalty', 'PENALTY', 'event'),
  missed: type(17, 'Missed Penalty', 'MISSED_PENALTY', 'event'),
  sub: type(18, 'Substitution', 'SUBSTITUTION', 'event'),
  yellow: type(19, 'Yellowcard', 'YELLOWCARD', 'event'),
  red: type(20, 'Redcard', 'REDCARD', 'event'),
  yellowred: type(21, 'Yellow/Red card', 'YELLOWREDCARD', 'event'),
  soMiss: type(22, 'Penalty Shootout Miss', 'PENALTY_SHOOTOUT_MISS', 'event'),
  soGoal: type(23, 'Penalty Shootout Goal', 'PENALTY_SHOOTOUT_GOAL', 'event'),
  var: type(10, 'VAR', 'VAR', 'event'),
};

/**
 * An array, unlike the neighbouring tables, so an entry is found by position or by search. Entry i
 * has id i + 1 (index 2 is Extra Time, id 3); inserting or reordering entries would break that
 * match.
 */
export const PERIOD_TYPES: readonly TypeInfo[] = [
  type(1, '1st Half', '1ST_HALF', 'period'),
  type(2, '2nd Half', '2ND_HALF', 'period'),
  type(3, 'Extra Time', 'EXTRA_TIME', 'period'),
  type(4, 'Extra Time 2nd Half', 'EXTRA_TIME_2ND_HALF', 'period'),
  type(5, 'Penalties', 'PENALTIES', 'period'),
];

/**
 * Ids 1, 2, 3 and 5 follow the period ids, but the developer names do not all agree: extra time is
 * 'ET' here and 'EXTRA_TIME' among the periods. There is no score with id 4, so second-half extra
 * time has no entry of its own.
 */
export const SCORE_TYPES = {
  firstHalf: type(1, '1st Half', '1ST_HALF', 'score'),
  secondHalf: type(2, '2nd Half', '2ND_HALF', 'score'),
  extraTime: type(3, 'Extra Time', 'ET', 'score'),
  penalties: type(5, 'Penalty Shootout', 'PENALTY_SHOOTOUT', 'score'),
  current: type(1525, 'Current', 'CURRENT', 'score'),
} as const;

export const LINEUP_TYPES = {
  starter: type(11, 'Lineup', 'LINEUP', 'lineup'),
  bench: type(12, 'Bench', 'BENCH', 'lineup'),
} as const;

export type Position = 'GOALKEEPER' | 'DEFENDER' | 'MIDFIELDER' | 'ATTACKER';

export const POSITION_TYPES: Readonly<Record<Position, TypeInfo>> = {
  GOALKEEPER: type(24, 'Goalkeeper', 'GOALKEEPER', 'position'),
  DEFENDER: type(25, 'Defender', 'DEFENDER', 'position'),
  MIDFIELDER: type(26, 'Midfielder', 'MIDFIELDER', 'position'),
  ATTACKER: type(27, 'Attacker', 'ATTACKER', 'position'),
};

/**
 * `cards` shares id 84 and its names with the yellow card statistics; `model_type` alone tells it
 * from the one in PLAYER_STAT_TYPES.
 */
export const TOPSCORER_TYPES = {
  goals: type(208, 'Goal Topscorer', 'GOAL_TOPSCORER', 'topscorer'),
  assists: type(209, 'Assist Topscorer', 'ASSIST_TOPSCORER', 'topscorer'),
  cards: type(84, 'Yellowcards', 'YELLOWCARDS', 'topscorer'),
} as const;

/** The season statistics of a player that the player page reads. */
export const PLAYER_STAT_TYPES = {
  goals: type(52, 'Goals', 'GOALS', 'statistic'),
  assists: type(79, 'Assists', 'ASSISTS', 'statistic'),
  appearances: type(321, 'Appearances', 'APPEARANCES', 'statistic'),
  yellowcards: type(84, 'Yellowcards', 'YELLOWCARDS', 'statistic'),
  redcards: type(83, 'Redcards', 'REDCARDS', 'statistic'),
} as const;

/**
 * These keys are also the developer names passed in STAT_TYPES, so a statistic can be looked up by
 * either.
 */
export type StatKind =
  | 'SHOTS_ON_TARGET'
  | 'REDCARDS'
  | 'CORNERS'
  | 'BALL_POSSESSION'
  | 'OFFSIDES'
  | 'SUCCESSFUL_PASSES_PERCENTAGE'
  | 'SHOTS_TOTAL'
  | 'PASSES'
  | 'FOULS'
  | 'ASSISTS'
  | 'SUBSTITUTIONS'
  | 'PENALTIES'
  | 'SUCCESSFUL_PASSES'
  | 'YELLOWCARDS'
  | 'ATTACKS'
  | 'DANGEROUS_ATTACKS'
  | 'SHOTS_OFF_TARGET'
  | 'GOAL_KICKS'
  | 'SAVES'
  | 'THROWINS';

/**
 * Here the fifth argument sets the group. Assists (79), red cards (83) and yellow cards (84) also
 * stand in PLAYER_STAT_TYPES with the same ids but a null group, so the two tables' entries are
 * not interchangeable where `stat_group` is read.
 */
export const STAT_TYPES: Readonly<Record<StatKind, TypeInfo>> = {
  SHOTS_ON_TARGET: type(86, 'Shots On Target', 'SHOTS_ON_TARGET', 'statistic', 'offensive'),
  REDCARDS: type(83, 'Redcards', 'REDCARDS', 'statistic', 'overall'),
  CORNERS: type(34, 'Corners', 'CORNERS', 'statistic', 'offensive'),
  BALL_POSSESSION: type(45, 'Ball Possession %', 'BALL_POSSESSION', 'statistic', 'overall'),
  OFFSIDES: type(51, 'Offsides', 'OFFSIDES', 'statistic', 'offensive'),
  SUCCESSFUL_PASSES_PERCENTAGE: type(
    82,
    'Successful Passes Percentage',
    'SUCCESSFUL_PASSES_PERCENTAGE',
    'statistic',
    'overall',
  ),
  SHOTS_TOTAL: type(42, 'Shots Total', 'SHOTS_TOTAL', 'statistic', 'offensive'),
  PASSES: type(80, 'Passes', 'PASSES', 'statistic', 'overall'),
  FOULS: type(56, 'Fouls', 'FOULS', 'statistic', 'defensive'),
  ASSISTS: type(79, 'Assists', 'ASSISTS', 'statistic', 'offensive'),
  SUBSTITUTIONS: type(59, 'Substitutions', 'SUBSTITUTIONS', 'statistic', 'overall'),
  PENALTIES: type(47, 'Penalties', 'PENALTIES', 'statistic', 'offensive'),
  SUCCESSFUL_PASSES: type(81, 'Successful Passes', 'SUCCESSFUL_PASSES', 'statistic', 'overall'),
  YELLOWCARDS: type(84, 'Yellowcards', 'YELLOWCARDS', 'statistic', 'overall'),
  ATTACKS: type(43, 'Attacks', 'ATTACKS', 'statistic', 'offensive'),
  DANGEROUS_ATTACKS: type(44, 'Dangerous Attacks', 'DANGEROUS_ATTACKS', 'statistic', 'offensive'),
  SHOTS_OFF_TARGET: type(41, 'Shots Off Target', 'SHOTS_OFF_TARGET', 'statistic', 'offensive'),
  GOAL_KICKS: type(53, 'Goal Kicks', 'GOAL_KICKS', 'statistic', 'overall'),
  SAVES: type(57, 'Saves', 'SAVES', 'statistic', 'defensive'),
  THROWINS: type(60, 'Throwins', 'THROWINS', 'statistic', 'overall'),
};

export const NO_RESULTS_MESSAGE =
  "No result(s) found matching your request. Either the query did not return any results or you don't have access to it via your current subscription.";
