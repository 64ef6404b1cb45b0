// Finds the outside programs the scripts and the edge drive (chromium, nginx) on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function executavel(caminho: string): boolean {
  try {
    accessSync(caminho, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable `nome` in the folders of `path`, or null. */
export function noPath(nome: string, path: string = process.env.PATH ?? ''): string | null {
  for (const dir of path.split(delimiter)) {
    if (dir !== '' && executavel(join(dir, nome))) return join(dir, nome);
  }
  return null;
}
