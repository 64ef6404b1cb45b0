// The script of one match, fixed in advance: line-ups, every event with its minute, the
// shoot-out and the final statistics. The clock later reveals it minute by minute.
import type { Added, Timing } from './clock';
import type { Player } from './people';
import type { Rng } from './rng';
import type { EventKind, Position, StatKind } from './vocabulary';

export type Side = 'home' | 'away';

/**
 * One entry of the script. The meaning of related depends on kind: the player going off for a sub,
 * the assist for a goal, the opposing goalkeeper for a missed penalty. Periods 1 and 2 are the
 * halves, 3 and 4 extra time, 5 the shoot-out.
 */
export type PlannedEvent = {
  readonly kind: EventKind;
  readonly side: Side;
  readonly period: number;
  /** Minute of play; for a shoot-out kick, the kick's index. */
  readonly minute: number;
  readonly extra: number | null;
  readonly player: Player | null;
  readonly related: Player | null;
  readonly info: string | null;
  readonly addition: string | null;
};

export type LineupEntry = {
  readonly player: Player;
  readonly starter: boolean;
  readonly jersey: number | null;
  readonly position: Position | null;
  /**
   * Row and column, such as 3:1 for the first midfielder. Null on the bench, like
   * formationPosition, which runs from 1 to 11 for starters.
   */
  readonly formationField: string | null;
  readonly formationPosition: number | null;
};

export type TeamPlan = {
  readonly formation: string;
  readonly lineup: readonly LineupEntry[];
  /** Final value of each statistic that does not follow from the events. */
  readonly stats: Readonly<Partial<Record<StatKind, number>>>;
};

export type Plan = {
  readonly timing: Timing;
  readonly goals90: Readonly<Record<Side, number>>;
  readonly goalsEt: Readonly<Record<Side, number>>;
  readonly shootout: Readonly<Record<Side, number>> | null;
  readonly shootoutFirst: Side;
  readonly events: readonly PlannedEvent[];
  readonly home: TeamPlan;
  readonly away: TeamPlan;
  readonly nullStat: { readonly side: Side; readonly kind: StatKind } | null;
  readonly statOrder: readonly StatKind[];
  readonly attendance: number;
};

/** What the match has to produce. */
export type Script = {
  readonly goals90: Readonly<Record<Side, number>>;
  /**
   * Null means no extra time; zeros for both sides mean extra time without goals.
   */
  readonly goalsEt: Readonly<Record<Side, number>> | null;
  readonly shootout: boolean;
  /** Every event kind at least once; with "early", all before the hour mark. */
  readonly feature: 'none' | 'all' | 'early';
  readonly added?: Added;
};

/**
 * Name, defenders, midfielders, attackers. The three counts add up to 10, which with one
 * goalkeeper makes eleven starters.
 */
const FORMATIONS: readonly (readonly [string, number, number, number])[] = [
  ['4-3-3', 4, 3, 3],
  ['4-4-2', 4, 4, 2],
  ['4-2-3-1', 4, 5, 1],
  ['3-5-2', 3, 5, 2],
  ['4-1-4-1', 4, 5, 1],
  ['5-3-2', 5, 3, 2],
];

const OTHER: Readonly<Record<Side, Side>> = { home: 'away', away: 'home' };

type Presence = { on: number; off: number };

/**
 * Keeps one interval of minutes per player id. makePlan changes these intervals as it draws
 * substitutions and a red card, so the answers of onAt depend on the changes made so far. An off
 * of 999 lies beyond every minute drawn.
 */
class Pitch {
  readonly presence = new Map<number, Presence>();
  constructor(readonly lineup: LineupEntry[]) {
    for (const e of lineup) if (e.starter) this.presence.set(e.player.id, { on: 0, off: 999 });
  }
  onAt(minute: number, outfield: boolean): Player[] {
    return this.lineup
      .filter((e) => {
        // The interval includes on and excludes off: with a change at minute 60, the newcomer
        // counts at 60 and the replaced player only up to 59. Bench players have no entry until
        // they come on.
        const p = this.presence.get(e.player.id);
        return p !== undefined && p.on <= minute && minute < p.off;
      })
      .filter((e) => !outfield || e.player.position !== 'GOALKEEPER')
      .map((e) => e.player);
  }
  keeperAt(minute: number): Player | null {
    const keepers = this.onAt(minute, false).filter((p) => p.position === 'GOALKEEPER');
    return keepers[0] ?? null;
  }
}

/**
 * Picks a player with odds in proportion to the weight of the position. With weights 6, 3 and 1
 * and a draw of 7.5, the first leaves 1.5 and the second goes below zero, so the second is taken.
 * If all weights are zero, the plain pick at the end decides.
 */
function weighted(rng: Rng, players: readonly Player[], weights: Record<Position, number>): Player {
  const total = players.reduce((s, p) => s + weights[p.position], 0);
  let r = rng.next() * total;
  for (const p of players) {
    r -= weights[p.position];
    if (r < 0) return p;
  }
  return rng.pick(players);
}

function buildLineup(rng: Rng, squad: readonly Player[], nulls: boolean): TeamPlan['lineup'] {
  const [, def, mid, att] = rng.pick(FORMATIONS);
  const by = (pos: Position) => squad.filter((p) => p.position === pos);
  // Mostly the regulars: the first of each line, with a little rotation.
  const choose = (pos: Position, n: number) => {
    const line = by(pos);
    const picked = line.slice(0, n);
    const rest = line.slice(n);
    // At most one player per line is swapped for a reserve of the same position, so the line keeps
    // its size and has no duplicates.
    if (rest.length > 0 && n > 0 && rng.chance(0.4)) picked[rng.int(0, n - 1)] = rng.pick(rest);
    return picked;
  };
  const keeper = by('GOALKEEPER')[0] as Player;
  const starters = [keeper, ...choose('DEFENDER', def), ...choose('MIDFIELDER', mid)];
  starters.push(...choose('ATTACKER', att));
  const startIds = new Set(starters.map((p) => p.id));
  // The third goalkeeper never makes the bench. A squad of 23 then leaves 11 to choose from,
  // enough for the 7 to 9 drawn.
  const bench = rng
    .shuffle(squad.filter((p) => !startIds.has(p.id) && p.id !== (by('GOALKEEPER')[2]?.id ?? -1)))
    .slice(0, rng.int(7, 9));
  const rows = [1, def, mid, att];
  const entries: LineupEntry[] = [];
  let index = 0;
  // Walks the rows in the order in which starters was filled; the two must agree, or players land
  // in the wrong row. In a 4-3-3 the sixth starter is the first midfielder, with field 3:1 and
  // position 6.
  rows.forEach((count, row) => {
    for (let col = 1; col <= count; col++) {
      const player = starters[index] as Player;
      index++;
      entries.push({
        player,
        starter: true,
        jersey: player.jersey,
        position: player.position,
        formationField: `${row + 1}:${col}`,
        formationPosition: index,
      });
    }
  });
  // The missing jersey and the missing position fall on neighbouring bench entries, wrapping at
  // the end: with 9 on the bench, 8 goes with 0. -1 matches no index.
  const nullJersey = nulls ? rng.int(0, bench.length - 1) : -1;
  const nullPosition = nulls ? (nullJersey + 1) % bench.length : -1;
  bench.forEach((player, k) => {
    entries.push({
      player,
      starter: false,
      jersey: k === nullJersey ? null : player.jersey,
      position: k === nullPosition ? null : player.position,
      formationField: null,
      formationPosition: null,
    });
  });
  return entries;
}

/**
 * Names the shape by counting starters. Two table rows share 4, 5, 1 and find returns the earlier
 * one, so that shape is called 4-2-3-1.
 */
function formationName(lineup: TeamPlan['lineup']): string {
  const count = (pos: Position) => lineup.filter((e) => e.starter && e.position === pos).length;
  const def = count('DEFENDER');
  const mid = count('MIDFIELDER');
  const att = count('ATTACKER');
  const known = FORMATIONS.find(([, d, m, a]) => d === def && m === mid && a === att);
  return known?.[0] ?? `${def}-${mid}-${att}`;
}

function ordinal(n: number): string {
  const suffix =
    n % 10 === 1 && n !== 11
      ? 'st'
      : n % 10 === 2 && n !== 12
        ? 'nd'
        : n % 10 === 3 && n !== 13
          ? 'rd'
          : 'th';
  return `${n}${suffix}`;
}

/** Period and added minute of a minute of play drawn for a goal or card. */
function placeMinute(rng: Rng, minute: number, added: Added): [number, number, number | null] {
  // With 3 added minutes, a draw of 45 becomes 45+1 to 45+3 about half the time and stays plain 45
  // otherwise. The check on added avoids asking for a number from 1 to 0.
  if (minute === 45 && rng.chance(0.5) && added[0] > 0) return [1, 45, rng.int(1, added[0])];
  if (minute === 90 && rng.chance(0.6) && added[1] > 0) return [2, 90, rng.int(1, added[1])];
  const period = minute <= 45 ? 1 : minute <= 90 ? 2 : minute <= 105 ? 3 : 4;
  return [period, minute, null];
}

/**
 * Draws the whole match from one rng, so the order of the draws is part of the result. The red
 * card comes after all other events of play because it must avoid players who still have something
 * to do, and the shoot-out then uses whoever is left.
 */
export function makePlan(
  rng: Rng,
  squads: Readonly<Record<Side, readonly Player[]>>,
  script: Script,
): Plan {
  const extraTime = script.goalsEt !== null;
  const added: Added = script.added ?? [
    rng.int(1, 4),
    rng.int(2, 7),
    extraTime ? rng.int(0, 2) : 0,
    extraTime ? rng.int(1, 3) : 0,
  ];
  const featured = script.feature !== 'none';
  const lineups: Record<Side, LineupEntry[]> = {
    home: [...buildLineup(rng, squads.home, featured || rng.chance(0.3))],
    away: [...buildLineup(rng, squads.away, rng.chance(0.3))],
  };
  const pitch: Record<Side, Pitch> = {
    home: new Pitch(lineups.home),
    away: new Pitch(lineups.away),
  };
  const lastMinute = extraTime ? 120 : 90;
  const early = script.feature === 'early';
  const events: PlannedEvent[] = [];
  // Without an explicit `extra`, a minute of 45 or 90 may land in added time.
  const add = (
    e: Omit<PlannedEvent, 'extra' | 'period'> & { extra?: number | null; period?: number },
  ) => {
    // An explicit period is kept as given, for shoot-out kicks. An explicit extra, null included,
    // fixes the minute. Otherwise placeMinute may move 45 or 90 into added time.
    const [period, minute, extra] =
      e.period !== undefined
        ? [e.period, e.minute, e.extra ?? null]
        : e.extra !== undefined
          ? [periodOf(e.minute), e.minute, e.extra]
          : placeMinute(rng, e.minute, added);
    events.push({ ...e, period, minute, extra });
  };

  // Substitutions first, so that later events only name players who are on the pitch.
  for (const side of ['home', 'away'] as const) {
    const bench = lineups[side].filter((e) => !e.starter && e.player.position !== 'GOALKEEPER');
    const count = Math.min(bench.length, rng.int(3, 5));
    // Sorted so that each change sees the effect of the earlier ones. In extra time the fifth one
    // drawn may come as late as 100; otherwise 88 is the limit.
    const minutes = Array.from({ length: count }, (_, k) =>
      early && k === 0 && side === 'home'
        ? rng.int(46, 55)
        : rng.int(46, extraTime && k === 4 ? 100 : 88),
    ).sort((a, b) => a - b);
    const used = new Set<number>();
    for (const minute of minutes) {
      const candidates = pitch[side].onAt(minute, true);
      const incoming = bench.find((e) => !used.has(e.player.id));
      if (candidates.length === 0 || incoming === undefined) break;
      const out = rng.pick(candidates);
      used.add(incoming.player.id);
      const outPresence = pitch[side].presence.get(out.id);
      if (outPresence !== undefined) outPresence.off = minute;
      pitch[side].presence.set(incoming.player.id, { on: minute, off: 999 });
      add({
        kind: 'sub',
        side,
        minute,
        extra: null,
        player: incoming.player,
        related: out,
        info: null,
        addition: null,
      });
    }
  }

  // Goals: regular time, then extra time.
  type GoalSlot = { side: Side; minute: number };
  const slots: GoalSlot[] = [];
  for (const side of ['home', 'away'] as const) {
    for (let g = 0; g < script.goals90[side]; g++) slots.push({ side, minute: rng.int(1, 90) });
    for (let g = 0; g < (script.goalsEt?.[side] ?? 0); g++)
      slots.push({ side, minute: rng.int(95, 120) });
  }
  if (early) {
    // The two earliest goals fall before the hour mark, one of them from the spot.
    slots.sort((a, b) => a.minute - b.minute);
    if (slots[0]) slots[0].minute = rng.int(8, 30);
    if (slots[1]) slots[1].minute = rng.int(31, 57);
  }
  // Sorted again because the early rewrite can move the first two slots past a third. The order
  // matters below: k picks out the opening goals, and the goal numbers in addition follow the
  // clock.
  slots.sort((a, b) => a.minute - b.minute);
  const running: Record<Side, number> = { home: 0, away: 0 };
  const count: Record<Side, number> = { home: 0, away: 0 };
  slots.forEach((slot, k) => {
    const onPitch = pitch[slot.side].onAt(slot.minute, true);
    const scorer = weighted(rng, onPitch, {
      ATTACKER: 6,
      MIDFIELDER: 3,
      DEFENDER: 1,
      GOALKEEPER: 0,
    });
    // A featured match opens with an assisted goal and then scores from the spot.
    const penalty = featured && k < 2 ? k === 1 : rng.chance(0.12);
    // Penalties have no assist. In a featured match the first goal gets one without a draw, other
    // goals about 70 times in 100, provided a team-mate is on the pitch.
    let assist: Player | null = null;
    if (!penalty && ((featured && k === 0) || rng.chance(0.7))) {
      const mates = onPitch.filter((p) => p.id !== scorer.id);
      if (mates.length > 0) {
        assist = weighted(rng, mates, { ATTACKER: 3, MIDFIELDER: 4, DEFENDER: 2, GOALKEEPER: 0 });
      }
    }
    running[slot.side]++;
    count[slot.side]++;
    add({
      kind: penalty ? 'penalty' : 'goal',
      side: slot.side,
      minute: slot.minute,
      player: scorer,
      related: assist,
      info: penalty ? 'Penalty' : rng.pick(['Shot', 'Header', 'Shot', 'Free Kick', 'Volley']),
      addition: `${ordinal(count[slot.side])} Goal`,
    });
  });

  // Cards, a missed penalty and a VAR review.
  for (const side of ['home', 'away'] as const) {
    // A featured match has at least one yellow per side. With early, only the first of each side
    // is held to minutes 10 to 55.
    const yellows = Math.max(featured ? 1 : 0, rng.int(0, 4));
    for (let k = 0; k < yellows; k++) {
      const minute = early && k === 0 ? rng.int(10, 55) : rng.int(5, lastMinute);
      const player = rng.pick(pitch[side].onAt(minute, false));
      add({
        kind: 'yellow',
        side,
        minute,
        player,
        related: null,
        info: rng.pick(['Foul', 'Argument', 'Time wasting', 'Foul']),
        addition: null,
      });
    }
  }
  if (featured || rng.chance(0.12)) {
    const side: Side = rng.chance(0.5) ? 'home' : 'away';
    const minute = early ? rng.int(20, 58) : rng.int(10, lastMinute);
    const taker = rng.pick(pitch[side].onAt(minute, true));
    const keeper = pitch[OTHER[side]].keeperAt(minute);
    add({
      kind: 'missed',
      side,
      minute,
      player: taker,
      related: keeper,
      info: rng.pick(['Saved', 'Missed', 'Hit the post']),
      addition: null,
    });
  }
  if (featured || rng.chance(0.3)) {
    const side: Side = rng.chance(0.5) ? 'home' : 'away';
    const minute = early ? rng.int(15, 58) : rng.int(10, lastMinute);
    const who = rng.chance(0.75) ? rng.pick(pitch[side].onAt(minute, true)) : null;
    add({
      kind: 'var',
      side,
      minute,
      player: who,
      related: null,
      info: rng.pick(['Goal cancelled', 'Penalty confirmed', 'Goal confirmed', 'Card reviewed']),
      addition: null,
    });
  }
  // Left out for early, since the minute runs from 70 to 88.
  if ((script.feature === 'all' || rng.chance(0.08)) && !early) {
    const side: Side = rng.chance(0.5) ? 'home' : 'away';
    const minute = rng.int(70, 88);
    // Sent off: someone on the pitch who has nothing more to do in the match.
    const busyLater = new Set(
      events.filter((e) => e.minute >= minute).flatMap((e) => [e.player?.id, e.related?.id]),
    );
    const candidates = pitch[side].onAt(minute, true).filter((p) => !busyLater.has(p.id));
    const player = candidates.length > 0 ? rng.pick(candidates) : null;
    if (player !== null) {
      const presence = pitch[side].presence.get(player.id);
      // Ending the interval also keeps the player out of the shoot-out. Nobody comes on instead,
      // so the side is one short from here.
      if (presence !== undefined) presence.off = minute;
      add({
        kind: 'red',
        side,
        minute,
        extra: null,
        player,
        related: null,
        info: 'Serious foul',
        addition: null,
      });
    }
  }

  // The shoot-out, kick by kick, until one side cannot be caught.
  let shootout: Record<Side, number> | null = null;
  const shootoutFirst: Side = rng.chance(0.5) ? 'home' : 'away';
  let kicks = 0;
  if (script.shootout) {
    shootout = { home: 0, away: 0 };
    // Outfield players on the pitch at the last minute take the kicks, in a shuffled order that
    // starts over once all have kicked.
    const takers: Record<Side, Player[]> = {
      home: rng.shuffle(pitch.home.onAt(lastMinute, true)),
      away: rng.shuffle(pitch.away.onAt(lastMinute, true)),
    };
    const taken: Record<Side, number> = { home: 0, away: 0 };
    while (kicks < 40) {
      const side: Side = kicks % 2 === 0 ? shootoutFirst : OTHER[shootoutFirst];
      const list = takers[side];
      const taker = list[taken[side] % Math.max(1, list.length)] ?? null;
      const scored = rng.chance(0.76);
      if (scored) shootout[side]++;
      taken[side]++;
      add({
        kind: scored ? 'soGoal' : 'soMiss',
        side,
        period: 5,
        minute: kicks,
        player: taker,
        related: null,
        info: null,
        addition: null,
      });
      kicks++;
      const left = (s: Side) => Math.max(0, 5 - taken[s]);
      const a = shootout[shootoutFirst];
      const b = shootout[OTHER[shootoutFirst]];
      // Within the first ten kicks it ends once one side cannot be caught: at 3-0 after three
      // each, the trailing side has 2 left and 0 + 2 < 3. Later the scores are compared only after
      // an even number of kicks, when both sides have had equally many.
      if (kicks <= 10) {
        if (a + left(shootoutFirst) < b || b + left(OTHER[shootoutFirst]) < a) break;
        if (kicks === 10 && a !== b) break;
      } else if (kicks % 2 === 0 && a !== b) {
        break;
      }
    }
  }

  const stats = (side: Side, possession: number): TeamPlan['stats'] => {
    const shots = rng.int(6, 20);
    const goals = script.goals90[side] + (script.goalsEt?.[side] ?? 0);
    // At least as many on target as goals, but never above the shots: 4 goals, 12 shots and a draw
    // of 2 give 4.
    const onTarget = Math.min(shots, Math.max(goals, rng.int(2, 8)));
    // Passes grow with possession: a draw of 400 at 60 percent gives 480. If 80 percent succeed,
    // that is 384, and the percentage is worked out again from the rounded counts.
    const passes = Math.round(rng.int(320, 420) * (possession / 50));
    const successful = Math.round(passes * (rng.int(72, 90) / 100));
    return {
      SHOTS_TOTAL: shots,
      SHOTS_ON_TARGET: onTarget,
      SHOTS_OFF_TARGET: shots - onTarget,
      CORNERS: rng.int(1, 10),
      BALL_POSSESSION: possession,
      OFFSIDES: rng.int(0, 5),
      PASSES: passes,
      SUCCESSFUL_PASSES: successful,
      SUCCESSFUL_PASSES_PERCENTAGE: Math.round((successful / passes) * 100),
      FOULS: rng.int(7, 19),
      ATTACKS: rng.int(60, 130),
      DANGEROUS_ATTACKS: rng.int(25, 70),
      GOAL_KICKS: rng.int(4, 12),
      SAVES: rng.int(0, 6),
      THROWINS: rng.int(12, 30),
    };
  };
  const possession = rng.int(38, 62);
  const statOrder = rng.shuffle<StatKind>([
    'SHOTS_ON_TARGET',
    'REDCARDS',
    'CORNERS',
    'BALL_POSSESSION',
    'OFFSIDES',
    'SUCCESSFUL_PASSES_PERCENTAGE',
    'SHOTS_TOTAL',
    'PASSES',
    'FOULS',
    'ASSISTS',
    'SUBSTITUTIONS',
    'PENALTIES',
    'SUCCESSFUL_PASSES',
    'YELLOWCARDS',
    'ATTACKS',
    'DANGEROUS_ATTACKS',
    'SHOTS_OFF_TARGET',
    'GOAL_KICKS',
    'SAVES',
    'THROWINS',
  ]);
  // Period goes first because shoot-out kicks count from 0 again and must follow the rest. A null
  // extra counts as 0, so plain 45 precedes 45+1. The sort is stable, so equal keys keep the order
  // in which they were added.
  events.sort(
    (x, y) => x.period - y.period || x.minute - y.minute || (x.extra ?? 0) - (y.extra ?? 0),
  );
  return {
    timing: { added, extraTime, kicks },
    goals90: script.goals90,
    goalsEt: script.goalsEt ?? { home: 0, away: 0 },
    shootout,
    shootoutFirst,
    events,
    home: {
      formation: formationName(lineups.home),
      lineup: lineups.home,
      stats: stats('home', possession),
    },
    away: {
      formation: formationName(lineups.away),
      lineup: lineups.away,
      stats: stats('away', 100 - possession),
    },
    nullStat: featured || rng.chance(0.4) ? { side: 'away', kind: 'OFFSIDES' } : null,
    statOrder,
    attendance: rng.int(3_000, 60_000),
  };
}

/**
 * Each upper bound belongs to the earlier period: 45 gives 1, 46 gives 2, 105 gives 3, 106 gives
 * 4.
 */
function periodOf(minute: number): number {
  return minute <= 45 ? 1 : minute <= 90 ? 2 : minute <= 105 ? 3 : 4;
}

/** Winner of the match itself, or null for a draw. */
export function matchWinner(plan: Plan): Side | null {
  // Shoot-out kicks are not in these sums and decide only when the sums are equal: 1-1 with a
  // shoot-out of 4-3 gives home.
  const h = plan.goals90.home + plan.goalsEt.home;
  const a = plan.goals90.away + plan.goalsEt.away;
  if (h !== a) return h > a ? 'home' : 'away';
  if (plan.shootout !== null) return plan.shootout.home > plan.shootout.away ? 'home' : 'away';
  return null;
}
