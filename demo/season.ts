// The season generator: one whole cup season laid around a present moment, from a seed.
// Everything is fixed here in advance (teams, draw, kick-offs, every match's script); the clock
// only decides how much of it has happened (see snapshot.ts).
import { DAY, MINUTE, matchLength } from './clock';
import { makeCoach, makeSquad, type Coach, type Player } from './people';
import { makePlan, matchWinner, type Plan, type Script, type Side } from './plan';
import { createRng, type Rng } from './rng';
import { faseDoEstagio, type RegrasFase } from '../src/reference/fases';

export const LEAGUE_ID = 654;
export const SEASON_ID = 23614;
export const OTHER_LEAGUE_ID = 1488;
export const OTHER_SEASON_ID = 23701;

export type Venue = {
  readonly id: number;
  readonly name: string;
  readonly city: string;
  readonly capacity: number;
  readonly surface: 'grass' | 'artificial turf';
};

export type Team = {
  readonly kind: 'team';
  readonly id: number;
  readonly index: number;
  /** The name as the feed writes it (a few carry " W" or " U20"). */
  readonly name: string;
  readonly shortCode: string;
  /** Path of the crest on the demo server; a few point at images that do not exist. */
  readonly crestPath: string;
  readonly colors: readonly [string, string];
  readonly founded: number;
  readonly venue: Venue;
  readonly players: readonly Player[];
  readonly coach: Coach;
  readonly inDirectory: boolean;
};

export type PlaceholderTeam = {
  readonly kind: 'placeholder';
  readonly id: number;
  readonly name: string;
};

export type Round = { readonly id: number; readonly name: string; readonly stageId: number };

export type Stage = {
  readonly id: number;
  readonly number: number;
  readonly name: string;
  readonly legs: 1 | 2;
  /** How its ties are settled: the app's catalogue of phases for the cup. */
  readonly rules: RegrasFase;
  readonly ties: Tie[];
  readonly fixtures: Fixture[];
  readonly rounds: Round[];
  readonly leagueId: number;
  readonly seasonId: number;
  readonly startDay: number;
  readonly endDay: number;
};

/** A side of a fixture: the team that will play there, known to the feed once `from` is decided. */
export type TeamRef = {
  readonly planned: Team;
  readonly from: Tie | null;
  readonly placeholder: PlaceholderTeam | null;
};

export type Tie = {
  readonly serial: number;
  readonly stage: Stage;
  readonly index: number;
  readonly aggregateId: number | null;
  readonly a: TeamRef;
  readonly b: TeamRef;
  readonly legs: Fixture[];
  winner: Team;
  /** Epoch ms from which the tie is decided; Infinity when a leg will not be played. */
  decidedAt: number;
};

export type Fixture = {
  readonly id: number;
  readonly stage: Stage;
  readonly tie: Tie | null;
  readonly leg: 1 | 2;
  readonly round: Round | null;
  readonly kickoff: number;
  readonly home: TeamRef;
  readonly away: TeamRef;
  readonly special: 'POSTPONED' | 'CANCELLED' | null;
  readonly plan: Plan;
  readonly endsAt: number;
  readonly tvStations: readonly number[];
};

export type Season = {
  readonly seed: string;
  readonly anchor: number;
  /** UTC midnight of the anchor's day: the origin of every day offset. */
  readonly midnight: number;
  readonly leagueId: number;
  readonly seasonId: number;
  readonly stages: Stage[];
  readonly otherStages: Stage[];
  readonly teams: readonly Team[];
  readonly otherTeams: readonly Team[];
  readonly fixtures: ReadonlyMap<number, Fixture>;
  readonly players: ReadonlyMap<number, Player>;
  readonly teamsById: ReadonlyMap<number, Team>;
  /** Date ranges of the seven phases as day offsets (start day, end day, both included). */
  readonly phaseDays: readonly (readonly [number, number])[];
};

export const STAGE_NAMES = [
  '1st Round',
  '2nd Round',
  '3rd Round',
  'Round of 16',
  'Quarter-finals',
  'Semi-finals',
  'Final',
] as const;

const PHASE_DAYS: readonly (readonly [number, number])[] = [
  [-45, -33],
  [-32, -15],
  [-14, 7],
  [8, 28],
  [29, 49],
  [50, 70],
  [71, 90],
];

/** Kick-off clock times (minutes after UTC midnight) of the evening slots. */
const SLOTS = [19 * 60, 20 * 60 + 30, 22 * 60, 23 * 60 + 30, 24 * 60 + 30];

const OUTSIDE_NAMES = ['EC Varnesa', 'Atlético Torvelense', 'União Serrana'];

const CITY_NAMES = [
  'Porto Alegre',
  'Curitiba',
  'Recife',
  'Salvador',
  'Fortaleza',
  'Belém',
  'Goiânia',
  'Manaus',
  'Natal',
  'Maceió',
  'Cuiabá',
  'Campinas',
  'Londrina',
  'Joinville',
  'Teresina',
  'Aracaju',
];

const STADIUM_WORDS = ['Municipal', 'Estadual', 'Olímpico', 'da Baixada', 'do Vale', 'Centenário'];

const PALETTE = [
  '#c8102e',
  '#00843d',
  '#0033a0',
  '#000000',
  '#ffd100',
  '#ffffff',
  '#6f263d',
  '#ff6a13',
  '#00a3e0',
  '#5c2d91',
  '#8a8d8f',
  '#154734',
];

export type DirectoryTeams = ReadonlyMap<number, string>;

function shortCode(name: string): string {
  const letters = name
    .normalize('NFD')
    .replace(/[^A-Za-z ]/g, '')
    .toUpperCase()
    .replace(/ /g, '');
  return (letters + 'XXX').slice(0, 3);
}

/** Directory entries that stand for teams not yet known ("Vencedor jogo 3", "1º grupo A"). */
const PLACEHOLDER_NAME = /^(Vencedor|Perdedor|\d+º grupo)/;

/**
 * `count` teams, each under a display name no other team of the season has: the directory
 * gives several ids one name, and two "Atlético" in one list cannot be told apart.
 */
function makeTeams(
  rng: Rng,
  directory: DirectoryTeams,
  count: number,
  firstIndex: number,
  taken: Set<string>,
): Team[] {
  const ids = rng.shuffle(
    [...directory]
      .filter(([, name]) => !PLACEHOLDER_NAME.test(name))
      .map(([id]) => id)
      .sort((a, b) => a - b),
  );
  const outside = firstIndex === 0 ? OUTSIDE_NAMES : [];
  for (const name of outside) taken.add(name);
  const chosen: [number, string, boolean][] = [];
  for (const id of ids) {
    if (chosen.length === count - outside.length) break;
    const name = directory.get(id) ?? `Team ${id}`;
    if (taken.has(name)) continue;
    taken.add(name);
    chosen.push([id, name, true]);
  }
  outside.forEach((name, k) => chosen.push([990_001 + k, name, false]));
  return chosen.map(([id, directoryName, inDirectory], k) => {
    const index = firstIndex + k;
    const teamRng = rng.fork(`team-${id}`);
    // The feed writes a few names with the endings the screens strip.
    const name =
      k === 5 || k === 17
        ? `${directoryName} W`
        : k === 29
          ? `${directoryName} U20`
          : directoryName;
    const crestPath =
      k === 11 || k === 47 ? `/img/teams/missing/${id}.png` : `/img/teams/${id}.png`;
    const city = teamRng.pick(CITY_NAMES);
    const c1 = teamRng.pick(PALETTE);
    let c2 = teamRng.pick(PALETTE);
    if (c2 === c1) c2 = c1 === '#ffffff' ? '#000000' : '#ffffff';
    return {
      kind: 'team',
      id,
      index,
      name,
      shortCode: shortCode(directoryName),
      crestPath,
      colors: [c1, c2],
      founded: teamRng.int(1895, 1990),
      venue: {
        id: 8_100 + index,
        name: `Estádio ${teamRng.pick(STADIUM_WORDS)} de ${city}`,
        city,
        capacity: teamRng.int(8, 70) * 1000,
        surface: teamRng.chance(0.9) ? 'grass' : 'artificial turf',
      },
      players: makeSquad(teamRng.fork('squad'), id, index),
      coach: makeCoach(teamRng.fork('coach'), id, index),
      inDirectory,
    };
  });
}

// The other league's fixtures are single league matches.
const OTHER_RULES: RegrasFase = { jogoUnico: true, golFora: false, prorrogacao: true };

type Decider = 'regular' | 'aet' | 'pens' | 'any';

const EVEN = { home: 0, away: 0 };

function goalsDraw(rng: Rng): number {
  const r = rng.next();
  return r < 0.26 ? 0 : r < 0.6 ? 1 : r < 0.84 ? 2 : r < 0.95 ? 3 : 4;
}

/**
 * Goals of a match meant to end with `decider`. `lead` is the home side's lead carried from the
 * first leg (0 for a single match); `minGoals` keeps a featured match from ending goalless.
 */
function scriptFor(
  rng: Rng,
  decider: Decider,
  lead: number,
  minGoals = 0,
  prorrogacao = true,
): Omit<Script, 'feature'> {
  if (decider === 'any') {
    return {
      goals90: { home: goalsDraw(rng), away: goalsDraw(rng) },
      goalsEt: null,
      shootout: false,
    };
  }
  if (decider === 'regular') {
    for (;;) {
      const goals90 = { home: goalsDraw(rng), away: goalsDraw(rng) };
      if (goals90.home - goals90.away + lead !== 0 && goals90.home + goals90.away >= minGoals) {
        return { goals90, goalsEt: null, shootout: false };
      }
    }
  }
  // Level after ninety minutes (on aggregate for a second leg): extra time follows.
  const base = rng.int(0, 2);
  const goals90 = lead >= 0 ? { home: base, away: base + lead } : { home: base - lead, away: base };
  // A phase without extra time settles every level tie on penalties.
  if (!prorrogacao) return { goals90, goalsEt: null, shootout: true };
  if (decider === 'aet') {
    const side: Side = rng.chance(0.5) ? 'home' : 'away';
    return { goals90, goalsEt: { ...EVEN, [side]: 1 }, shootout: false };
  }
  const etGoals = rng.chance(0.25) ? 1 : 0;
  return { goals90, goalsEt: { home: etGoals, away: etGoals }, shootout: true };
}

function randomDecider(rng: Rng): Decider {
  const r = rng.next();
  return r < 0.74 ? 'regular' : r < 0.84 ? 'aet' : 'pens';
}

type LegSpec = {
  kickoff: number;
  decider?: Decider;
  feature?: Script['feature'];
  added?: Script['added'];
  special?: Fixture['special'];
};

/** The second legs of the current phase, around the present: each tie's state is told as in ARCHITECTURE.md, The cup's story. */
function currentLegSpecs(anchor: number): LegSpec[] {
  const quarter = (t: number) => Math.round(t / (15 * MINUTE)) * 15 * MINUTE;
  const ago = (minutes: number) => Math.floor((anchor - minutes * MINUTE) / MINUTE) * MINUTE;
  // Added time of the live matches is fixed, so that each is where it should be at the anchor.
  const A = [4, 4, 2, 2] as const;
  const s2 = 45 + A[0] + 15;
  const s3 = s2 + 45 + A[1] + 5;
  const s4 = s3 + 15 + A[2] + 2;
  const s5 = s4 + 15 + A[3] + 3;
  return [
    { kickoff: quarter(anchor - 26 * 60 * MINUTE), decider: 'pens' },
    { kickoff: quarter(anchor - 24.5 * 60 * MINUTE), decider: 'pens' },
    { kickoff: quarter(anchor - 23 * 60 * MINUTE), decider: 'aet' },
    { kickoff: quarter(anchor - 22 * 60 * MINUTE), special: 'POSTPONED' },
    { kickoff: quarter(anchor - 4 * 60 * MINUTE), decider: 'regular', feature: 'all' },
    { kickoff: ago(46.5), decider: 'regular', added: A },
    { kickoff: ago(45 + A[0] + 6), decider: 'regular', added: A },
    { kickoff: ago(s2 + 21), decider: 'regular', feature: 'early', added: A },
    { kickoff: ago(s3 - 3), decider: 'pens', added: A },
    { kickoff: ago(s3 + 7), decider: 'aet', added: A },
    { kickoff: ago(s5 - 2), decider: 'pens', added: A },
    { kickoff: ago(s5 + 4.6), decider: 'pens', added: A },
    { kickoff: quarter(anchor + 45 * MINUTE) },
    { kickoff: quarter(anchor + 3 * 60 * MINUTE) },
    { kickoff: quarter(anchor + 24 * 60 * MINUTE) },
    { kickoff: quarter(anchor + 25.5 * 60 * MINUTE), special: 'CANCELLED' },
  ];
}

export function generateSeason(seed: string, anchor: number, directory: DirectoryTeams): Season {
  const rng = createRng(seed);
  const midnight = Math.floor(anchor / DAY) * DAY;
  const slot = (day: number, k: number) =>
    midnight + day * DAY + (SLOTS[k % SLOTS.length] ?? 0) * MINUTE;

  const names = new Set<string>();
  const teams = makeTeams(rng.fork('teams'), directory, 92, 0, names);
  const cupIds = new Set(teams.map((t) => t.id));
  const rest = new Map([...directory].filter(([id]) => !cupIds.has(id)));
  const otherTeams = makeTeams(rng.fork('other-teams'), rest, 8, 200, names);
  const fixtures = new Map<number, Fixture>();
  let tieSerial = 0;

  const fixed = (team: Team): TeamRef => ({ planned: team, from: null, placeholder: null });
  const winnerOf = (tie: Tie): TeamRef => ({
    planned: tie.winner,
    from: tie,
    placeholder: {
      kind: 'placeholder',
      id: 9_100_000 + tie.serial,
      name: `${tie.stage.name} Winner ${tie.index}`,
    },
  });

  const makeStage = (number: number, name: string, leagueId: number, seasonId: number): Stage => {
    const rules = (leagueId === LEAGUE_ID ? faseDoEstagio(name)?.regras : undefined) ?? OTHER_RULES;
    const legs = rules.jogoUnico ? 1 : 2;
    const id = (leagueId === LEAGUE_ID ? 77_471_000 : 77_480_000) + number;
    const rounds: Round[] = [];
    // Knock-out legs come as rounds "1" and "2"; the final has no round at all.
    if (name !== 'Final') {
      for (let r = 1; r <= legs; r++)
        rounds.push({
          id: 339_000 + number * 10 + r + (leagueId === LEAGUE_ID ? 0 : 500),
          name: String(r),
          stageId: id,
        });
    }
    const [startDay, endDay] = PHASE_DAYS[number - 1] ?? [0, 0];
    return {
      id,
      number,
      name,
      legs,
      rules,
      ties: [],
      fixtures: [],
      rounds,
      leagueId,
      seasonId,
      startDay,
      endDay,
    };
  };

  const planFor = (
    fixtureRng: Rng,
    home: Team,
    away: Team,
    script: Omit<Script, 'feature'>,
    perna: LegSpec,
  ): Plan =>
    makePlan(
      fixtureRng,
      { home: home.players, away: away.players },
      {
        ...script,
        feature: perna.feature ?? 'none',
        ...(perna.added !== undefined ? { added: perna.added } : {}),
      },
    );

  const addFixture = (
    stage: Stage,
    tie: Tie | null,
    leg: 1 | 2,
    home: TeamRef,
    away: TeamRef,
    plan: Plan,
    perna: LegSpec,
  ): Fixture => {
    const id =
      (stage.leagueId === LEAGUE_ID ? 19_134_000 : 19_200_000) +
      stage.number * 100 +
      stage.fixtures.length +
      1;
    const fixture: Fixture = {
      id,
      stage,
      tie,
      leg,
      round: stage.rounds[leg - 1] ?? null,
      kickoff: perna.kickoff,
      home,
      away,
      special: perna.special ?? null,
      plan,
      endsAt: perna.special != null ? Infinity : perna.kickoff + matchLength(plan.timing) * MINUTE,
      tvStations: id % 3 === 0 ? [] : id % 3 === 1 ? [901] : [901, 902],
    };
    stage.fixtures.push(fixture);
    fixtures.set(id, fixture);
    return fixture;
  };

  /** One tie: its legs and its winner. `specs[k]` is leg k+1. */
  const addTie = (stage: Stage, a: TeamRef, b: TeamRef, specs: LegSpec[]): Tie => {
    tieSerial++;
    const tie: Tie = {
      serial: tieSerial,
      stage,
      index: stage.ties.length + 1,
      aggregateId: stage.legs === 2 ? 51_200_000 + tieSerial : null,
      a,
      b,
      legs: [],
      winner: a.planned,
      decidedAt: Infinity,
    };
    stage.ties.push(tie);
    const fixtureRng = rng.fork(`tie-${tieSerial}`);
    const first = specs[0] as LegSpec;
    if (stage.legs === 1) {
      const script = scriptFor(
        fixtureRng,
        first.decider ?? randomDecider(fixtureRng),
        0,
        0,
        stage.rules.prorrogacao,
      );
      const plan = planFor(fixtureRng, a.planned, b.planned, script, first);
      tie.legs.push(addFixture(stage, tie, 1, a, b, plan, first));
      tie.winner = matchWinner(plan) === 'away' ? b.planned : a.planned;
    } else {
      const s1 = scriptFor(fixtureRng, 'any', 0);
      const p1 = planFor(fixtureRng, a.planned, b.planned, s1, first);
      tie.legs.push(addFixture(stage, tie, 1, a, b, p1, first));
    }
    return tie;
  };

  /** Second legs are added after all first legs, so that ids follow the feed's usual order. */
  const addSecondLeg = (tie: Tie, perna: LegSpec) => {
    const fixtureRng = rng.fork(`tie-${tie.serial}-leg2`);
    const p1 = (tie.legs[0] as Fixture).plan;
    // Home of leg 2 is b: its lead carried from leg 1 is b's away goals minus a's home goals.
    const carry = p1.goals90.away - p1.goals90.home;
    const decider = perna.decider ?? randomDecider(fixtureRng);
    const script = scriptFor(
      fixtureRng,
      decider,
      carry,
      perna.feature ? 2 : 0,
      tie.stage.rules.prorrogacao,
    );
    const p2 = planFor(fixtureRng, tie.b.planned, tie.a.planned, script, perna);
    tie.legs.push(addFixture(tie.stage, tie, 2, tie.b, tie.a, p2, perna));
    const bTotal = p1.goals90.away + p2.goals90.home + p2.goalsEt.home;
    const aTotal = p1.goals90.home + p2.goals90.away + p2.goalsEt.away;
    if (bTotal !== aTotal) tie.winner = bTotal > aTotal ? tie.b.planned : tie.a.planned;
    // Level over both legs: the second leg's shoot-out decides, whatever its own score.
    else
      tie.winner =
        p2.shootout !== null && p2.shootout.home > p2.shootout.away ? tie.b.planned : tie.a.planned;
  };

  const stages: Stage[] = [];
  // 1st Round: 80 teams, single matches; two of them go to penalties for sure.
  const s1 = makeStage(1, STAGE_NAMES[0], LEAGUE_ID, SEASON_ID);
  for (let i = 0; i < 40; i++) {
    const decider: Decider | undefined = i === 2 || i === 23 ? 'pens' : i === 9 ? 'aet' : undefined;
    addTie(s1, fixed(teams[2 * i] as Team), fixed(teams[2 * i + 1] as Team), [
      { kickoff: slot(-42 + Math.floor(i / 14), i), ...(decider ? { decider } : {}) },
    ]);
  }
  stages.push(s1);
  const s2 = makeStage(2, STAGE_NAMES[1], LEAGUE_ID, SEASON_ID);
  for (let i = 0; i < 20; i++) {
    const decider: Decider | undefined = i === 4 ? 'pens' : undefined;
    addTie(s2, winnerOf(s1.ties[2 * i] as Tie), winnerOf(s1.ties[2 * i + 1] as Tie), [
      { kickoff: slot(-28 + Math.floor(i / 10), i), ...(decider ? { decider } : {}) },
    ]);
  }
  stages.push(s2);
  // 3rd Round: the twenty winners and twelve clubs that enter here.
  const s3 = makeStage(3, STAGE_NAMES[2], LEAGUE_ID, SEASON_ID);
  const entering = teams.slice(80, 92);
  for (let i = 0; i < 16; i++) {
    const a = i < 12 ? fixed(entering[i] as Team) : winnerOf(s2.ties[12 + 2 * (i - 12)] as Tie);
    const b = i < 12 ? winnerOf(s2.ties[i] as Tie) : winnerOf(s2.ties[13 + 2 * (i - 12)] as Tie);
    addTie(s3, a, b, [{ kickoff: slot(-8 + Math.floor(i / 8), i) }]);
  }
  currentLegSpecs(anchor).forEach((perna, i) => addSecondLeg(s3.ties[i] as Tie, perna));
  stages.push(s3);
  // The later phases, still to be played.
  const later: [number, number, number][] = [
    [16, 14, 21],
    [8, 35, 42],
    [4, 56, 63],
    [2, 77, 84],
  ];
  later.forEach(([matches, day1, day2], k) => {
    const number = 4 + k;
    const stage = makeStage(number, STAGE_NAMES[number - 1] as string, LEAGUE_ID, SEASON_ID);
    const previous = stages[stages.length - 1] as Stage;
    const ties = matches / 2;
    for (let i = 0; i < ties; i++) {
      const spread = Math.max(1, ties / 2);
      addTie(
        stage,
        winnerOf(previous.ties[2 * i] as Tie),
        winnerOf(previous.ties[2 * i + 1] as Tie),
        [{ kickoff: slot(day1 + Math.floor(i / spread), number === 7 ? 2 : i) }],
      );
    }
    stage.ties.forEach((tie, i) => {
      const spread = Math.max(1, ties / 2);
      addSecondLeg(tie, { kickoff: slot(day2 + Math.floor(i / spread), number === 7 ? 2 : i) });
    });
    stages.push(stage);
  });

  // Another league's matches on the same days, so that the league filter has work to do.
  const other = makeStage(1, 'Regular Season', OTHER_LEAGUE_ID, OTHER_SEASON_ID);
  const otherSpecs: LegSpec[] = [
    { kickoff: Math.floor((anchor - 80 * MINUTE) / MINUTE) * MINUTE },
    { kickoff: Math.round((anchor - 5 * 60 * MINUTE) / (15 * MINUTE)) * 15 * MINUTE },
    { kickoff: Math.round((anchor + 24 * 60 * MINUTE) / (15 * MINUTE)) * 15 * MINUTE },
    { kickoff: Math.round((anchor + 26 * 60 * MINUTE) / (15 * MINUTE)) * 15 * MINUTE },
  ];
  otherSpecs.forEach((perna, i) => {
    const tieRng = rng.fork(`other-${i}`);
    const home = otherTeams[2 * i] as Team;
    const away = otherTeams[2 * i + 1] as Team;
    const plan = planFor(tieRng, home, away, scriptFor(tieRng, 'any', 0), perna);
    addFixture(other, null, 1, fixed(home), fixed(away), plan, perna);
  });

  // When each tie is decided, in play order, so that later ties see earlier ones.
  for (const stage of stages) {
    for (const tie of stage.ties) {
      const last = tie.legs[tie.legs.length - 1] as Fixture;
      const fed = [tie.a.from, tie.b.from].reduce(
        (m, t) => Math.max(m, t?.decidedAt ?? -Infinity),
        -Infinity,
      );
      tie.decidedAt = tie.legs.some((l) => l.special !== null)
        ? Infinity
        : Math.max(last.endsAt, fed);
    }
  }

  const players = new Map<number, Player>();
  for (const t of [...teams, ...otherTeams]) for (const p of t.players) players.set(p.id, p);
  return {
    seed,
    anchor,
    midnight,
    leagueId: LEAGUE_ID,
    seasonId: SEASON_ID,
    stages,
    otherStages: [other],
    teams,
    otherTeams,
    fixtures,
    players,
    teamsById: new Map([...teams, ...otherTeams].map((t) => [t.id, t])),
    phaseDays: PHASE_DAYS,
  };
}
