import { useEffect } from 'react';

import { aplicacaoEncerrada, encerrarAplicacao } from '../platform/exit';
import { ouvirCicloDeVida } from '../platform/lifecycle';

export const PERIODO_ATUALIZACAO_MS = 120_000;
export const PERIODO_SAIDA_MS = 120_000;
export const PERIODO_SAIDA_MENU_MS = 540_000;

export type PoliticaAtualizacao = {
  /** Period of the refresh while the screen is open and in front; `null`: no periodic refresh. */
  periodoAtualizacaoMs: number | null;
  /**
   * Period of the exit timer armed while the app is inactive; `null` for a view inside a
   * screen that owns the lifecycle itself (no exit timer, no fetch on resume).
   */
  periodoSaidaMs: number | null;
  /** Whether the screen's read runs as soon as it opens. */
  buscarAoAbrir: boolean;
};

/**
 * The background half of a listening screen's policy: the exit timer armed while the app is
 * inactive, and its clean-up on close (the fetches are the query cache's, `opcoesDaPolitica`).
 * Phones pause timers in the background, so the time away is also measured and checked on
 * resume, before the cache's refetch on resume runs.
 */
export function useRefreshPolicy(politica: PoliticaAtualizacao): void {
  const { periodoSaidaMs } = politica;
  useEffect(() => {
    if (periodoSaidaMs === null) return;
    let timerSaida: ReturnType<typeof setInterval> | null = null;
    let saiuEm: number | null = null;
    const cancelarSaida = () => {
      if (timerSaida !== null) clearInterval(timerSaida);
      timerSaida = null;
    };
    // The exit timer fires again after the same period should the app still run.
    const armarSaida = () => {
      cancelarSaida();
      timerSaida = setInterval(encerrarAplicacao, periodoSaidaMs);
    };

    const parar = ouvirCicloDeVida({
      onInativo: () => {
        // The first notification marks when the app left; a repeat on the way back re-arms only.
        if (saiuEm === null) saiuEm = Date.now();
        armarSaida();
      },
      onRetomado: () => {
        cancelarSaida();
        if (aplicacaoEncerrada()) return;
        const ausencia = saiuEm === null ? 0 : Date.now() - saiuEm;
        saiuEm = null;
        if (ausencia >= periodoSaidaMs) encerrarAplicacao();
      },
    });

    return () => {
      parar();
      cancelarSaida();
    };
  }, [periodoSaidaMs]);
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
