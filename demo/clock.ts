// The match clock: where a match stands a given number of minutes after kick-off, and when
// (in minutes after kick-off) each minute of play happens.
import type { StateCode } from './vocabulary';

export const MINUTE = 60_000;
export const DAY = 86_400_000;

const HALF_TIME = 15;
const BREAK_BEFORE_ET = 5;
const ET_BREAK = 2;
const PEN_BREAK = 3;

/** Added minutes of the first half, second half and the two halves of extra time. */
export type Added = readonly [number, number, number, number];

export type Timing = {
  readonly added: Added;
  readonly extraTime: boolean;
  /** Kicks of the shoot-out, 0 when there is none. */
  readonly kicks: number;
};

/** Start (minutes after kick-off) of periods 1 to 5; the shoot-out is period 5. */
export function periodStarts(t: Timing): readonly [number, number, number, number, number] {
  const [a1, a2, a3] = t.added;
  const s2 = 45 + a1 + HALF_TIME;
  const s3 = s2 + 45 + a2 + BREAK_BEFORE_ET;
  const s4 = s3 + 15 + a3 + ET_BREAK;
  // Straight to penalties after ninety minutes when the phase has no extra time.
  const s5 = t.extraTime ? s4 + 15 + t.added[3] + PEN_BREAK : s2 + 45 + a2 + PEN_BREAK;
  return [0, s2, s3, s4, s5];
}

export const REGULAR_LENGTH = [45, 45, 15, 15] as const;
/** Minute shown at the start of each period, less one. */
export const COUNTS_FROM = [0, 45, 90, 105, 120] as const;

/** Minutes after kick-off at which the final whistle blows. */
export function matchLength(t: Timing): number {
  const starts = periodStarts(t);
  if (t.kicks > 0) return starts[4] + t.kicks + 0.5;
  if (t.extraTime) return starts[3] + 15 + t.added[3];
  return starts[1] + 45 + t.added[1];
}

/** Minutes after kick-off at which an event of the given period and minute happens. */
export function eventOffset(t: Timing, period: number, minute: number, extra: number): number {
  const starts = periodStarts(t);
  const start = starts[period - 1] ?? 0;
  if (period === 5) return start + minute + 0.5; // minute holds the kick's index here
  const from = COUNTS_FROM[period - 1] ?? 0;
  return start + (minute + extra - from - 1);
}

export type PeriodNow = {
  readonly index: number; // 1..5
  readonly started: number; // minutes after kick-off
  readonly ended: number | null;
  readonly minutes: number;
  readonly ticking: boolean;
  readonly timeAdded: number | null;
};

export type ClockNow = {
  readonly state: StateCode;
  readonly periods: readonly PeriodNow[];
  /** The minute of play reached, for scaling statistics. */
  readonly minute: number;
};

/** Where the match stands `elapsed` minutes after kick-off. */
export function clockAt(t: Timing, elapsed: number): ClockNow {
  if (elapsed < 0) return { state: 'NS', periods: [], minute: 0 };
  const starts = periodStarts(t);
  const periods: PeriodNow[] = [];
  const lastPeriod = t.kicks > 0 ? 5 : t.extraTime ? 4 : 2;
  let state: StateCode = 'NS';
  let minute = 0;
  for (let p = 1; p <= lastPeriod; p++) {
    if (!t.extraTime && (p === 3 || p === 4)) continue;
    const start = starts[p - 1] ?? 0;
    if (elapsed < start) break;
    if (p === 5) {
      const end = start + t.kicks + 0.5;
      const done = elapsed >= end;
      periods.push({
        index: 5,
        started: start,
        ended: done ? end : null,
        minutes: t.extraTime ? 120 : 90,
        ticking: false,
        timeAdded: null,
      });
      state = done ? 'FT_PEN' : 'INPLAY_PENALTIES';
      minute = t.extraTime ? 120 : 90;
      break;
    }
    const added = t.added[p - 1] ?? 0;
    const regular = REGULAR_LENGTH[p - 1] ?? 45;
    const length = regular + added;
    const from = COUNTS_FROM[p - 1] ?? 0;
    const played = Math.min(Math.floor(elapsed - start) + 1, length);
    const done = elapsed >= start + length;
    const minutes = from + (done ? length : played);
    periods.push({
      index: p,
      started: start,
      ended: done ? start + length : null,
      minutes,
      ticking: !done,
      timeAdded: minutes >= from + regular ? added : null,
    });
    minute = minutes;
    if (!done) {
      state = (['INPLAY_1ST_HALF', 'INPLAY_2ND_HALF', 'INPLAY_ET', 'INPLAY_ET_2ND_HALF'] as const)[
        p - 1
      ] as StateCode;
      break;
    }
    const after: StateCode =
      p === 1
        ? 'HT'
        : p === 2
          ? t.extraTime
            ? 'BREAK'
            : t.kicks > 0
              ? 'PEN_BREAK'
              : 'FT'
          : p === 3
            ? 'EXTRA_TIME_BREAK'
            : t.kicks > 0
              ? 'PEN_BREAK'
              : 'AET';
    state = after;
  }
  return { state, periods, minute };
}
