// A local feed for the match centre: each request kind (header or one of the three tabs) has
// its own answer and its own log of request URLs.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Tipo = 'cabecalho' | 'eventos' | 'escalacao' | 'estatisticas';
export type Resposta = { status?: number; corpo: unknown; atrasoMs?: number };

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
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '';
    const tipo = PELO_INCLUDE.find(([marca]) => url.includes(marca))?.[1];
    const resposta = tipo === undefined ? undefined : respostas.get(tipo);
    if (tipo !== undefined) pedidos[tipo].push(url);
    const enviar = () => {
      if (resposta === undefined) {
        res.writeHead(404).end('{}');
        return;
      }
      const corpo =
        typeof resposta.corpo === 'string' ? resposta.corpo : JSON.stringify(resposta.corpo);
      res.writeHead(resposta.status ?? 200, { 'content-type': 'application/json' }).end(corpo);
    };
    if (resposta?.atrasoMs) setTimeout(enviar, resposta.atrasoMs);
    else enviar();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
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
    fechar: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((erro) => (erro ? reject(erro) : resolve()));
      }),
  };
}
