// The cup's context: the configuration documents every screen needs (league and season ids,
// the phases' dates and so the current phase), read through the query cache by each home screen
// that opens and handed to whichever screen asks, instead of being passed from screen to screen.
// The drawn pairings are read by the screens that show them.
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  getDatas,
  GetFirebase,
  getJogosSorteio,
  PrazoEsgotado,
  urlNoticias,
  urlOndeAssistir,
  urlVideos,
  type DataRodada,
  type JogoSorteio,
} from '../config';
import { agoraMicros, rodadaAtual as calcularRodada } from '../match/rodadaAtual';

/** The configuration documents as cache keys. */
export const CHAVES_CONFIG = {
  dadosLeague: ['config', 'dados_league'],
  datasRodadas: ['config', 'datas_rodadas'],
  sorteio: ['config', 'sorteio_jogos_id'],
  urlOndeAssistir: ['config', 'futebol/pagina_web', 'url_onde_assistir'],
  urlNoticias: ['config', 'torvela/pagina_web', 'url_noticias'],
  urlVideos: ['config', 'torvela/pagina_web', 'url_videos'],
} as const satisfies Record<string, QueryKey>;

export type Taca = {
  /** 0 until the configuration has answered (or when it says 0). */
  idLeague: number;
  idSeason: number;
  /** The current phase by the phases' dates; 1 until they are known. */
  rodadaAtual: number;
};

/** The documents' reads (a test kit hands its own). */
export type LeitoresConfig = {
  ids: () => Promise<[number, number]>;
  datas: () => Promise<DataRodada[]>;
  sorteio: () => Promise<JogoSorteio[]>;
};

const LEITORES: LeitoresConfig = {
  ids: () => GetFirebase.getFirebase(),
  datas: getDatas,
  sorteio: getJogosSorteio,
};

const ANTES_DA_CONFIGURACAO: Taca = { idLeague: 0, idSeason: 0, rodadaAtual: 1 };

const ContextoTaca = createContext<Taca>(ANTES_DA_CONFIGURACAO);

/**
 * The start-up's read of the home screen's documents: made as soon as they may be read, on
 * behalf of the first home screen, which then claims it rather than reading again.
 */
type Partida = { lida: boolean; reservada: boolean };

/** Whether the documents may be read yet, and with what. */
const ContextoLeitura = createContext<{
  pode: boolean;
  leitores: LeitoresConfig;
  /** Whether the start-up's read stands for this home screen's (true once, for the first). */
  reivindicarPartida: () => boolean;
}>({ pode: false, leitores: LEITORES, reivindicarPartida: () => false });

function lerDaTelaPrincipal(cliente: QueryClient, leitores: LeitoresConfig): void {
  lerConfig(cliente, CHAVES_CONFIG.dadosLeague, leitores.ids).catch(() => {});
  lerConfig(cliente, CHAVES_CONFIG.datasRodadas, leitores.datas).catch(() => {});
}

/**
 * A document read for the cache: a read that passes its deadline fails, but its late answer,
 * should it come, is applied all the same.
 */
export function leituraConfig<T>(
  cliente: QueryClient,
  chave: QueryKey,
  ler: () => Promise<T>,
): () => Promise<T> {
  return () =>
    ler().catch((erro: unknown) => {
      if (erro instanceof PrazoEsgotado) {
        erro.resposta.then(
          (tarde) => cliente.setQueryData(chave, tarde as T),
          () => {},
        );
      }
      throw erro;
    });
}

/**
 * One read of a document, never tried again: a failure keeps what the cache held (the answer
 * kept from an earlier run, which may still start the lists offline).
 */
function lerConfig<T>(cliente: QueryClient, chave: QueryKey, ler: () => Promise<T>): Promise<T> {
  return cliente.fetchQuery({
    queryKey: chave,
    queryFn: leituraConfig(cliente, chave, ler),
    staleTime: 0,
    gcTime: Infinity,
    retry: false,
  });
}

/** What a screen shows of a document: the cache's answer, never fetched by the watching. */
function useDocumento<T>(chave: QueryKey): T | undefined {
  return useQuery<T>({
    queryKey: chave,
    queryFn: () => Promise.reject(new Error('read by its screen')),
    enabled: false,
    staleTime: Infinity,
    gcTime: Infinity,
  }).data;
}

/**
 * Gives the screens the cup's configuration as the cache holds it; `ler` is false until the
 * documents may be read (the start-up holds them back until the splash has painted, which is
 * when the document database client loads).
 */
export function ProvedorTaca({
  ler = true,
  leitores = LEITORES,
  children,
}: {
  ler?: boolean;
  leitores?: LeitoresConfig;
  children: ReactNode;
}) {
  const ids = useDocumento<[number, number]>(CHAVES_CONFIG.dadosLeague);
  const datas = useDocumento<DataRodada[]>(CHAVES_CONFIG.datasRodadas);
  const [idSeason, idLeague] = ids ?? [0, 0];
  const rodada = useMemo(
    () => (datas === undefined ? 1 : calcularRodada(datas, agoraMicros(), 1)),
    [datas],
  );
  const valor = useMemo<Taca>(
    () => ({ idLeague, idSeason, rodadaAtual: rodada }),
    [idLeague, idSeason, rodada],
  );
  const cliente = useQueryClient();
  const partida = useRef<Partida>({ lida: false, reservada: false });
  useEffect(() => {
    if (!ler || partida.current.lida) return;
    partida.current = { lida: true, reservada: true };
    lerDaTelaPrincipal(cliente, leitores);
  }, [ler, cliente, leitores]);
  const leitura = useMemo(
    () => ({
      pode: ler,
      leitores,
      reivindicarPartida: () => {
        const reservada = partida.current.reservada;
        partida.current = { lida: true, reservada: false };
        return reservada;
      },
    }),
    [ler, leitores],
  );
  return (
    <ContextoLeitura.Provider value={leitura}>
      <ContextoTaca.Provider value={valor}>{children}</ContextoTaca.Provider>
    </ContextoLeitura.Provider>
  );
}

/** What the screens know of the cup. */
export function useTaca(): Taca {
  return useContext(ContextoTaca);
}

/**
 * The home screen's reads: the ids and the phases' dates, once per home screen, as soon as the
 * documents may be read (the first home screen's at start-up); a failed read is not tried again
 * until a new home screen opens.
 */
export function useLerConfiguracao(): void {
  const cliente = useQueryClient();
  const { pode, leitores, reivindicarPartida } = useContext(ContextoLeitura);
  const lida = useRef(false);
  useEffect(() => {
    if (!pode || lida.current) return;
    lida.current = true;
    // The first home screen's read may have started already, at start-up.
    if (reivindicarPartida()) return;
    lerDaTelaPrincipal(cliente, leitores);
  }, [pode, leitores, reivindicarPartida, cliente]);
}

const NENHUM_SORTEIO: readonly JogoSorteio[] = [];

/**
 * The drawn pairings, read once by the screen that shows them when it opens: null until the
 * read settles; `falhou` when it failed, and the screen then has none.
 */
export function useSorteio(): { sorteio: readonly JogoSorteio[] | null; falhou: boolean } {
  const cliente = useQueryClient();
  const { pode, leitores } = useContext(ContextoLeitura);
  const [lido, setLido] = useState<'lendo' | 'lido' | 'falhou'>('lendo');
  const dados = useDocumento<JogoSorteio[]>(CHAVES_CONFIG.sorteio);
  useEffect(() => {
    if (!pode) return;
    let aberta = true;
    lerConfig(cliente, CHAVES_CONFIG.sorteio, leitores.sorteio).then(
      () => aberta && setLido('lido'),
      () => aberta && setLido('falhou'),
    );
    return () => {
      aberta = false;
    };
  }, [pode, leitores, cliente]);
  if (lido === 'falhou') return { sorteio: NENHUM_SORTEIO, falhou: true };
  return { sorteio: lido === 'lido' ? (dados ?? NENHUM_SORTEIO) : null, falhou: false };
}

/** The drawn pairings as the cache holds them, without reading them: undefined when none. */
export function useSorteioGuardado(): readonly JogoSorteio[] | undefined {
  return useDocumento<JogoSorteio[]>(CHAVES_CONFIG.sorteio);
}

export type { DataRodada, JogoSorteio };

const LINKS = {
  urlOndeAssistir: [CHAVES_CONFIG.urlOndeAssistir, urlOndeAssistir],
  urlNoticias: [CHAVES_CONFIG.urlNoticias, urlNoticias],
  urlVideos: [CHAVES_CONFIG.urlVideos, urlVideos],
} as const;

/** One of the home screen's links, read anew at each tap; a read that fails opens nothing. */
export function useLerLink(): (qual: keyof typeof LINKS) => Promise<string> {
  const cliente = useQueryClient();
  return (qual) => {
    const [chave, ler] = LINKS[qual];
    return cliente.fetchQuery({ queryKey: chave, queryFn: ler, staleTime: 0, retry: false });
  };
}
