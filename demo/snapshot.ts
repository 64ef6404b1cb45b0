// What a fixture looks like at a given moment: the clock applied to the match's script.
import { clockAt, eventOffset, MINUTE, type ClockNow } from './clock';
import type { PlannedEvent, Side } from './plan';
import type { Fixture, PlaceholderTeam, Team, TeamRef, Tie } from './season';
import type { StateCode } from './vocabulary';

export type Snapshot = {
  readonly fixture: Fixture;
  readonly home: Team | PlaceholderTeam;
  readonly away: Team | PlaceholderTeam;
  /** A side is still a stand-in: nothing about the match is known yet. */
  readonly placeholder: boolean;
  readonly state: StateCode;
  readonly clock: ClockNow;
  /** Events that have happened, in play order. */
  readonly events: readonly PlannedEvent[];
  readonly goals: Readonly<Record<Side, number>>;
  readonly begun: boolean;
  readonly finished: boolean;
  /** Line-ups come out an hour before kick-off. */
  readonly lineupsOut: boolean;
};

export function isDecided(tie: Tie | null, now: number): boolean {
  return tie === null || now >= tie.decidedAt;
}

export function resolveSide(ref: TeamRef, now: number): Team | PlaceholderTeam {
  if (ref.from === null || isDecided(ref.from, now) || ref.placeholder === null) return ref.planned;
  return ref.placeholder;
}

const FINISHED: ReadonlySet<StateCode> = new Set<StateCode>(['FT', 'AET', 'FT_PEN']);

export function isGoal(e: PlannedEvent): boolean {
  return e.kind === 'goal' || e.kind === 'penalty';
}

export function snapshot(fixture: Fixture, now: number): Snapshot {
  const home = resolveSide(fixture.home, now);
  const away = resolveSide(fixture.away, now);
  const placeholder = home.kind === 'placeholder' || away.kind === 'placeholder';
  const elapsed = (now - fixture.kickoff) / MINUTE;
  const idle = placeholder || fixture.special !== null;
  const clock = idle ? clockAt(fixture.plan.timing, -1) : clockAt(fixture.plan.timing, elapsed);
  const state: StateCode = fixture.special ?? clock.state;
  const timing = fixture.plan.timing;
  const events = idle
    ? []
    : fixture.plan.events.filter(
        (e) => eventOffset(timing, e.period, e.minute, e.extra ?? 0) <= elapsed,
      );
  const goals = { home: 0, away: 0 };
  for (const e of events) if (isGoal(e)) goals[e.side]++;
  const begun = !idle && elapsed >= 0;
  return {
    fixture,
    home,
    away,
    placeholder,
    state,
    clock,
    events,
    goals,
    begun,
    finished: FINISHED.has(state),
    lineupsOut: !idle && elapsed >= -60,
  };
}
