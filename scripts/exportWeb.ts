// The web export (`npm run export:web`, `npm start`, the browser tests): `expo export` with
// its listing of every asset (about 300 lines, one per crest) folded into one line, so that a
// warning of the build stands out. EXPORT_VERBOSE=1 prints the export's output whole.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const CABECALHO_ASSETS = /^› Assets \((\d+)\):$/;

const semCores = (linha: string) => linha.replace(/\u001b\[[0-9;]*m/g, '');

/**
 * A filter of the export's output, line by line: the asset block (its header, then one line
 * an asset, up to the blank line) becomes its header's count; every other line passes.
 */
export function filtroDaListaDeAssets(): (linha: string) => string | null {
  let dentro = false;
  return (linha) => {
    const limpa = semCores(linha).trim();
    if (dentro) {
      if (limpa !== '') return null;
      dentro = false;
      return linha;
    }
    const cabecalho = CABECALHO_ASSETS.exec(limpa);
    if (cabecalho === null) return linha;
    dentro = true;
    return `› Assets (${cabecalho[1]}): not listed (EXPORT_VERBOSE=1 lists them)`;
  };
}

export function exportarWeb(
  saida: string,
  opcoes: { cwd: string; env?: NodeJS.ProcessEnv; extras?: readonly string[] },
): Promise<number> {
  const env = opcoes.env ?? process.env;
  const verboso = env.EXPORT_VERBOSE === '1';
  return new Promise((fim) => {
    const argumentos = ['expo', 'export', '--platform', 'web', '--output-dir', saida];
    const filho = spawn('npx', [...argumentos, ...(opcoes.extras ?? [])], {
      cwd: opcoes.cwd,
      env,
      stdio: ['inherit', verboso ? 'inherit' : 'pipe', 'inherit'],
    });
    if (filho.stdout !== null) {
      const filtro = filtroDaListaDeAssets();
      createInterface({ input: filho.stdout, crlfDelay: Infinity }).on('line', (linha) => {
        const fora = filtro(linha);
        if (fora !== null) process.stdout.write(`${fora}\n`);
      });
    }
    filho.on('error', () => fim(1));
    filho.on('close', (codigo) => fim(codigo ?? 1));
  });
}

if (require.main === module) {
  void exportarWeb('dist', { cwd: process.cwd() }).then((codigo) => process.exit(codigo));
}
