// Runs the browser tests: builds the web export against the test demo backend, serves
// both on 127.0.0.1 and runs every e2e/*.e2e.ts file with Node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { garantirChromium } from '../scripts/findChromium';
import { servirEstatico } from '../scripts/staticServer';
import { E2E_BUILD_ENV, E2E_DEMO_PORT, E2E_DIST, E2E_NOW, E2E_SEED } from './config';

async function principal(): Promise<number> {
  garantirChromium();
  const raiz = join(__dirname, '..');

  if (process.env.E2E_SKIP_EXPORT !== '1') {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST],
      { cwd: raiz, stdio: 'inherit', env: { ...process.env, ...E2E_BUILD_ENV } },
    );
    if (build.status !== 0) return build.status ?? 1;
  }

  const { startDemoServer } = await import('../demo/server');
  const demo = await startDemoServer({
    port: E2E_DEMO_PORT,
    now: E2E_NOW,
    seed: E2E_SEED,
  });
  const app = await servirEstatico(join(raiz, E2E_DIST));
  try {
    const filtro = process.argv.slice(2);
    const arquivos = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => filtro.length === 0 || filtro.some((p) => f.includes(p)))
      .map((f) => join('e2e', f));
    // Asynchronous: the servers above live in this process and must keep answering.
    const filho = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...arquivos],
      { cwd: raiz, stdio: 'inherit', env: { ...process.env, E2E_APP_URL: app.url } },
    );
    return await new Promise<number>((fim) => filho.on('exit', (codigo) => fim(codigo ?? 1)));
  } finally {
    await app.close();
    await demo.close();
  }
}

principal().then(
  (codigo) => process.exit(codigo),
  (erro: unknown) => {
    console.error(erro);
    process.exit(1);
  },
);
