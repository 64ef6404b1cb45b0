// Runs a child process with its output held back and shown whole, under a title line, once
// it ends: side-by-side runs then print one after another instead of interleaved.
import { spawn, type SpawnOptions } from 'node:child_process';

export type Fim = { codigo: number; segundos: number };

/** `moldura` wraps the title line, e.g. "---" gives "--- nome: passed in 1.2 s ---". */
export function rodarReunido(
  nome: string,
  comando: readonly string[],
  opcoes: Pick<SpawnOptions, 'cwd' | 'env'>,
  moldura: string,
): Promise<Fim> {
  const inicio = Date.now();
  const [programa, ...args] = comando;
  return new Promise((fim) => {
    const filho = spawn(programa!, args, { ...opcoes, stdio: ['ignore', 'pipe', 'pipe'] });
    const saida: Buffer[] = [];
    filho.stdout?.on('data', (b: Buffer) => saida.push(b));
    filho.stderr?.on('data', (b: Buffer) => saida.push(b));
    let terminado = false;
    const terminar = (codigo: number) => {
      if (terminado) return;
      terminado = true;
      const segundos = (Date.now() - inicio) / 1000;
      const estado = codigo === 0 ? 'passed' : `FAILED (exit ${codigo})`;
      process.stdout.write(
        `\n${moldura} ${nome}: ${estado} in ${segundos.toFixed(1)} s ${moldura}\n`,
      );
      process.stdout.write(Buffer.concat(saida));
      fim({ codigo, segundos });
    };
    filho.on('error', (erro) => {
      saida.push(Buffer.from(String(erro)));
      terminar(1);
    });
    filho.on('close', (codigo) => terminar(codigo ?? 1));
  });
}
