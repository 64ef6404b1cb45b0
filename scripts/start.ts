// `npm start`: builds the web app, then serves it beside the demo backend on 127.0.0.1.
// START_EDGE=1 puts the feed edge between them: the app is built against the edge.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { readEdgeSettings, startEdge, type Edge } from '../edge/edge';
import { servirEstatico } from './staticServer';

async function principal(): Promise<void> {
  const raiz = join(__dirname, '..');
  const demoPort = Number(process.env.DEMO_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const borda = process.env.START_EDGE === '1' ? readEdgeSettings() : null;
  // Behind the edge the app holds only the public app token.
  const ambienteBuild: NodeJS.ProcessEnv =
    borda === null
      ? process.env
      : {
          ...process.env,
          EXPO_PUBLIC_FEED_BASE_URL: `http://127.0.0.1:${borda.port}`,
          EXPO_PUBLIC_FEED_TOKEN: borda.appToken,
          EXPO_PUBLIC_LIVE_CHANNEL: '1',
        };

  if (process.env.START_SKIP_EXPORT !== '1') {
    console.log('Building the web app (expo export)…');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: raiz,
        stdio: 'inherit',
        env: ambienteBuild,
      },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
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
  const web = await servirEstatico(join(raiz, 'dist'), webPort);
  console.log(`\nDemo backend: ${demo.url}`);
  console.log(`TORVELA is running: open ${web.url} (a phone-sized window works best)\n`);

  const parar = () => {
    void Promise.all([web.close(), edge?.close(), demo.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

void principal();
