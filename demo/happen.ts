// Makes something happen now in a match being played (a goal, a card, the half-time whistle),
// so that tests and benchmarks can time how fast it reaches a screen.
import { COUNTS_FROM, eventOffset, MINUTE, periodStarts, REGULAR_LENGTH } from './clock';
import type { PlannedEvent, Side } from './plan';
import type { Fixture } from './season';
import { happeningsOf, snapshot } from './snapshot';

export const HAPPENINGS = ['goal', 'yellowcard', 'redcard', 'halftime'] as const;
export type Happening = (typeof HAPPENINGS)[number];

/**
 * Any state outside this list, such as a break, is answered with 409.
 */
const RUNNING = ['INPLAY_1ST_HALF', 'INPLAY_2ND_HALF', 'INPLAY_ET', 'INPLAY_ET_2ND_HALF'];

export type HappenResult =
  | { ok: true; state: string; goals: Readonly<Record<Side, number>> }
  | { ok: false; status: 400 | 404 | 409; message: string };

export function happen(
  fixture: Fixture | undefined,
  what: unknown,
  side: unknown,
  now: number,
): HappenResult {
  // The input is checked before the fixture, so a bad value gives 400 even when the fixture is
  // unknown too.
  if (!HAPPENINGS.includes(what as Happening)) {
    return { ok: false, status: 400, message: `"what" must be one of ${HAPPENINGS.join(', ')}.` };
  }
  if (side !== undefined && side !== 'home' && side !== 'away') {
    return { ok: false, status: 400, message: '"side" must be "home" or "away".' };
  }
  if (fixture === undefined) return { ok: false, status: 404, message: 'No such fixture.' };
  const before = snapshot(fixture, now);
  // The count doubles as the 1-based number of the current period, hence the period - 1 in the
  // lookups below.
  const period = before.clock.periods.length;
  if (!RUNNING.includes(before.state) || (what === 'halftime' && period !== 1)) {
    const when = what === 'halftime' ? 'in its first half' : 'in a half being played';
    return { ok: false, status: 409, message: `The fixture is not ${when} (${before.state}).` };
  }
  // Changed in place below, so it has to be the record that snapshot reads for the second snapshot
  // to show the effect.
  const made = happeningsOf(fixture);
  const timing = fixture.plan.timing;
  if (what === 'halftime') {
    // The clock jumps to the end of the first half; what the script had left of it never happens.
    const elapsed = (now - fixture.kickoff) / MINUTE + made.shift;
    // If the first half starts at offset 0 with 2 added minutes, the whistle is at 47. At 30
    // elapsed minutes the shift grows by 17, and the same sum then gives 47.
    const whistle = periodStarts(timing)[0] + 45 + timing.added[0];
    made.shift += whistle - elapsed;
    for (const e of fixture.plan.events) {
      if (e.period === 1 && eventOffset(timing, 1, e.minute, e.extra ?? 0) > elapsed) {
        made.skipped.add(e);
      }
    }
  } else {
    const team: Side = side === 'away' ? 'away' : 'home';
    const reached = before.clock.periods[period - 1]?.minutes ?? 1;
    const regularEnd = (COUNTS_FROM[period - 1] ?? 0) + (REGULAR_LENGTH[period - 1] ?? 45);
    // buildLineup lists starters from goalkeeper to attackers, so the last one, taken below, is an
    // attacker.
    const starters = fixture.plan[team].lineup.filter((e) => e.starter).map((e) => e.player);
    // With 45 as the regular end, a reached minute of 47 is written as 45 with extra 2, while 30
    // stays 30 with extra null.
    const event: PlannedEvent = {
      kind: what === 'goal' ? 'goal' : what === 'yellowcard' ? 'yellow' : 'red',
      side: team,
      period,
      minute: Math.min(reached, regularEnd),
      extra: reached > regularEnd ? reached - regularEnd : null,
      player: starters[starters.length - 1] ?? null,
      related: null,
      info: what === 'goal' ? null : 'Foul',
      addition: null,
    };
    made.added.push({ event, at: now });
  }
  const after = snapshot(fixture, now);
  return { ok: true, state: after.state, goals: after.goals };
}
