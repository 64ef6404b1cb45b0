/*
 * Checks when the hook under test ends the app after an absence. Each test mounts it alone under
 * one or more policies, pushes lifecycle states through the simulated platform, moves the fake
 * clock and counts the calls of `soltarPilha`. The clock moves in two ways, because the exit has
 * two triggers: a timer that runs out while the app is away, and a check of the elapsed time on
 * resume.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { simularPlataforma } from '../../testing/plataforma';
import {
  POLITICA_ABA,
  POLITICA_LISTA,
  POLITICA_MENU,
  POLITICA_SEM_ATUALIZACAO,
  useRefreshPolicy,
  type PoliticaAtualizacao,
} from '../useRefreshPolicy';

const { notificar, ouvintes, soltarPilha } = simularPlataforma();

function plataforma(...estados: AppStateStatus[]) {
  act(() => notificar(...estados));
}

/** Time passes while the phone keeps JavaScript timers paused (the app is in the background). */
function ausenteSemTimers(ms: number) {
  // Moves `Date.now()` without running due timers, so after this only the check on resume can end
  // the app.
  jest.setSystemTime(Date.now() + ms);
}

function passar(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Faked before any mount, so the hook's timers and `Date` follow the same clock.
  jest.useFakeTimers({ now: new Date('2026-05-13T22:40:00Z') });
});
afterEach(() => jest.useRealTimers());

function montar(politica: PoliticaAtualizacao) {
  return renderHook(() => useRefreshPolicy(politica));
}

// What the screens fetch is the query cache's (its table is in cache.test.tsx); this hook owns
// only the exit after a long absence.
describe('list screens', () => {
  it('back after 119 s: not ended', () => {
    montar(POLITICA_LISTA);
    plataforma('background');
    ausenteSemTimers(119_000);
    plataforma('active');
    expect(soltarPilha).not.toHaveBeenCalled();
  });

  // The limit is inclusive: exactly 120,000 ms away already counts.
  it('back after 120 s with timers paused: the app ends on resume', () => {
    montar(POLITICA_LISTA);
    plataforma('background');
    ausenteSemTimers(120_000);
    plataforma('active');
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });

  // `inactive` alone starts the countdown; no `background` has to follow.
  it('the exit timer ends the app after 120 s in the background', () => {
    montar(POLITICA_LISTA);
    plataforma('inactive');
    passar(119_999);
    expect(soltarPilha).not.toHaveBeenCalled();
    passar(1);
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });

  // A timer left over from the interruption would fire 118 s into the second wait.
  it('a short interruption cancels the exit timer', () => {
    montar(POLITICA_LISTA);
    plataforma('inactive');
    passar(2_000);
    plataforma('active');
    passar(600_000);
    expect(soltarPilha).not.toHaveBeenCalled();
  });

  // 100 s + 20 s reach the limit only when counted from the first `inactive`; counted from the
  // last one, the absence would be 20 s and the app would stay.
  it('iOS inactive → background → inactive → active keeps measuring from the first', () => {
    montar(POLITICA_LISTA);
    plataforma('inactive', 'background');
    ausenteSemTimers(100_000);
    plataforma('inactive');
    ausenteSemTimers(20_000);
    plataforma('active');
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });

  // Unlike the measure on resume, the timer restarts: nothing fires by 219,999 ms after the first
  // `inactive`. The first timer, if kept, would fire 20 s into the second wait.
  it('inactive again on the way back arms the exit timer anew from zero', () => {
    montar(POLITICA_LISTA);
    plataforma('inactive');
    passar(100_000);
    plataforma('inactive');
    passar(119_999);
    expect(soltarPilha).not.toHaveBeenCalled();
    passar(1);
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });

  it('a closed screen: no timer fires, no lifecycle reaction', () => {
    const { unmount } = montar(POLITICA_LISTA);
    unmount();
    plataforma('background');
    ausenteSemTimers(600_000);
    plataforma('active');
    expect(soltarPilha).not.toHaveBeenCalled();
    expect(ouvintes.size).toBe(0);
  });

  // Here the timer is already pending at unmount, so the cleanup has to clear it as well as stop
  // listening.
  it('a screen closed while inactive leaves no exit timer', () => {
    const { unmount } = montar(POLITICA_LISTA);
    plataforma('inactive');
    unmount();
    passar(600_000);
    expect(soltarPilha).not.toHaveBeenCalled();
  });
});

describe('a view inside a screen', () => {
  it('listens to nothing and never ends the app', () => {
    montar(POLITICA_ABA);
    expect(ouvintes.size).toBe(0);
    plataforma('background');
    passar(600_000);
    expect(soltarPilha).not.toHaveBeenCalled();
  });
});

describe('menus', () => {
  it('end the app only after 540 s away', () => {
    montar(POLITICA_MENU);
    plataforma('background');
    passar(539_999);
    expect(soltarPilha).not.toHaveBeenCalled();
    passar(1);
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });

  // Both absences share one mount, so the single call expected at the end belongs to the second.
  it('with timers paused, a return after 539 s keeps the app, after 540 s ends it', () => {
    montar(POLITICA_MENU);
    plataforma('background');
    ausenteSemTimers(539_000);
    plataforma('active');
    expect(soltarPilha).not.toHaveBeenCalled();
    plataforma('background');
    ausenteSemTimers(540_000);
    plataforma('active');
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });
});

describe('a stack of listening screens', () => {
  // 200 s is past the list's 120 s but short of the menu's 540 s, so the shortest period decides
  // for the whole stack.
  it('the first screen past its period ends the app, once', () => {
    montar(POLITICA_MENU);
    montar(POLITICA_LISTA);
    montar(POLITICA_SEM_ATUALIZACAO);
    plataforma('background');
    ausenteSemTimers(200_000);
    plataforma('active');
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });
});
