import { useCallback, useEffect, useRef } from 'react';

import { aplicacaoEncerrada, encerrarAplicacao } from '../platform/exit';
import { ouvirCicloDeVida } from '../platform/lifecycle';

export const PERIODO_ATUALIZACAO_MS = 120_000;
export const PERIODO_SAIDA_MS = 120_000;
export const PERIODO_SAIDA_MENU_MS = 540_000;

export type PoliticaAtualizacao = {
  /** The screen's fetch operation; run on open, by the refresh timer and on resume. */
  buscar?: () => unknown;
  /** Period of the refresh timer; `null` for screens without periodic refresh. */
  periodoAtualizacaoMs: number | null;
  /**
   * Period of the exit timer armed while the app is inactive; `null` for a view inside a
   * screen that owns the lifecycle itself (no exit timer, no fetch on resume).
   */
  periodoSaidaMs: number | null;
  /** Whether the fetch runs as soon as the screen opens. */
  buscarAoAbrir: boolean;
};

/**
 * The refresh and background policy of a listening screen: refresh timer, exit timer,
 * lifecycle reactions and clean-up on close. Phones pause timers in the background, so
 * the time away is also measured and checked on resume, before anything else runs.
 * Returns `aberto()`, which a fetch checks before applying a late answer.
 */
export function useRefreshPolicy(politica: PoliticaAtualizacao): { aberto: () => boolean } {
  const { periodoAtualizacaoMs, periodoSaidaMs, buscarAoAbrir } = politica;
  const buscarRef = useRef(politica.buscar);
  const abertoRef = useRef(false);
  useEffect(() => {
    buscarRef.current = politica.buscar;
  });

  useEffect(() => {
    abertoRef.current = true;
    let timerAtualizacao: ReturnType<typeof setInterval> | null = null;
    let timerSaida: ReturnType<typeof setInterval> | null = null;
    let saiuEm: number | null = null;

    // Once the app has ended, the old stack is on its way out: nothing more is fetched.
    const buscar = () => {
      if (abertoRef.current && !aplicacaoEncerrada()) buscarRef.current?.();
    };
    const cancelarAtualizacao = () => {
      if (timerAtualizacao !== null) clearInterval(timerAtualizacao);
      timerAtualizacao = null;
    };
    const cancelarSaida = () => {
      if (timerSaida !== null) clearInterval(timerSaida);
      timerSaida = null;
    };
    // Arming always replaces the timer of the same kind.
    const armarAtualizacao = () => {
      cancelarAtualizacao();
      if (periodoAtualizacaoMs !== null)
        timerAtualizacao = setInterval(buscar, periodoAtualizacaoMs);
    };
    if (buscarAoAbrir) buscar();
    armarAtualizacao();
    if (periodoSaidaMs === null) {
      return () => {
        abertoRef.current = false;
        cancelarAtualizacao();
      };
    }

    // The exit timer fires again after the same period should the app still run.
    const armarSaida = () => {
      cancelarSaida();
      timerSaida = setInterval(encerrarAplicacao, periodoSaidaMs);
    };

    const parar = ouvirCicloDeVida({
      onInativo: () => {
        // The first notification marks when the app left; a repeat on the way back re-arms only.
        if (saiuEm === null) saiuEm = Date.now();
        cancelarAtualizacao();
        armarSaida();
      },
      onRetomado: () => {
        cancelarSaida();
        if (aplicacaoEncerrada()) return;
        const ausencia = saiuEm === null ? 0 : Date.now() - saiuEm;
        saiuEm = null;
        if (ausencia >= periodoSaidaMs) {
          encerrarAplicacao();
          return;
        }
        buscar();
        armarAtualizacao();
      },
    });

    return () => {
      abertoRef.current = false;
      parar();
      cancelarAtualizacao();
      cancelarSaida();
    };
  }, [periodoAtualizacaoMs, periodoSaidaMs, buscarAoAbrir]);

  const aberto = useCallback(() => abertoRef.current, []);
  return { aberto };
}

/** The policy of the fixture list screens and the match centre. */
export const POLITICA_LISTA = {
  periodoAtualizacaoMs: PERIODO_ATUALIZACAO_MS,
  periodoSaidaMs: PERIODO_SAIDA_MS,
  buscarAoAbrir: true,
} as const;

/** Rankings and the team list: fetched on open and on each return, no periodic refresh. */
export const POLITICA_SEM_ATUALIZACAO = {
  periodoAtualizacaoMs: null,
  periodoSaidaMs: PERIODO_SAIDA_MS,
  buscarAoAbrir: true,
} as const;

/** A match-centre tab: fetched once when it is shown; its screen owns the timers. */
export const POLITICA_ABA = {
  periodoAtualizacaoMs: null,
  periodoSaidaMs: null,
  buscarAoAbrir: true,
} as const;

/** The two menus: only the long exit timer. */
export const POLITICA_MENU = {
  periodoAtualizacaoMs: null,
  periodoSaidaMs: PERIODO_SAIDA_MENU_MS,
  buscarAoAbrir: false,
} as const;
