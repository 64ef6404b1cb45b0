/*
 * Checks when the refresh policy fetches and when it ends the app, on fake timers and a
 * hand-driven AppState. A test mounts the hook through `montar`, then mixes platform states with
 * two kinds of waiting: one runs the timers, the other moves only the clock. Fetches are counted
 * on the `buscar` mock, and the end of the app shows as a call of `soltarPilha`, which is
 * registered with the exit module before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { reabrirAplicacao, registrarSoltarPilha } from '../../platform/exit';
import {
  POLITICA_LISTA,
  POLITICA_MENU,
  POLITICA_SEM_ATUALIZACAO,
  useRefreshPolicy,
  type PoliticaAtualizacao,
} from '../useRefreshPolicy';

// AppState as the platform reports it: a set of listeners the test notifies in order.
const ouvintes = new Set<(estado: AppStateStatus) => void>();
const addEventListener = AppState.addEventListener as jest.Mock;

function plataforma(...estados: AppStateStatus[]) {
  act(() => {
    for (const e of estados) ouvintes.forEach((f) => f(e));
  });
}

/** Time passes while the phone keeps JavaScript timers paused (the app is in the background). */
function ausenteSemTimers(ms: number) {
  // Moves what Date.now() returns without firing a due timer, so only the hook's own measure of
  // the absence can notice the time.
  jest.setSystemTime(Date.now() + ms);
}

/**
 * Moves the clock and runs each timer that falls due on the way.
 */
function passar(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const soltarPilha = jest.fn();

beforeEach(() => {
  // Must come before a hook is mounted, so that its intervals and its Date.now() run on the same
  // fake clock.
  jest.useFakeTimers({ now: new Date('2026-05-13T22:40:00Z') });
  ouvintes.clear();
  addEventListener.mockImplementation((_tipo: string, f: (e: AppStateStatus) => void) => {
    ouvintes.add(f);
    // Removal really takes the listener out of the set, which lets a test prove the clean-up by
    // its size.
    return { remove: () => ouvintes.delete(f) };
  });
  soltarPilha.mockClear();
  // The ended state is kept outside the hook; left over from an earlier test, it would silence
  // every fetch of the next one.
  reabrirAplicacao();
  registrarSoltarPilha(soltarPilha);
});

afterEach(() => {
  registrarSoltarPilha(null);
  jest.useRealTimers();
});

function montar(politica: Omit<PoliticaAtualizacao, 'buscar'>) {
  const buscar = jest.fn();
  // The same mock is passed on each render, so its count covers the whole life of the screen.
  const hook = renderHook(() => useRefreshPolicy({ buscar, ...politica }));
  return { buscar, ...hook };
}

describe('list screens', () => {
  it('fetch on open and every 120 s while in the foreground', () => {
    const { buscar } = montar(POLITICA_LISTA);
    expect(buscar).toHaveBeenCalledTimes(1);
    passar(119_999);
    expect(buscar).toHaveBeenCalledTimes(1);
    passar(1);
    expect(buscar).toHaveBeenCalledTimes(2);
    // Two full periods: the third and fourth fetch.
    passar(240_000);
    expect(buscar).toHaveBeenCalledTimes(4);
    expect(soltarPilha).not.toHaveBeenCalled();
  });

  it('back after 119 s: not ended, one fetch at once, next refresh 120 s after the return', () => {
    const { buscar } = montar(POLITICA_LISTA);
    plataforma('background');
    ausenteSemTimers(119_000);
    plataforma('active');
    expect(soltarPilha).not.toHaveBeenCalled();
    expect(buscar).toHaveBeenCalledTimes(2);
    // The refresh timer is armed anew on the return, so its 120 s count from there and not from
    // the opening.
    passar(119_999);
    expect(buscar).toHaveBeenCalledTimes(2);
    passar(1);
    expect(buscar).toHaveBeenCalledTimes(3);
  });

  it('back after 120 s with timers paused: the app ends on resume and nothing is fetched', () => {
    const { buscar } = montar(POLITICA_LISTA);
    plataforma('background');
    // Exactly the limit already counts as too long, since the absence is compared with >=.
    ausenteSemTimers(120_000);
    plataforma('active');
    expect(soltarPilha).toHaveBeenCalledTimes(1);
    expect(buscar).toHaveBeenCalledTimes(1);
  });

  it('the exit timer ends the app after 120 s in the background; no refresh meanwhile', () => {
    const { buscar } = montar(POLITICA_LISTA);
    plataforma('inactive');
    passar(119_999);
    expect(soltarPilha).not.toHaveBeenCalled();
    passar(1);
    expect(soltarPilha).toHaveBeenCalledTimes(1);
    // The refresh due at this same instant was cancelled on leaving, so the opening fetch remains
    // the only one.
    expect(buscar).toHaveBeenCalledTimes(1);
  });

  it('a short interruption gives one immediate fetch and restarts the period', () => {
    const { buscar } = montar(POLITICA_LISTA);
    // Left at 100 s and back at 102 s, the next refresh falls at 222 s instead of 120 s.
    passar(100_000);
    plataforma('inactive');
    passar(2_000);
    plataforma('active');
    expect(buscar).toHaveBeenCalledTimes(2);
    // The old schedule (120 s after opening) is gone.
    passar(119_999);
    expect(buscar).toHaveBeenCalledTimes(2);
    passar(1);
    expect(buscar).toHaveBeenCalledTimes(3);
  });

  it('iOS inactive → background → inactive → active keeps measuring from the first', () => {
    montar(POLITICA_LISTA);
    plataforma('inactive', 'background');
    ausenteSemTimers(100_000);
    plataforma('inactive');
    // 100 s and 20 s add up to the limit of 120 s. Had the second `inactive` restarted the
    // measure, only 20 s would count and the app would stay.
    ausenteSemTimers(20_000);
    plataforma('active');
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });

  it('inactive again on the way back arms the exit timer anew from zero', () => {
    montar(POLITICA_LISTA);
    plataforma('inactive');
    passar(100_000);
    // Replaces the timer that was due at 120 s with one due at 220 s; the absence itself is still
    // measured from the first notification.
    plataforma('inactive');
    passar(119_999);
    expect(soltarPilha).not.toHaveBeenCalled();
    passar(1);
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });

  it('a closed screen: no timer fires, no lifecycle reaction, late answers are refused', () => {
    const { buscar, result, unmount } = montar(POLITICA_LISTA);
    // Taken before closing, as a pending fetch would hold it; it reads a ref, so it turns false on
    // unmount without another render.
    const { aberto } = result.current;
    expect(aberto()).toBe(true);
    unmount();
    expect(aberto()).toBe(false);
    passar(600_000);
    plataforma('background');
    ausenteSemTimers(600_000);
    plataforma('active');
    expect(buscar).toHaveBeenCalledTimes(1);
    expect(soltarPilha).not.toHaveBeenCalled();
    expect(ouvintes.size).toBe(0);
  });

  it('a screen closed while inactive leaves no exit timer', () => {
    const { unmount } = montar(POLITICA_LISTA);
    plataforma('inactive');
    unmount();
    passar(600_000);
    expect(soltarPilha).not.toHaveBeenCalled();
  });
});

describe('rankings and team list', () => {
  it('fetch on open and on each return, never periodically', () => {
    const { buscar } = montar(POLITICA_SEM_ATUALIZACAO);
    passar(600_000);
    expect(buscar).toHaveBeenCalledTimes(1);
    plataforma('background');
    ausenteSemTimers(60_000);
    // 60 s away is within the 120 s exit period, so the return fetches although no refresh timer
    // exists.
    plataforma('active');
    expect(buscar).toHaveBeenCalledTimes(2);
    passar(600_000);
    expect(buscar).toHaveBeenCalledTimes(2);
  });
});

describe('menus', () => {
  it('never fetch and end the app only after 540 s away', () => {
    const { buscar } = montar(POLITICA_MENU);
    plataforma('background');
    passar(539_999);
    expect(soltarPilha).not.toHaveBeenCalled();
    passar(1);
    expect(soltarPilha).toHaveBeenCalledTimes(1);
    expect(buscar).not.toHaveBeenCalled();
  });

  it('with timers paused, a return after 539 s keeps the app, after 540 s ends it', () => {
    montar(POLITICA_MENU);
    plataforma('background');
    ausenteSemTimers(539_000);
    plataforma('active');
    expect(soltarPilha).not.toHaveBeenCalled();
    // The return cleared the first departure, so this absence is measured alone: 540 s, not 1079
    // s.
    plataforma('background');
    ausenteSemTimers(540_000);
    plataforma('active');
    expect(soltarPilha).toHaveBeenCalledTimes(1);
  });
});

describe('a stack of listening screens', () => {
  it('the first screen past its period ends the app; once ended, no screen fetches', () => {
    montar(POLITICA_MENU);
    const lista = montar(POLITICA_LISTA);
    const ranking = montar(POLITICA_SEM_ATUALIZACAO);
    plataforma('background');
    // 200 s is past the list's 120 s but within the menu's 540 s. The list ends the app, and the
    // ranking, told after it, finds it ended and neither fetches nor ends it again.
    ausenteSemTimers(200_000);
    plataforma('active');
    expect(soltarPilha).toHaveBeenCalledTimes(1);
    expect(lista.buscar).toHaveBeenCalledTimes(1);
    expect(ranking.buscar).toHaveBeenCalledTimes(1);
  });

  it('a return in time makes every listening screen fetch', () => {
    const a = montar(POLITICA_LISTA);
    const b = montar(POLITICA_SEM_ATUALIZACAO);
    plataforma('background');
    ausenteSemTimers(30_000);
    plataforma('active');
    expect(a.buscar).toHaveBeenCalledTimes(2);
    expect(b.buscar).toHaveBeenCalledTimes(2);
  });
});
