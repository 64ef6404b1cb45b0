// The one local stand-in for the feed in Jest: a real HTTP server on 127.0.0.1 that logs each
// request and answers as the test says, the same for the fetcher tests (Node) and the screens'.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One answer: a text body is sent as it is, anything else as JSON; `atrasoMs` holds it back. */
export type RespostaFeed = { status?: number; corpo: unknown; atrasoMs?: number };

/** How requests are answered: one answer for all, or one per request (none: 404). */
export type Responder = RespostaFeed | ((url: URL) => RespostaFeed | undefined);

export type FeedLocal = {
  readonly base: string;
  /** Every request's path and query, in arrival order. */
  readonly urls: string[];
  /** Every request's path alone. */
  readonly caminhos: string[];
  responder(r: Responder): void;
  fechar(): Promise<void>;
};

export async function iniciarFeedLocal(inicial: Responder = { corpo: {} }): Promise<FeedLocal> {
  const urls: string[] = [];
  const caminhos: string[] = [];
  let atual: Responder = inicial;
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    urls.push(req.url ?? '');
    caminhos.push(url.pathname);
    const resposta = typeof atual === 'function' ? atual(url) : atual;
    const enviar = () => {
      if (resposta === undefined) {
        res.writeHead(404, { 'content-type': 'application/json' }).end('{}');
        return;
      }
      const { status = 200, corpo } = resposta;
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(typeof corpo === 'string' ? corpo : JSON.stringify(corpo));
    };
    if (resposta?.atrasoMs) setTimeout(enviar, resposta.atrasoMs);
    else enviar();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    urls,
    caminhos,
    responder(r) {
      atual = r;
    },
    fechar: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((erro) => (erro ? reject(erro) : resolve()));
      }),
  };
}

/** A port on 127.0.0.1 where nothing listens any more. */
export async function portaFechada(): Promise<string> {
  const feed = await iniciarFeedLocal();
  await feed.fechar();
  return feed.base;
}

/** The settings a test may swap: the feed's address and token. */
export type Ajustes = { base: string; token?: string };

function definir(nome: 'EXPO_PUBLIC_FEED_BASE_URL' | 'EXPO_PUBLIC_FEED_TOKEN', valor?: string) {
  if (valor === undefined) delete process.env[nome];
  else process.env[nome] = valor;
}

/**
 * The one settings swap: before each test of the file the app's feed settings are `ajustes()`,
 * and after the file they are what they were.
 */
export function trocarAjustes(ajustes: () => Ajustes): void {
  const base = process.env.EXPO_PUBLIC_FEED_BASE_URL;
  const token = process.env.EXPO_PUBLIC_FEED_TOKEN;
  beforeEach(() => {
    const a = ajustes();
    definir('EXPO_PUBLIC_FEED_BASE_URL', a.base);
    if (a.token !== undefined) definir('EXPO_PUBLIC_FEED_TOKEN', a.token);
  });
  afterAll(() => {
    definir('EXPO_PUBLIC_FEED_BASE_URL', base);
    definir('EXPO_PUBLIC_FEED_TOKEN', token);
  });
}

/**
 * The suite's feed: started once, the settings pointed at it (with `token`, when given) and its
 * request log emptied before each test; real timers and mocks restored after each.
 */
export function usarFeedLocal(token?: string): FeedLocal {
  const servidor = {} as FeedLocal;
  beforeAll(async () => {
    Object.assign(servidor, await iniciarFeedLocal());
  });
  afterAll(() => servidor.fechar());
  trocarAjustes(() => ({ base: servidor.base, token }));
  beforeEach(() => {
    servidor.urls.length = 0;
    servidor.caminhos.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return servidor;
}
