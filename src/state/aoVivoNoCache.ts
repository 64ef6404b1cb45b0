// The app's one live sink: the channels' messages applied to the query cache once, whatever
// number of screens show them. Each pushed fixture replaces its copies in every cached answer,
// and the match centre's open tab fetches once when the events changed. Screens only say that
// they want a channel open.
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  lerLista,
  lerNumero,
  lerTexto,
  enderecoCanal,
  registros,
  type FeedRecord,
  type MensagemAoVivo,
} from '../feed';
import { abrirCanal } from '../platform/socketAoVivo';
import { estaAtiva, ouvirCicloDeVida } from '../platform/lifecycle';
import { settings } from '../platform/settings';
import { substituirJogoNoCache } from './cache';
import { CanalAoVivo, type DestinoAoVivo } from './conexaoAoVivo';
import { TIPOS_COM_JOGOS } from './tipoLeitura';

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

/** Applies one message to the cache: the fixture's copies, then the open tab if its events changed. */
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

/** The socket is back: each query on screen fetches once (a fetch under way counts). */
export function aoReconectar(cliente: QueryClient): void {
  void cliente.refetchQueries(
    { type: 'active', predicate: (q) => q.queryKey[0] === 'feed' },
    { cancelRefetch: false },
  );
}

/** Opens the channel of one fixture (`idJogo`) or of all, or null where there is none. */
export type AbridorCanal = (idJogo: number | null, destino: DestinoAoVivo) => CanalAoVivo | null;

/** The app's channels: behind the edge only (`EXPO_PUBLIC_LIVE_CHANNEL`). */
export const abrirCanalDoApp: AbridorCanal = (idJogo, destino) => {
  const url = settings.liveChannel
    ? enderecoCanal(settings.feedBaseUrl, settings.feedToken, idJogo)
    : null;
  if (url === null) return null;
  return new CanalAoVivo(
    url,
    {
      abrir: abrirCanal,
      ouvirCicloDeVida,
      estaAtiva,
      ouvirRede: (aoMudar) => onlineManager.subscribe(aoMudar),
      estaOnline: () => onlineManager.isOnline(),
    },
    destino,
  );
};

/** Messages told apart per fixture, so the same one over two sockets is applied once. */
const MAXIMO_ULTIMAS = 200;

type Aberto = { canal: CanalAoVivo; pedidos: number; pararQueda: () => void };

/**
 * The sink and the channels it holds: the all-fixtures channel while a list wants it, and a
 * fixture's own while its match centre is open.
 */
export class CentralAoVivo {
  private readonly canais = new Map<number | null, Aberto>();
  private readonly ouvintes = new Set<(m: MensagemAoVivo) => void>();
  private readonly ouvintesEstado = new Set<() => void>();
  private readonly ultimas = new Map<number, string>();
  private readonly destino: DestinoAoVivo = {
    aoReceber: (m) => this.receber(m),
    aoReconectar: () => aoReconectar(this.cliente),
  };

  constructor(
    private readonly cliente: QueryClient,
    private readonly abrir: AbridorCanal = abrirCanalDoApp,
  ) {}

  /** A screen wants the channel of `idJogo` (or of all fixtures) open; returns its release. */
  querer(idJogo: number | null = null): () => void {
    let aberto = this.canais.get(idJogo);
    if (aberto === undefined) {
      const canal = this.abrir(idJogo, this.destino);
      if (canal === null) return () => undefined;
      aberto = { canal, pedidos: 0, pararQueda: canal.ouvirQueda(() => this.avisarEstado()) };
      this.canais.set(idJogo, aberto);
    }
    const a = aberto;
    a.pedidos++;
    const soltar = a.canal.querer();
    return () => {
      soltar();
      if (--a.pedidos > 0 || this.canais.get(idJogo) !== a) return;
      a.pararQueda();
      this.canais.delete(idJogo);
      this.avisarEstado();
    };
  }

  /** Whether a channel a screen wants dropped and has not come back within seconds. */
  caido(): boolean {
    for (const { canal } of this.canais.values()) if (canal.caido()) return true;
    return false;
  }

  ouvirEstado(aoMudar: () => void): () => void {
    this.ouvintesEstado.add(aoMudar);
    return () => this.ouvintesEstado.delete(aoMudar);
  }

  /** Hears each message before the cache takes it (the cache still holds the copy before). */
  ouvir(aoReceber: (m: MensagemAoVivo) => void): () => void {
    this.ouvintes.add(aoReceber);
    return () => this.ouvintes.delete(aoReceber);
  }

  private avisarEstado(): void {
    for (const o of [...this.ouvintesEstado]) o();
  }

  private receber(m: MensagemAoVivo): void {
    const id = lerNumero(m.jogo, 'id');
    if (id === undefined) return;
    const texto = JSON.stringify(m);
    if (this.ultimas.get(id) === texto) return;
    this.ultimas.delete(id);
    this.ultimas.set(id, texto);
    if (this.ultimas.size > MAXIMO_ULTIMAS) this.ultimas.delete(this.ultimas.keys().next().value!);
    for (const o of [...this.ouvintes]) o(m);
    aplicarMensagem(this.cliente, m);
  }
}

const ContextoAoVivo = createContext<CentralAoVivo | null>(null);

/** Gives the screens below the app's live sink. */
export function ProvedorAoVivo({
  central,
  children,
}: {
  central: CentralAoVivo;
  children: ReactNode;
}) {
  return createElement(ContextoAoVivo.Provider, { value: central }, children);
}

/**
 * The calling screen wants the live channel open while it is open and `ativo`: the all-fixtures
 * channel, or with `idJogo` that fixture's (nothing without the edge).
 */
export function useAoVivo(ativo = true, idJogo: number | null = null): void {
  const central = useContext(ContextoAoVivo);
  useEffect(() => {
    if (!ativo || central === null) return;
    return central.querer(idJogo);
  }, [central, ativo, idJogo]);
}

/** Hears every message while `ativo`, and keeps the all-fixtures channel open for it. */
export function useMensagensAoVivo(aoReceber: (m: MensagemAoVivo) => void, ativo: boolean): void {
  const central = useContext(ContextoAoVivo);
  const atual = useRef(aoReceber);
  useEffect(() => {
    atual.current = aoReceber;
  });
  useEffect(() => {
    if (!ativo || central === null) return;
    const parar = central.ouvir((m) => atual.current(m));
    const soltar = central.querer(null);
    return () => (parar(), soltar());
  }, [central, ativo]);
}

const nunca = () => () => undefined;

/** Whether a live channel the screens want is down past its few seconds of grace. */
export function useCanalCaido(): boolean {
  const central = useContext(ContextoAoVivo);
  return useSyncExternalStore(
    central === null ? nunca : (o) => central.ouvirEstado(o),
    () => central?.caido() ?? false,
  );
}
