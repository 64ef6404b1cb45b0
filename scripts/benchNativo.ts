// Phone bundles: the app's Android and iOS release exports (minified, Hermes bytecode) weighed
// against the blank Expo + React Navigation app's, both built in this run from empty transform
// caches. Run: npm run bench (a part of it), or alone: npx tsx scripts/benchNativo.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projetoBranco } from './benchInicio';

const RAIZ = join(__dirname, '..');
const PLATAFORMAS = ['android', 'ios'] as const;
export const ALVO_RAZAO_HERMES = 1.3;

function exportar(
  projeto: string,
  plataforma: string,
  saida: string,
  env: Record<string, string>,
): Promise<void> {
  const filho = spawn('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', saida], {
    cwd: projeto,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((ok, falha) =>
    filho.on('exit', (c) =>
      c === 0 ? ok() : falha(new Error(`${plataforma} export of ${projeto} failed (${c})`)),
    ),
  );
}

/** Bytes of the bytecode bundles of an export for one platform. */
function bytesHermes(saida: string, plataforma: string): number {
  const pasta = join(saida, '_expo', 'static', 'js', plataforma);
  return readdirSync(pasta)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((soma, f) => soma + statSync(join(pasta, f)).size, 0);
}

export async function medirNativo(): Promise<void> {
  console.log('\nPhone bundles: building the app and the blank app for Android and iOS ...');
  const cache = mkdtempSync(join(tmpdir(), 'torvela-bench-metro-'));
  const branco = projetoBranco();
  const saidas = join(tmpdir(), `torvela-bench-nativo-${process.pid}`);
  try {
    // One project at a time, its two platforms side by side.
    await Promise.all(
      PLATAFORMAS.map((p) =>
        exportar(RAIZ, p, join(saidas, `app-${p}`), { TORVELA_METRO_CACHE: cache }),
      ),
    );
    await Promise.all(PLATAFORMAS.map((p) => exportar(branco, p, join(saidas, `blank-${p}`), {})));
    console.log('\nPhone bundles, release exports (minified, Hermes bytecode), cold caches');
    for (const p of PLATAFORMAS) {
      const app = bytesHermes(join(saidas, `app-${p}`), p);
      const blank = bytesHermes(join(saidas, `blank-${p}`), p);
      console.log(
        `  ${p.padEnd(7)} app ${String(app).padStart(9)} B, blank app ${String(blank).padStart(9)} B` +
          ` = ${(app / blank).toFixed(2)}× (target ≤ ${ALVO_RAZAO_HERMES})`,
      );
    }
  } finally {
    rmSync(cache, { recursive: true, force: true });
    rmSync(saidas, { recursive: true, force: true });
  }
}

if (require.main === module) {
  medirNativo().catch((erro: unknown) => {
    console.error(erro);
    process.exitCode = 1;
  });
}
