// The live channel beside the feed edge: nchan's subscriber locations on the public side, a
// publisher reachable only through a socket in the edge's folder, and the watcher's settings.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

type Env = Readonly<Record<string, string | undefined>>;

/** Debian's nchan module, as `libnginx-mod-nchan` installs it. */
export const NCHAN_MODULE = '/usr/lib/nginx/modules/ngx_nchan_module.so';

export const NCHAN_MISSING =
  "The feed edge's live channel needs nginx's nchan module, and it was not found.\n" +
  'Install it (Debian/Ubuntu: sudo apt-get install libnginx-mod-nchan) or set ' +
  'NCHAN_MODULE_PATH to the full path of ngx_nchan_module.so.';

/** The channel every live fixture's messages go to, and each fixture's own. */
export const CANAL_TODOS = 'jogos';
export const canalJogo = (id: number): string => `jogo-${id}`;

/** What a reconnecting subscriber can still catch up on. */
export const BUFFER = { todos: 50, jogo: 5, segundos: 300 } as const;

export type LiveSettings = {
  /** Seconds between two asks of the feed for its live fixtures. */
  readonly period: number;
  /** Whether this edge runs the watcher (one per cluster of edges sharing Redis). */
  readonly watcher: boolean;
  /** redis://host:port[/db] shared by several edges, or null for channels local to this one. */
  readonly redisUrl: string | null;
  readonly nchanModule: string;
};

const REDIS_URL =
  /^redis:\/\/([A-Za-z0-9._~%-]+(:[A-Za-z0-9._~%-]+)?@)?[A-Za-z0-9.-]+(:\d{1,5})?(\/\d{1,2})?$/;

export function readLiveSettings(env: Env): LiveSettings {
  const text = (name: string) => {
    const v = env[name]?.trim();
    return v === undefined || v === '' ? undefined : v;
  };
  const period = Number(text('EDGE_LIVE_PERIOD') ?? '5');
  if (!Number.isFinite(period) || period < 0.2 || period > 3600) {
    throw new Error('EDGE_LIVE_PERIOD must be a number of seconds between 0.2 and 3600');
  }
  const watcher = text('EDGE_LIVE_WATCHER') ?? '1';
  if (watcher !== '0' && watcher !== '1') throw new Error('EDGE_LIVE_WATCHER must be 0 or 1');
  const redisUrl = text('EDGE_REDIS_URL') ?? null;
  // The address is written into the config: only a plain redis:// address passes.
  if (redisUrl !== null && !REDIS_URL.test(redisUrl)) {
    throw new Error('EDGE_REDIS_URL must be redis://[user:password@]host[:port][/db]');
  }
  return {
    period,
    watcher: watcher === '1',
    redisUrl,
    nchanModule: text('NCHAN_MODULE_PATH') ?? NCHAN_MODULE,
  };
}

export function nchanPresente(s: LiveSettings): boolean {
  return existsSync(s.nchanModule);
}

/** The socket the watcher publishes through, in the folder only nginx and the launcher enter. */
export const publisherSocket = (workDir: string): string => join(workDir, 'live.sock');

/** Present while every worker has reached Redis; until then a subscriber is answered 503. */
export const liveReadyFile = (workDir: string): string => join(workDir, 'live.ready');

const LIVE_NOT_READY = 'The live channel is starting. Try again in a moment.';

function redisPass(s: LiveSettings): string[] {
  return s.redisUrl === null ? [] : ['nchan_redis_pass edge_live_redis;'];
}

/** The http-level piece: shared memory, Redis, and the publisher's own server. */
export function renderLiveHttp(s: LiveSettings, workDir: string): string[] {
  return [
    '# The live channel (nchan): rendered by edge/live.ts.',
    'nchan_shared_memory_size 32m;',
    ...(s.redisUrl === null
      ? []
      : [
          'upstream edge_live_redis {',
          `    nchan_redis_server ${s.redisUrl};`,
          '}',
          // A fixture's record is a few kilobytes: sent whole through Redis, not fetched after.
          'nchan_redis_publish_msgpacked_max_size 256k;',
        ]),
    '',
    "# The publisher: a socket in the edge's folder, never the public port.",
    'server {',
    `    listen unix:${publisherSocket(workDir)};`,
    '    access_log off;',
    '    client_max_body_size 256k;',
    `    location = /pub/${CANAL_TODOS} {`,
    '        nchan_publisher http;',
    `        nchan_channel_id ${CANAL_TODOS};`,
    `        nchan_message_buffer_length ${BUFFER.todos};`,
    `        nchan_message_timeout ${BUFFER.segundos}s;`,
    ...redisPass(s).map((l) => `        ${l}`),
    '    }',
    '    location ~ "^/pub/jogo-(?<edge_live_id>[0-9]{1,12})$" {',
    '        nchan_publisher http;',
    '        nchan_channel_id jogo-$edge_live_id;',
    `        nchan_message_buffer_length ${BUFFER.jogo};`,
    `        nchan_message_timeout ${BUFFER.segundos}s;`,
    ...redisPass(s).map((l) => `        ${l}`),
    '    }',
    // What the launcher reads to know the channels are ready (Redis reached, when shared).
    '    location = /status {',
    '        nchan_stub_status;',
    '    }',
    '    location / {',
    '        return 404;',
    '    }',
    '}',
  ];
}

/** The public server's piece: the subscriber locations, each checking the app token. */
export function renderLiveLocations(
  s: LiveSettings,
  workDir: string,
  origins: readonly string[],
  rateLimit: readonly string[],
): string[] {
  const comum = [
    // The same checks as the feed paths, whatever the server around them checks already.
    'if ($edge_method_ok = 0) {',
    '    return 405 \'{"message":"The method is not allowed for the requested endpoint."}\';',
    '}',
    'if ($request_method = OPTIONS) {',
    '    return 204;',
    '}',
    'if ($edge_token_ok = 0) {',
    '    return 401 \'{"message":"Unauthenticated."}\';',
    '}',
    ...rateLimit,
    // Shared over Redis, a channel taken before every worker reached Redis stays deaf.
    ...(s.redisUrl === null
      ? []
      : [
          `if (!-f ${liveReadyFile(workDir)}) {`,
          '    add_header Retry-After 1 always;',
          '    add_header Cache-Control no-store always;',
          `    return 503 '{"message":"${LIVE_NOT_READY}"}';`,
          '}',
        ]),
    'nchan_subscriber websocket eventsource;',
    // A new subscriber starts from now: what it missed before it came, its fetch brings. Over
    // Redis this module then hears nothing at all, so there a subscriber gets the buffer first.
    ...(s.redisUrl === null ? ['nchan_subscriber_first_message newest;'] : []),
    'nchan_websocket_ping_interval 30s;',
    'nchan_eventsource_ping_interval 30s;',
    // A web page from another origin may not listen (a phone sends no Origin).
    `nchan_access_control_allow_origin "${origins.join(' ')}";`,
    'add_header Cache-Control no-store always;',
    ...redisPass(s),
  ];
  const bloco = (abre: string, canal: string) => [
    `${abre} {`,
    ...comum.map((l) => `    ${l}`),
    `    nchan_channel_id ${canal};`,
    '}',
  ];
  return [
    "# The live channel's subscribers: rendered by edge/live.ts.",
    ...bloco(`location = /live/v1/${CANAL_TODOS}`, CANAL_TODOS),
    ...bloco('location ~ "^/live/v1/jogo/(?<edge_live_id>[0-9]{1,12})$"', 'jogo-$edge_live_id'),
    'location /live/ {',
    '    add_header Cache-Control no-store always;',
    '    return 404 \'{"message":"The requested endpoint does not exist!"}\';',
    '}',
  ];
}

/** What the live channel adds to the edge's config. */
export function liveConfig(
  s: LiveSettings,
  workDir: string,
  origins: readonly string[],
  rateLimit: readonly string[],
): { main: string[]; http: string[]; locations: string[] } {
  return {
    main: [`load_module ${s.nchanModule};`],
    http: renderLiveHttp(s, workDir),
    locations: renderLiveLocations(s, workDir, origins, rateLimit),
  };
}
