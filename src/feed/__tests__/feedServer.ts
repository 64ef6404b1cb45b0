// A local stand-in for the feed: records every request URL and answers as told.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Resposta = { status?: number; corpo: unknown };

export type FeedServer = {
  readonly base: string;
  readonly urls: string[];
  /** Answer for the next requests; a text body is sent as it is, anything else as JSON. */
  responder(resposta: Resposta): void;
  fechar(): Promise<void>;
};

export async function iniciarFeed(): Promise<FeedServer> {
  const urls: string[] = [];
  let atual: Resposta = { corpo: {} };
  const server: Server = createServer((req, res) => {
    urls.push(req.url ?? '');
    const corpo = typeof atual.corpo === 'string' ? atual.corpo : JSON.stringify(atual.corpo);
    res.writeHead(atual.status ?? 200, { 'content-type': 'application/json' });
    res.end(corpo);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    urls,
    responder(resposta) {
      atual = resposta;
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
  const feed = await iniciarFeed();
  await feed.fechar();
  return feed.base;
}

/**
 * The suite's feed: started once, the app's settings pointed at it and its request log
 * emptied before each test, real timers and mocks restored after each.
 */
export function usarFeed(token: string): FeedServer {
  const servidor = {} as FeedServer;
  beforeAll(async () => {
    Object.assign(servidor, await iniciarFeed());
  });
  afterAll(() => servidor.fechar());
  beforeEach(() => {
    process.env.EXPO_PUBLIC_FEED_BASE_URL = servidor.base;
    process.env.EXPO_PUBLIC_FEED_TOKEN = token;
    servidor.urls.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return servidor;
}
