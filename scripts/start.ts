// `npm start`: builds the web app, then serves it beside the demo backend on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { servirEstatico } from './staticServer';

async function principal(): Promise<void> {
  const raiz = join(__dirname, '..');
  const demoPort = Number(process.env.DEMO_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);

  if (process.env.START_SKIP_EXPORT !== '1') {
    console.log('Building the web app (expo export)…');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: raiz,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }

  const { startDemoServer } = await import('../demo/server');
  const demo = await startDemoServer({
    port: demoPort,
    now: process.env.DEMO_NOW || undefined,
    seed: process.env.DEMO_SEED || undefined,
    log: (linha) => console.log(`[demo] ${linha}`),
  });
  const web = await servirEstatico(join(raiz, 'dist'), webPort);
  console.log(`\nDemo backend: ${demo.url}`);
  console.log(`TORVELA is running: open ${web.url} (a phone-sized window works best)\n`);

  const parar = () => {
    void Promise.all([web.close(), demo.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

void principal();
