import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useAoVivo } from './aoVivoNoCache';
import { avisoAtualizado, avisoNovaTentativa } from './avisoConexao';
import {
  ESPERAS_NOVA_TENTATIVA_MS,
  funcaoDaLeitura,
  opcoesDaPolitica,
  tentativasDaAbertura,
  ultimaFalha,
} from './cache';
import { useLocalizacao } from './Localizacao';
import { TIPOS_COM_JOGOS, type Leitura } from './leituras';
import { useRefreshPolicy, type PoliticaAtualizacao } from './useRefreshPolicy';

/** What a screen shows of its read: the waiting view, the data, or its empty state. */
export type EstadoFeed<T> =
  { tipo: 'aguardando' } | { tipo: 'dados'; dados: T } | { tipo: 'vazio' };

export type PoliticaFeed = PoliticaAtualizacao;

export type ResultadoFeed<T> = {
  estado: EstadoFeed<T>;
  /** When the answer shown arrived (ms since the epoch); 0 before any. */
  atualizadoEm: number;
  /** Whether the last fetch failed. */
  falhou: boolean;
  /**
   * While fetches fail, the one line the screen shows: since when its data is, or, with nothing
   * to show, when the next try comes; null otherwise.
   */
  aviso: string | null;
};

const AGUARDANDO = { tipo: 'aguardando' } as const;
const VAZIO = { tipo: 'vazio' } as const;

function estadoDe<T>(dados: T | null | undefined): EstadoFeed<T> {
  if (dados === undefined || dados === null) return AGUARDANDO;
  if (Array.isArray(dados) && dados.length === 0) return VAZIO;
  return { tipo: 'dados', dados };
}

/**
 * A screen's data through the query cache, under its refresh policy (`opcoesDaPolitica`), and
 * the screen's exit timer. An empty list is the empty state; nothing to show and failures keep
 * what is shown. `ativa: false` holds the first fetch back (a screen that waits for something),
 * and so does a read that cannot be asked yet (`aguarda`).
 */
export function useFeed<T>(
  leitura: Leitura<T>,
  politica: PoliticaFeed,
  ativa = true,
): ResultadoFeed<T> {
  const cliente = useQueryClient();
  // The tries belong to this opening of the screen: a new opening gets its own.
  const [tentativas] = useState(() => tentativasDaAbertura(cliente));
  useRefreshPolicy(politica);
  // A screen showing fixtures hears of their changes between its fetches.
  useAoVivo(TIPOS_COM_JOGOS.has(String(leitura.chave[1])));
  const consulta = useQuery<T>({
    queryKey: leitura.chave,
    queryFn: funcaoDaLeitura(cliente, leitura),
    ...opcoesDaPolitica(politica),
    retry: tentativas(leitura.chave),
    enabled: ativa && politica.buscarAoAbrir && leitura.aguarda !== true,
  });
  const localizacao = useLocalizacao();
  const falhas = consulta.failureCount;
  // The next try is counted from the latest failure.
  const falhouEm = falhas > 0 ? ultimaFalha(leitura.chave) : 0;

  let aviso: string | null = null;
  const temDados = consulta.data !== undefined;
  if (temDados && consulta.isError) aviso = avisoAtualizado(consulta.dataUpdatedAt, localizacao);
  else if (!temDados && falhas > 0 && falhouEm > 0) {
    const espera = consulta.isError
      ? politica.periodoAtualizacaoMs
      : (ESPERAS_NOVA_TENTATIVA_MS[falhas - 1] ?? null);
    if (espera !== null) aviso = avisoNovaTentativa(falhouEm + espera, localizacao);
  }
  return {
    estado: estadoDe(consulta.data),
    atualizadoEm: consulta.dataUpdatedAt,
    falhou: consulta.isError,
    aviso,
  };
}

/** The data shown, or `padrao` while waiting or empty. */
export function dadosOu<T>(estado: EstadoFeed<T>, padrao: T): T {
  return estado.tipo === 'dados' ? estado.dados : padrao;
}

/**
 * What the cache holds for a read, redrawn when it changes, without fetching it: for a view
 * that shows a detail of an answer its screen fetches.
 */
export function useEmCache<T>(leitura: Leitura<T>): T | undefined {
  return useQuery<T>({
    queryKey: leitura.chave,
    queryFn: leitura.buscar as () => Promise<T>,
    enabled: false,
  }).data;
}
