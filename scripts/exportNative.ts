// `npm run export:native`: bundles the Android and the iOS app side by side, so that a broken
// native import (a `*.native.tsx`, the ads SDK, the pager view) fails the checks. Prints each
// platform's time and the size of the bundle a phone ships: minified, as Hermes bytecode.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const RAIZ = join(__dirname, '..');
const PLATAFORMAS = ['android', 'ios'] as const;

type Resultado = { plataforma: string; codigo: number; segundos: number; bytes: number };

function exportar(plataforma: string): Promise<Resultado> {
  const saida = `dist-${plataforma}`;
  const inicio = Date.now();
  return new Promise((ok) => {
    // Source maps stay off (the default): the check needs the bundle, not its map. Minifying
    // and bytecode stay on (the defaults), so the size printed is the one the phones ship.
    const filho = spawn(
      'npx',
      ['expo', 'export', '--platform', plataforma, '--output-dir', saida],
      // The export lists every asset on stdout; EXPORT_VERBOSE=1 shows it.
      {
        cwd: RAIZ,
        stdio: ['ignore', process.env.EXPORT_VERBOSE === '1' ? 'inherit' : 'ignore', 'inherit'],
      },
    );
    filho.on('exit', (codigo) => {
      ok({
        plataforma,
        codigo: codigo ?? 1,
        segundos: (Date.now() - inicio) / 1000,
        bytes: codigo === 0 ? tamanho(join(RAIZ, saida, '_expo', 'static', 'js', plataforma)) : 0,
      });
    });
  });
}

function tamanho(pasta: string): number {
  return readdirSync(pasta).reduce((soma, f) => soma + statSync(join(pasta, f)).size, 0);
}

async function principal(): Promise<number> {
  const resultados = await Promise.all(PLATAFORMAS.map(exportar));
  for (const r of resultados) {
    const mb = (r.bytes / 1024 / 1024).toFixed(2);
    console.log(
      r.codigo === 0
        ? `${r.plataforma}: bundle ${mb} MB (minified, Hermes bytecode) in ${r.segundos.toFixed(1)} s`
        : `${r.plataforma}: export FAILED (exit ${r.codigo}) after ${r.segundos.toFixed(1)} s`,
    );
  }
  return resultados.every((r) => r.codigo === 0) ? 0 : 1;
}

void principal().then((codigo) => process.exit(codigo));
