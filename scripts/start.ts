// `npm start`: builds the web app, then serves it beside the demo backend on 127.0.0.1, with
// the feed edge and its live channel between them, as a release build talks to it: the app is
// built against the edge. START_EDGE=0 (or an nginx without nchan) serves the demo directly.
import { randomInt } from 'node:crypto';
import { join, resolve } from 'node:path';

import { findNginx, readEdgeSettings, startEdge, type Edge } from '../edge/edge';
import { nchanPresente, readLiveSettings } from '../edge/live';
import { findRedis } from '../edge/redisLocal';
import { endWithStarter } from '../edge/owner';
import { exportarWeb } from './exportWeb';
import { servirEstatico } from './staticServer';

const ALFANUMERICOS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A feed token made afresh: 60 letters and digits, like the feed's own. */
export function tokenNovo(): string {
  return Array.from({ length: 60 }, () => ALFANUMERICOS[randomInt(ALFANUMERICOS.length)]).join('');
}

/**
 * The build's settings: every address the environment leaves unset points at this start's
 * own demo backend (DEMO_PORT), and behind the edge the feed is the edge (EDGE_PORT) with
 * only its public app token.
 */
export function ambienteDoBuild(
  env: NodeJS.ProcessEnv,
  demoPort: number,
  borda: { port: number; appToken: string } | null,
): NodeJS.ProcessEnv {
  const demo = `http://127.0.0.1:${demoPort}`;
  const padroes: Record<string, string> = {
    EXPO_PUBLIC_FEED_BASE_URL: demo,
    EXPO_PUBLIC_STORE_LINK: `${demo}/store/torvela`,
    EXPO_PUBLIC_COMPANION_STORE_LINK: `${demo}/store/torvela-completo`,
    EXPO_PUBLIC_DEFAULT_CREST_URL: `${demo}/img/default/crest.png`,
    EXPO_PUBLIC_DEFAULT_PLAYER_URL: `${demo}/img/default/player.png`,
  };
  const fora: NodeJS.ProcessEnv = { ...env };
  for (const [nome, valor] of Object.entries(padroes)) {
    if (!env[nome]) fora[nome] = valor;
  }
  // Set empty, it turns the local document database off, so only an unset one follows the port.
  fora.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ??= `127.0.0.1:${demoPort}`;
  if (borda !== null) {
    fora.EXPO_PUBLIC_FEED_BASE_URL = `http://127.0.0.1:${borda.port}`;
    fora.EXPO_PUBLIC_FEED_TOKEN = borda.appToken;
    fora.EXPO_PUBLIC_LIVE_CHANNEL = '1';
    if (env.EDGE_PUSH?.trim() === '0') fora.EXPO_PUBLIC_NOTIFICATIONS = '0';
  }
  return fora;
}

export const SEM_NOTIFICACOES =
  'Notifications need redis-server (sudo apt-get install redis-server): the edge runs without them.';

export const SEM_BORDA =
  'The feed edge needs nginx with its nchan module (sudo apt-get install nginx ' +
  'libnginx-mod-nchan): serving the demo directly, without the live channel.';

/**
 * Whether this start runs the edge: unless START_EDGE=0, when nginx and nchan are here; when
 * they are not, the reason in one line.
 */
export function modoDoInicio(
  env: NodeJS.ProcessEnv,
  temNginx: () => boolean = () => findNginx(env) !== null,
  temNchan: () => boolean = () => nchanPresente(readLiveSettings(env)),
): { borda: boolean; aviso: string | null } {
  if (env.START_EDGE?.trim() === '0') return { borda: false, aviso: null };
  if (!temNginx() || !temNchan()) return { borda: false, aviso: SEM_BORDA };
  return { borda: true, aviso: null };
}

async function principal(): Promise<void> {
  const raiz = join(__dirname, '..');
  const demoPort = Number(process.env.DEMO_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  // An absolute folder is used as given; a relative one is inside the project.
  const saida = resolve(raiz, process.env.START_DIST || 'dist');
  const modo = modoDoInicio(process.env);
  if (modo.aviso !== null) console.log(modo.aviso);
  // Without a Redis of its own the edge keeps no subscriptions: it runs, with no bell in the app.
  if (modo.borda && process.env.EDGE_PUSH === undefined && findRedis(process.env) === null) {
    console.log(SEM_NOTIFICACOES);
    process.env.EDGE_PUSH = '0';
  }
  // Behind the edge the demo takes a token made for this start, which no bundle holds; the
  // edge lets this start's own web address read it.
  const borda = modo.borda
    ? readEdgeSettings({
        ...process.env,
        WEB_PORT: String(webPort),
        EDGE_FEED_TOKEN: process.env.EDGE_FEED_TOKEN?.trim() || tokenNovo(),
      })
    : null;
  const ambienteBuild = ambienteDoBuild(process.env, demoPort, borda);

  if (process.env.START_SKIP_EXPORT !== '1') {
    console.log('Building the web app (expo export)…');
    const codigo = await exportarWeb(saida, { cwd: raiz, env: ambienteBuild });
    if (codigo !== 0) process.exit(codigo);
  }

  const { startDemoServer } = await import('../demo/server');
  const demo = await startDemoServer({
    port: demoPort,
    now: process.env.DEMO_NOW || undefined,
    seed: process.env.DEMO_SEED || undefined,
    ...(borda !== null ? { token: borda.feedToken } : {}),
    log: (linha) => console.log(`[demo] ${linha}`),
  });
  let edge: Edge | null = null;
  if (borda !== null) {
    edge = await startEdge(borda);
    console.log(`\nFeed edge: ${edge.url}, in front of ${borda.upstream} (logs in ${edge.dir})`);
  }
  const web = await servirEstatico(saida, webPort, undefined, edge?.url);
  console.log(`\nDemo backend: ${demo.url}`);
  console.log(`TORVELA is running: open ${web.url} (a phone-sized window works best)\n`);

  const parar = () => {
    void Promise.all([web.close(), edge?.close(), demo.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
  // Whoever started it killed outright, nothing of this start lives on.
  endWithStarter(() => {
    parar();
    setTimeout(() => process.exit(1), 3_000).unref();
  });
}

if (require.main === module) void principal();
