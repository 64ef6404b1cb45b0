// Draws every packaged picture of the app into assets/ and writes assets/registry.ts, the
// static require table that lets screens look a picture up by its path text (with the crests'
// own table, assets/escudos.ts, loaded apart from the first bundle), and
// docs/crests.png, a contact sheet of every crest for the eye.
// Run: npm run assets (or with `-- --out DIR` to draw into DIR/assets and DIR/docs instead)
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { crestSvg } from '../tools/pictures/crest';
import { renderPng } from '../tools/pictures/render';
import { ARQUIVOS_ESCUDOS, ESCUDOS_TIMES, NOMES_TIMES } from '../src/reference';
import { contactSheet } from './assetgen/contactSheet';
import { crestFor, initials } from './assetgen/crests';
import { encodeCrest, encodePicture } from './assetgen/encode';
import { PICTURES } from './assetgen/pictures';
import { crestTableSource, registrySource } from './assetgen/registry';

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const CRESTS = 'escudos';

function words(value: string): string[] {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/**
 * The display name to letter a crest with: among the teams that use it, one whose name's
 * words all appear in the file name ("nacional_medellin_co" → "Nacional Medellin"), else the
 * first by id; undefined when no named team uses it.
 */
export function crestNames(): Map<string, string> {
  const byFile = new Map<string, string[]>();
  for (const [id, path] of [...ESCUDOS_TIMES].sort((a, b) => a[0] - b[0])) {
    const name = NOMES_TIMES.get(id);
    const file = path.replace(/^assets\/escudos\//, '').replace(/\.png$/, '');
    if (name !== undefined) byFile.set(file, [...(byFile.get(file) ?? []), name]);
  }
  const out = new Map<string, string>();
  for (const [file, names] of byFile) {
    const fileWords = new Set(words(file));
    const fitting = names.find((n) => words(n).every((w) => fileWords.has(w)));
    const chosen = fitting ?? names[0];
    if (chosen !== undefined) out.set(file, chosen);
  }
  return out;
}

function write(path: string, bytes: Buffer): number {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

export type Output = { assets: string; sheet: string };

/** Draws everything into `out`; returns the bytes written, by kind. */
export async function generate(out: Output): Promise<{ pictures: number; crests: number }> {
  const files: string[] = [];
  const crestFiles: string[] = [];
  let pictureBytes = 0;
  for (const picture of PICTURES) {
    pictureBytes += write(join(out.assets, picture.file), await encodePicture(picture));
    files.push(picture.file);
  }

  const names = crestNames();
  const crestDir = join(out.assets, CRESTS);
  mkdirSync(crestDir, { recursive: true });
  // Crests no longer in the directory of teams go, so the folder matches the table.
  const wanted = new Set(ARQUIVOS_ESCUDOS.map((f) => `${f}.png`));
  for (const existing of readdirSync(crestDir)) {
    if (!wanted.has(existing)) rmSync(join(crestDir, existing));
  }
  let crestBytes = 0;
  const crests: { file: string; png: Buffer }[] = [];
  for (const file of ARQUIVOS_ESCUDOS) {
    const label = initials(names.get(file) ?? file);
    const png = await encodeCrest(renderPng(crestSvg(crestFor(file, label))));
    crestBytes += write(join(crestDir, `${file}.png`), png);
    crests.push({ file, png });
    crestFiles.push(`${CRESTS}/${file}.png`);
  }
  write(out.sheet, await contactSheet(crests));

  // Formatted with the project's own settings, so the lint check passes on the output.
  const options = (await resolveConfig(join(ASSETS, 'registry.ts'))) ?? {};
  const sources = {
    'registry.ts': registrySource(files, crestFiles),
    'escudos.ts': crestTableSource(crestFiles),
  };
  for (const [name, source] of Object.entries(sources)) {
    const formatted = await format(source, { ...options, parser: 'typescript' });
    write(join(out.assets, name), Buffer.from(formatted));
  }
  return { pictures: pictureBytes, crests: crestBytes };
}

/** The output folders: the checkout's own, or those under `--out DIR`. */
function output(args: readonly string[]): Output {
  const at = args.indexOf('--out');
  const base = at >= 0 ? resolve(args[at + 1] ?? '.') : ROOT;
  return { assets: join(base, 'assets'), sheet: join(base, 'docs', 'crests.png') };
}

if (require.main === module) {
  generate(output(process.argv.slice(2)))
    .then(({ pictures, crests }) =>
      console.log(
        `${PICTURES.length} pictures (${(pictures / 1024).toFixed(0)} KiB), ` +
          `${ARQUIVOS_ESCUDOS.length} crests (${(crests / 1024).toFixed(0)} KiB)`,
      ),
    )
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
