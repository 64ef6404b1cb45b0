// A stand-in for the feed that counts every call by path and query and answers as told: feed
// data, slowly, never, with an error, or with something that is not feed data. The edge's tests
// and its benchmark put it behind the edge on 127.0.0.1.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

import { NO_RESULTS_MESSAGE } from '../src/feed/constantes';

export type FeedBehaviour =
  | { readonly kind: 'data' }
  | { readonly kind: 'slow'; readonly ms: number }
  | { readonly kind: 'hang' }
  | { readonly kind: 'status'; readonly status: number; readonly retryAfter?: string }
  | { readonly kind: 'drop' }
  | { readonly kind: 'html' }
  | { readonly kind: 'rate-limit' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'no-results' }
  /** `status` with a body that repeats the token it was sent, as a careless feed might. */
  | { readonly kind: 'echo'; readonly status: number }
  /** Feed data of `bytes`, streamed plain without a length, as fast as the reader takes it. */
  | { readonly kind: 'big'; readonly bytes: number };

export const RATE_LIMIT_MESSAGE = 'You have reached the rate limit.';

export type StandInFeed = {
  readonly url: string;
  /** Calls per path and query, since the start or the last reset. */
  readonly calls: Map<string, number>;
  /** The headers of the last call. */
  lastHeaders(): IncomingHttpHeaders;
  /** The most connections that were open at once. */
  maxOpen(): number;
  /** Bytes of the last 'big' answer the reader took before it finished or hung up. */
  bigSent(): number;
  total(): number;
  behave(b: FeedBehaviour): void;
  reset(): void;
  close(): Promise<void>;
};

/** The feed data for one call: which key and which call it was, padded like a real list. */
function data(key: string, n: number): string {
  const rows = Array.from({ length: 40 }, (_, i) => ({
    id: 19134000 + i,
    league_id: 654,
    season_id: 23614,
    name: `Team ${i} v Team ${i + 1}`,
    state: { id: 1, developer_name: 'NS' },
  }));
  return JSON.stringify({ data: { key, n, rows } });
}

export async function startStandInFeed(): Promise<StandInFeed> {
  const calls = new Map<string, number>();
  let behaviour: FeedBehaviour = { kind: 'data' };
  let last: IncomingHttpHeaders = {};
  let open = 0;
  let most = 0;
  let bigSent = 0;
  const held = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const key = req.url ?? '';
    const n = (calls.get(key) ?? 0) + 1;
    calls.set(key, n);
    last = req.headers;
    const b = behaviour;
    const send = (
      status: number,
      type: string,
      body: string,
      extra: Record<string, string> = {},
    ) => {
      const gzip = /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && body !== '';
      const bytes = gzip ? gzipSync(body) : Buffer.from(body);
      res.writeHead(status, {
        'content-type': type,
        'content-length': String(bytes.length),
        // What a careless feed might send; the edge must not pass it on or vary on it.
        vary: 'Accept, Accept-Language, User-Agent',
        'cache-control': 'public, max-age=3600',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        ...extra,
      });
      res.end(bytes);
    };
    const json = 'application/json';
    switch (b.kind) {
      case 'data':
        return send(200, json, data(key, n));
      case 'slow':
        return void setTimeout(() => send(200, json, data(key, n)), b.ms);
      case 'hang':
        return;
      case 'status':
        return send(
          b.status,
          json,
          JSON.stringify({ message: 'Server Error' }),
          b.retryAfter === undefined ? {} : { 'retry-after': b.retryAfter },
        );
      case 'drop':
        return void req.socket.destroy();
      case 'html':
        return send(200, 'text/html', '<html><body>Maintenance</body></html>');
      case 'rate-limit':
        return send(200, json, JSON.stringify({ message: RATE_LIMIT_MESSAGE }));
      case 'empty':
        return send(200, json, '');
      case 'invalid':
        return send(200, json, '{"data":[');
      case 'no-results':
        return send(200, json, JSON.stringify({ data: [], message: NO_RESULTS_MESSAGE }));
      case 'echo': {
        const token = String(req.headers.authorization ?? '');
        const body =
          b.status === 200
            ? { data: { key, next: `${key}&api_token=${token}` } }
            : { message: `Token ${token} cannot ask for ${key}`, token };
        return send(b.status, json, JSON.stringify(body));
      }
      case 'big': {
        bigSent = 0;
        res.writeHead(200, { 'content-type': json });
        const chunk = Buffer.alloc(64 * 1024, 'x');
        res.write('{"data":"');
        const more = () => {
          while (bigSent < b.bytes) {
            bigSent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', more);
          }
          res.end('"}');
        };
        res.once('close', () => res.off('drain', more));
        return more();
      }
    }
  });
  server.on('connection', (socket: Socket) => {
    held.add(socket);
    open++;
    most = Math.max(most, open);
    socket.once('close', () => {
      held.delete(socket);
      open--;
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    calls,
    lastHeaders: () => last,
    maxOpen: () => most,
    bigSent: () => bigSent,
    total: () => [...calls.values()].reduce((a, b) => a + b, 0),
    behave: (next) => {
      behaviour = next;
    },
    reset: () => {
      calls.clear();
      most = open;
    },
    close: () =>
      new Promise((done) => {
        for (const s of held) s.destroy();
        server.close(() => done());
      }),
  };
}
