// The match centre's requests on the kit's local feed: each kind (header or one of the three
// tabs) has its own answer and its own log of request URLs.
import { iniciarFeedLocal, type RespostaFeed } from '../../testing/feedLocal';

export type Tipo = 'cabecalho' | 'eventos' | 'escalacao' | 'estatisticas';
export type Resposta = RespostaFeed;

const PELO_INCLUDE: readonly [string, Tipo][] = [
  ['include=scores;', 'cabecalho'],
  ['include=events.type', 'eventos'],
  ['include=lineups.type', 'escalacao'],
  ['include=statistics.type', 'estatisticas'],
];

export type FeedScout = {
  readonly base: string;
  readonly pedidos: Record<Tipo, string[]>;
  responder(tipo: Tipo, resposta: Resposta): void;
  limpar(): void;
  fechar(): Promise<void>;
};

export async function iniciarFeedScout(): Promise<FeedScout> {
  const vazio = (): Record<Tipo, string[]> => ({
    cabecalho: [],
    eventos: [],
    escalacao: [],
    estatisticas: [],
  });
  let pedidos = vazio();
  const respostas = new Map<Tipo, Resposta>();
  const feed = await iniciarFeedLocal((url) => {
    const texto = url.pathname + url.search;
    const tipo = PELO_INCLUDE.find(([marca]) => decodeURIComponent(texto).includes(marca))?.[1];
    if (tipo === undefined) return undefined;
    pedidos[tipo].push(texto);
    return respostas.get(tipo);
  });
  return {
    base: feed.base,
    get pedidos() {
      return pedidos;
    },
    responder(tipo, resposta) {
      respostas.set(tipo, resposta);
    },
    limpar() {
      pedidos = vazio();
      respostas.clear();
    },
    fechar: feed.fechar,
  };
}
