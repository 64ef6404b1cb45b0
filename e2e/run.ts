// Runs the browser tests: builds the web export against the test demo backend, then runs
// the e2e/*.e2e.ts files with Node's test runner, several at once. A file sets the demo's
// faults, clock and counts, so each lane of the pool has its own demo backend and its own
// copy of the export pointed at it; the files of one lane run one after another.
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { exportarWeb } from '../scripts/exportWeb';
import { garantirChromium } from '../scripts/findChromium';
import { rodarReunido } from '../scripts/rodarReunido';
import { arquivosDe } from '../tools/arquivos';
import { servirEstatico } from '../scripts/staticServer';
import { E2E_BUILD_ENV, E2E_DEMO_PORT, E2E_DIST, E2E_NOW, E2E_SEED } from './config';

const raiz = join(__dirname, '..');

function exportar(): Promise<number> {
  // With source maps: they hold each module's source as bundled, which remendos.e2e.ts reads.
  return exportarWeb(E2E_DIST, {
    cwd: raiz,
    env: { ...process.env, ...E2E_BUILD_ENV },
    extras: ['--source-maps'],
  });
}

/**
 * A copy of the export that talks to the demo backend on `porta`: the build inlines the
 * backend's address, so the copy gets it replaced in its scripts and pages.
 */
function copiaPara(porta: number): string {
  const origem = join(raiz, E2E_DIST);
  if (porta === E2E_DEMO_PORT) return origem;
  const destino = `${origem}-lane-${porta}`;
  rmSync(destino, { recursive: true, force: true });
  cpSync(origem, destino, { recursive: true });
  const de = `127.0.0.1:${E2E_DEMO_PORT}`;
  const para = `127.0.0.1:${porta}`;
  let trocas = 0;
  for (const arquivo of arquivosDe(destino).filter((f) => /\.(js|html)$/.test(f))) {
    const texto = readFileSync(arquivo, 'utf8');
    if (!texto.includes(de)) continue;
    writeFileSync(arquivo, texto.split(de).join(para));
    trocas++;
  }
  if (trocas === 0) throw new Error(`the export in ${E2E_DIST} never names ${de}`);
  return destino;
}

type Fim = { arquivo: string; codigo: number; segundos: number };

/** One file in its own test process, its output shown whole when it ends. */
async function rodarArquivo(arquivo: string, env: NodeJS.ProcessEnv): Promise<Fim> {
  // Asynchronous: the servers of the lane live in this process and must keep answering.
  const fim = await rodarReunido(
    arquivo,
    [process.execPath, '--import', 'tsx', '--test', '--test-reporter=spec', arquivo],
    { cwd: raiz, env },
    '---',
  );
  return { arquivo, ...fim };
}

/** A lane: a demo backend and a served export of its own, running files from the queue. */
async function pista(indice: number, fila: string[], fins: Fim[]): Promise<void> {
  const porta = E2E_DEMO_PORT + indice;
  const dist = copiaPara(porta);
  const { startDemoServer } = await import('../demo/server');
  const demo = await startDemoServer({ port: porta, now: E2E_NOW, seed: E2E_SEED });
  const app = await servirEstatico(dist);
  try {
    const env = {
      ...process.env,
      E2E_APP_URL: app.url,
      E2E_DEMO_PORT: String(porta),
    };
    for (let arquivo = fila.shift(); arquivo !== undefined; arquivo = fila.shift()) {
      fins.push(await rodarArquivo(arquivo, env));
    }
  } finally {
    await app.close();
    await demo.close();
    if (porta !== E2E_DEMO_PORT) rmSync(dist, { recursive: true, force: true });
  }
}

async function principal(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.includes('--export-only')) return exportar();
  garantirChromium();
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    const codigo = await exportar();
    if (codigo !== 0) return codigo;
  }

  const filtro = args.filter((a) => !a.startsWith('--'));
  // The largest files first (size as a rough measure of length), so the lanes end together.
  const fila = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filtro.length === 0 || filtro.some((p) => f.includes(p)))
    .sort((a, b) => statSync(join(__dirname, b)).size - statSync(join(__dirname, a)).size)
    .map((f) => join('e2e', f));
  if (fila.length === 0) throw new Error(`no browser-test file matches ${filtro.join(' ')}`);
  const pedidas = Number(process.env.E2E_JOBS ?? Math.floor(availableParallelism() / 4));
  if (!Number.isInteger(pedidas)) throw new Error(`E2E_JOBS is not a whole number`);
  const pistas = Math.max(1, Math.min(fila.length, pedidas));
  console.log(`${fila.length} browser-test files in ${pistas} lane(s)`);

  const inicio = Date.now();
  const fins: Fim[] = [];
  await Promise.all(Array.from({ length: pistas }, (_, i) => pista(i, fila, fins)));
  console.log('\n--- browser tests ---');
  for (const f of fins) {
    const estado = f.codigo === 0 ? 'ok' : 'FAILED';
    console.log(`${f.arquivo.padEnd(28)} ${estado.padEnd(7)} ${f.segundos.toFixed(1)} s`);
  }
  console.log(`all files in ${((Date.now() - inicio) / 1000).toFixed(1)} s`);
  return fins.every((f) => f.codigo === 0) ? 0 : 1;
}

principal().then(
  (codigo) => process.exit(codigo),
  (erro: unknown) => {
    console.error(erro);
    process.exit(1);
  },
);
