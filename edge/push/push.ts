// Notifications at the edge: the subscription routes, the Redis they live in, and the observer
// the watcher tells of each fixture change, which turns it into events and sends them.
import { join } from 'node:path';

import { Redis } from 'ioredis';
import type { Server } from 'node:http';

import { startRedisGuardado, type RedisGuardado } from '../redisLocal';
import type { ObservadorJogo } from '../watcher';
import type { PushSettings } from './ajustes';
import { armazem as abrirArmazem, type Armazem } from './armazem';
import { startEnvio, type Envio, type OpcoesEnvio } from './envio';
import { detectarEventos } from './eventos';
import { startServico } from './servico';

export const pushSocket = (workDir: string): string => join(workDir, 'push.sock');

export type Push = {
  readonly observador: ObservadorJogo;
  readonly armazem: Armazem;
  readonly envio: Envio;
  readonly redis: Redis;
  close(): Promise<void>;
};

export type OpcoesPush = {
  readonly settings: PushSettings;
  /** EDGE_REDIS_URL, or null for the edge's own Redis in `dir`. */
  readonly redisUrl: string | null;
  /** The edge's folder (its own Redis keeps its data here) and its work folder (the socket). */
  readonly dir: string;
  readonly workDir: string;
  readonly log: (linha: string) => void;
  readonly envio?: Partial<Pick<OpcoesEnvio, 'concorrencia' | 'reciboAposMs' | 'esperaBaseMs'>>;
};

export async function startPush(o: OpcoesPush): Promise<Push> {
  let local: RedisGuardado | null = null;
  if (o.redisUrl === null) local = await startRedisGuardado(join(o.dir, 'redis'));
  const redis =
    local !== null
      ? new Redis({ path: local.socket, maxRetriesPerRequest: 3 })
      : new Redis(o.redisUrl!, { maxRetriesPerRequest: 3 });
  // Logged once per kind, never with the address (it may hold a password).
  let ultimoErro = '';
  redis.on('error', (e: Error) => {
    if (e.name !== ultimoErro) o.log(`push: Redis: ${e.name}`);
    ultimoErro = e.name;
  });
  redis.on('ready', () => (ultimoErro = ''));
  let servidor: Server | null = null;
  let envio: Envio | null = null;
  try {
    const armazem = abrirArmazem(redis);
    // Read (or made) at first use, not at start: an edge starts while its Redis is away.
    let chaves: Promise<{ publica: string; privada: string }> | null = null;
    const vapid = () => {
      if (o.settings.vapid !== null) return Promise.resolve(o.settings.vapid);
      chaves ??= armazem.chavesVapid().catch((erro: unknown) => {
        chaves = null;
        throw erro;
      });
      return chaves;
    };
    envio = startEnvio({
      armazem,
      settings: o.settings,
      vapid,
      log: o.log,
      reciboAposMs: o.settings.expoReciboApos * 1000,
      ...o.envio,
    });
    servidor = await startServico({
      socket: pushSocket(o.workDir),
      armazem,
      chavePublica: async () => (await vapid()).publica,
      origens: o.settings.origens,
      log: o.log,
    });
    const e = envio;
    const observador: ObservadorJogo = ({ id, antes, depois, final }) => {
      // Sent beside the watcher's round, not in it: a slow push service never delays the feed.
      for (const evento of detectarEventos(id, antes, depois, final)) {
        e.enviar(evento).catch((erro: unknown) =>
          o.log(`push: an event was not sent (${erro instanceof Error ? erro.name : 'failed'})`),
        );
      }
    };
    const s = servidor;
    return {
      observador,
      armazem,
      envio,
      redis,
      close: async () => {
        await new Promise<void>((done) => s.close(() => done()));
        await e.close();
        redis.disconnect();
        await local?.close();
      },
    };
  } catch (erro) {
    servidor?.close();
    await envio?.close();
    redis.disconnect();
    await local?.close();
    throw erro;
  }
}

/** What notifications add to nginx: the routes, checked as the feed paths are. */
export function pushConfig(
  workDir: string,
  rateLimit: readonly string[],
): { http: string[]; locations: string[] } {
  return {
    http: [
      '# Notifications: rendered by edge/push/push.ts.',
      'upstream edge_push {',
      `    server unix:${pushSocket(workDir)};`,
      '    keepalive 16;',
      '}',
      'map $request_uri $edge_push_path {',
      '    "~^(?<edge_pp>/push/v1/[A-Za-z0-9_-]+(/[A-Za-z0-9_=-]*)?)(\\?.*)?$" $edge_pp;',
      '    default "";',
      '}',
      'map $request_method $edge_push_method_ok {',
      '    GET 1;',
      '    HEAD 1;',
      '    POST 1;',
      '    DELETE 1;',
      '    OPTIONS 1;',
      '    default 0;',
      '}',
    ],
    locations: [
      "# Notifications' subscriptions: rendered by edge/push/push.ts.",
      'location /push/ {',
      '    add_header Access-Control-Allow-Origin $edge_cors_origin always;',
      '    add_header Access-Control-Allow-Methods "GET, POST, DELETE, OPTIONS" always;',
      '    add_header Access-Control-Allow-Headers "Content-Type" always;',
      '    add_header Access-Control-Max-Age 86400 always;',
      '    add_header Vary Origin always;',
      '    add_header Cache-Control no-store always;',
      '    if ($edge_push_path = "") {',
      '        return 404 \'{"message":"The requested endpoint does not exist!"}\';',
      '    }',
      '    if ($edge_push_method_ok = 0) {',
      '        return 405 \'{"message":"The method is not allowed for the requested endpoint."}\';',
      '    }',
      '    if ($request_method = OPTIONS) {',
      '        return 204;',
      '    }',
      '    if ($edge_token_ok = 0) {',
      '        return 401 \'{"message":"Unauthenticated."}\';',
      '    }',
      ...rateLimit.map((l) => `    ${l}`),
      // A body over 4 KB is bad input like any other: the same 400.
      '    client_max_body_size 4k;',
      '    error_page 413 =400 /.edge/400;',
      '    proxy_http_version 1.1;',
      '    proxy_pass_request_headers off;',
      '    proxy_set_header Connection "";',
      '    proxy_set_header Host edge;',
      '    proxy_set_header Content-Type $content_type;',
      '    proxy_connect_timeout 1s;',
      '    proxy_read_timeout 10s;',
      '    proxy_next_upstream off;',
      '    proxy_pass http://edge_push$edge_push_path;',
      '}',
    ],
  };
}
