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

/** What was made to happen in a match on demand, beside its script. */
export type Happenings = {
  /** Events added, each with the moment (epoch ms) it was made. */
  readonly added: { readonly event: PlannedEvent; readonly at: number }[];
  /** Minutes the match's clock was moved on (a half-time whistle before its time). */
  shift: number;
  /** Scripted events that a moved clock skipped. */
  readonly skipped: Set<PlannedEvent>;
};

const happenings = new WeakMap<Fixture, Happenings>();

export function happeningsOf(fixture: Fixture): Happenings {
  let h = happenings.get(fixture);
  if (h === undefined) {
    h = { added: [], shift: 0, skipped: new Set() };
    happenings.set(fixture, h);
  }
  return h;
}

export function snapshot(fixture: Fixture, now: number): Snapshot {
  const home = resolveSide(fixture.home, now);
  const away = resolveSide(fixture.away, now);
  const placeholder = home.kind === 'placeholder' || away.kind === 'placeholder';
  const made = happenings.get(fixture);
  const elapsed = (now - fixture.kickoff) / MINUTE + (made?.shift ?? 0);
  const idle = placeholder || fixture.special !== null;
  const clock = idle ? clockAt(fixture.plan.timing, -1) : clockAt(fixture.plan.timing, elapsed);
  const state: StateCode = fixture.special ?? clock.state;
  const timing = fixture.plan.timing;
  const offset = (e: PlannedEvent) => eventOffset(timing, e.period, e.minute, e.extra ?? 0);
  const scripted = fixture.plan.events.filter(
    (e) => offset(e) <= elapsed && made?.skipped.has(e) !== true,
  );
  const added = (made?.added ?? []).filter((a) => a.at <= now).map((a) => a.event);
  const events = idle
    ? []
    : added.length === 0
      ? scripted
      : [...scripted, ...added].sort((a, b) => offset(a) - offset(b));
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
