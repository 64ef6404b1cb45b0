// Draws every packaged picture of the app into assets/ and writes assets/registry.ts, the
// static require table that lets screens look a picture up by its path text.
// Run: npx tsx scripts/generateAssets.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { ARQUIVOS_ESCUDOS, ESCUDOS_TIMES, NOMES_TIMES } from '../src/reference';
import { CREST_SIZE, drawCrest, initials } from './assetgen/crests';
import { encodeJpeg } from './assetgen/jpeg';
import { PICTURES, type Picture } from './assetgen/pictures';
import { encodePng } from './assetgen/png';
import { Canvas } from './assetgen/raster';
import { registrySource } from './assetgen/registry';

const ASSETS = join(__dirname, '..', 'assets');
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

function render(picture: Picture): Buffer {
  const canvas = new Canvas(picture.width, picture.height);
  picture.draw(canvas);
  const pixels = canvas.toRgba8();
  return picture.file.endsWith('.jpg')
    ? encodeJpeg(picture.width, picture.height, pixels)
    : encodePng(picture.width, picture.height, pixels);
}

function write(file: string, bytes: Buffer): number {
  const path = join(ASSETS, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

async function main(): Promise<void> {
  const files: string[] = [];
  let pictureBytes = 0;
  for (const picture of PICTURES) {
    pictureBytes += write(picture.file, render(picture));
    files.push(picture.file);
  }

  const names = crestNames();
  const crestDir = join(ASSETS, CRESTS);
  mkdirSync(crestDir, { recursive: true });
  // Crests no longer in the directory of teams go, so the folder matches the table.
  const wanted = new Set(ARQUIVOS_ESCUDOS.map((f) => `${f}.png`));
  for (const existing of readdirSync(crestDir)) {
    if (!wanted.has(existing)) rmSync(join(crestDir, existing));
  }
  let crestBytes = 0;
  for (const file of ARQUIVOS_ESCUDOS) {
    const label = initials(names.get(file) ?? file);
    crestBytes += write(
      `${CRESTS}/${file}.png`,
      render({
        file: `${file}.png`,
        width: CREST_SIZE,
        height: CREST_SIZE,
        draw: (canvas) => drawCrest(canvas, file, label),
      }),
    );
    files.push(`${CRESTS}/${file}.png`);
  }

  const registry = join(ASSETS, 'registry.ts');
  // Formatted with the project's own settings, so the lint check passes on the output.
  const options = (await resolveConfig(registry)) ?? {};
  writeFileSync(registry, await format(registrySource(files), { ...options, filepath: registry }));
  console.log(
    `${PICTURES.length} pictures (${(pictureBytes / 1024).toFixed(0)} KiB), ` +
      `${ARQUIVOS_ESCUDOS.length} crests (${(crestBytes / 1024).toFixed(0)} KiB), registry of ${files.length}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
