// What the live channel's messages do to the cache: each pushed fixture replaces its copies in
// every cached answer, and the match centre's open tab fetches once when the events changed.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  lerLista,
  lerNumero,
  lerTexto,
  registros,
  type FeedRecord,
  type MensagemAoVivo,
} from '../feed';
import { substituirJogoNoCache } from './cache';
import { TIPOS_COM_JOGOS } from './leituras';
import { useCanalAoVivo } from './useCanalAoVivo';

/** The match centre's tabs, which read the events (or what follows from them). */
const ABAS_DO_JOGO = ['eventos', 'escalacao', 'estatisticas'] as const;

const chaveEventos = (ids: readonly number[]) => [...ids].sort((x, y) => x - y).join(',');

/** The events each live fixture had at its last message; a finished fixture leaves it. */
const eventosVistos = new Map<number, string>();
const MAXIMO_VISTOS = 200;

// What the match centre's events tab holds of a fixture, when it has been opened.
function eventosEmCache(cliente: QueryClient, id: number): string | undefined {
  for (const consulta of cliente.getQueryCache().findAll({ queryKey: ['feed', 'eventos', id] })) {
    if (!Array.isArray(consulta.state.data)) continue;
    const ids = registros(consulta.state.data as FeedRecord[])
      .map((e) => lerNumero(e, 'id'))
      .filter((n): n is number => n !== undefined);
    return chaveEventos(ids);
  }
  return undefined;
}

/** How far a match has gone: periods begun, the last one's minute, goals, events. */
function progresso(jogo: FeedRecord): number[] {
  const periodos = registros(lerLista(jogo, 'periods'));
  const gols = registros(lerLista(jogo, 'scores'))
    .filter((s) => lerTexto(s, 'description') === 'CURRENT')
    .reduce((soma, s) => soma + (lerNumero(s, 'score', 'goals') ?? 0), 0);
  return [periodos.length, lerNumero(periodos.at(-1), 'minutes') ?? 0, gols];
}

const atras = (a: number[], b: number[]): boolean => {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! < b[i]!;
  return false;
};

/** A copy of the fixture the cache holds, from any answer that lists fixtures. */
export function copiaEmCache(cliente: QueryClient, id: number): FeedRecord | undefined {
  for (const consulta of cliente.getQueryCache().findAll({ queryKey: ['feed'] })) {
    const [, tipo] = consulta.queryKey;
    if (typeof tipo !== 'string' || !TIPOS_COM_JOGOS.has(tipo)) continue;
    if (!Array.isArray(consulta.state.data)) continue;
    const copia = registros(consulta.state.data as FeedRecord[]).find(
      (r) => lerNumero(r, 'id') === id,
    );
    if (copia !== undefined) return copia;
  }
  return undefined;
}

export function aplicarMensagem(cliente: QueryClient, m: MensagemAoVivo): void {
  const id = lerNumero(m.jogo, 'id');
  if (id === undefined) return;
  // A message from the channel's buffer may be older than the answer on screen: it waits out.
  const copia = copiaEmCache(cliente, id);
  if (copia !== undefined && atras(progresso(m.jogo), progresso(copia))) return;
  // The channel's records are in the feed's default zone; the app's answers in the device's.
  const { starting_at: _naZonaDoCanal, ...jogo } = m.jogo;
  substituirJogoNoCache(cliente, jogo);
  const agora = chaveEventos(m.eventos);
  // The events tab's own answer first: it is what the screen shows.
  const antes = eventosEmCache(cliente, id) ?? eventosVistos.get(id);
  eventosVistos.delete(id);
  if (!m.final) eventosVistos.set(id, agora);
  if (eventosVistos.size > MAXIMO_VISTOS) eventosVistos.delete(eventosVistos.keys().next().value!);
  // Unknown before (nothing seen, no tab opened) or unchanged: the tabs' own fetches stand.
  if (antes === undefined || antes === agora) return;
  // Only the tab on screen fetches now; the others are asked afresh when they open.
  for (const aba of ABAS_DO_JOGO) {
    void cliente.invalidateQueries({ queryKey: ['feed', aba, id] });
  }
}

/** The socket is back: each fixture list on screen fetches once. */
export function aoReconectar(cliente: QueryClient): void {
  void cliente.refetchQueries({
    type: 'active',
    predicate: (q) =>
      q.queryKey[0] === 'feed' &&
      typeof q.queryKey[1] === 'string' &&
      TIPOS_COM_JOGOS.has(q.queryKey[1]),
  });
}

/** A screen showing fixtures listens to the live channel while it is open (`ativo`). */
export function useAoVivo(ativo: boolean): void {
  const cliente = useQueryClient();
  useCanalAoVivo(
    {
      aoReceber: (m) => aplicarMensagem(cliente, m),
      aoReconectar: () => aoReconectar(cliente),
    },
    ativo,
  );
}
