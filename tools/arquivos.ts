// Lists a folder's files, however deep, for the scripts and tests that search an export or a
// working folder.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every plain file under `dir` (no folders, sockets or links), as full paths. */
export function arquivosDe(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivosDe(join(dir, e.name)) : e.isFile() ? [join(dir, e.name)] : [],
  );
}
