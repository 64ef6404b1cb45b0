// Checks the committed pictures and their registry (it reads the files; it does not redraw them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { ARQUIVOS_ESCUDOS } from '../../src/reference';
import { CREST_SIZE } from '../assetgen/crests';

const ASSETS = join(__dirname, '..', '..', 'assets');

// Every path text the screens hand to the registry, by the screen that draws it.
const APP_IMAGES: readonly string[] = [
  // splash and the home screen's waiting view
  'assets/campo_futebol.jpg',
  'assets/logo_app.png',
  'assets/slogan.png',
  'assets/quarn.png',
  // home screen bar and main menu
  'assets/icone_torvela.png',
  'assets/compartilhar.png',
  'assets/youtube.png',
  'assets/noticias.png',
  'assets/onde_assistir.png',
  'assets/time.png',
  'assets/jogos_hoje.png',
  'assets/fase_final.png',
  'assets/fase_pre.png',
  'assets/artilheiro.png',
  // common views
  'assets/voltar.png',
  'assets/home.png',
  'assets/bola_futebol.png',
  'assets/jogador.png',
  'assets/background_jogos.png',
  'assets/background_telas_jogos.png',
  // match centre
  'assets/background_scout.png',
  'assets/cartao_amarelo.png',
  'assets/cartao_vermelho.png',
  'assets/seta_verde.png',
  'assets/seta_vermelha.png',
  'assets/penalti_perdido.png',
  'assets/tv.png',
  'assets/chuteira.png',
];

function registryEntries(): Map<string, string> {
  const source = readFileSync(join(ASSETS, 'registry.ts'), 'utf8');
  const entries = new Map<string, string>();
  for (const m of source.matchAll(/'(assets\/[^']+)':\s*require\('\.\/([^']+)'\)/g)) {
    if (m[1] !== undefined && m[2] !== undefined) entries.set(m[1], m[2]);
  }
  return entries;
}

type Size = { width: number; height: number };

/** Walks the chunks, checks every CRC and that the image data inflates to the full raster. */
function readPng(bytes: Buffer): Size {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let offset = 8;
  let size: Size | undefined;
  let channels = 0;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)),
    );
    if (type === 'IHDR') {
      size = { width: body.readUInt32BE(0), height: body.readUInt32BE(4) };
      expect(body[8]).toBe(8);
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  expect(ended).toBe(true);
  expect(channels).toBeGreaterThan(0);
  if (!size) throw new Error('no IHDR');
  expect(inflateSync(Buffer.concat(data)).length).toBe(size.height * (1 + size.width * channels));
  return size;
}

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** Start and end markers, and the frame size from the baseline frame header. */
function readJpeg(bytes: Buffer): Size {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
  let offset = 2;
  while (offset < bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    if (marker === 0xc0) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error('no baseline frame header');
}

function readImage(file: string): Size {
  const bytes = readFileSync(join(ASSETS, file));
  return file.endsWith('.jpg') ? readJpeg(bytes) : readPng(bytes);
}

describe('packaged pictures', () => {
  const registry = registryEntries();

  it('registers every picture the screens name and every crest of the team directory', () => {
    const wanted = [...APP_IMAGES, ...ARQUIVOS_ESCUDOS.map((f) => `assets/escudos/${f}.png`)];
    const missing = wanted.filter((path) => registry.get(path) !== path.replace(/^assets\//, ''));
    expect(missing).toEqual([]);
  });

  it('backs every registry entry with a readable image of a sensible size', () => {
    for (const [path, file] of registry) {
      expect(existsSync(join(ASSETS, file))).toBe(true);
      const { width, height } = readImage(file);
      expect({ path, ok: width >= 16 && height >= 16 && width <= 1024 && height <= 1400 }).toEqual({
        path,
        ok: true,
      });
    }
  });

  it('keeps the crests small, square and matching the directory one to one', () => {
    const onDisk = readdirSync(join(ASSETS, 'escudos')).sort();
    expect(onDisk).toEqual(ARQUIVOS_ESCUDOS.map((f) => `${f}.png`).sort());
    let total = 0;
    for (const file of onDisk) {
      expect(readImage(`escudos/${file}`)).toEqual({ width: CREST_SIZE, height: CREST_SIZE });
      total += statSync(join(ASSETS, 'escudos', file)).size;
    }
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
