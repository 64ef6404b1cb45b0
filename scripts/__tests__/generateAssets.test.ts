// Checks the committed pictures and their registry, and that the generator draws exactly them.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import sharp from 'sharp';

import { ARQUIVOS_ESCUDOS } from '../../src/reference';

const ROOT = join(__dirname, '..', '..');
const ASSETS = join(ROOT, 'assets');

// Every path text the screens hand to the registry, by the screen that draws it, at its size.
const APP_IMAGES: readonly (readonly [path: string, width: number, height: number])[] = [
  // splash and the home screen's waiting view
  ['assets/campo_futebol.jpg', 720, 1280],
  ['assets/logo_app.png', 512, 512],
  ['assets/slogan.png', 500, 160],
  ['assets/quarn.png', 240, 240],
  // home screen bar and main menu
  ['assets/icone_torvela.png', 120, 120],
  ['assets/compartilhar.png', 96, 96],
  ['assets/youtube.png', 96, 96],
  ['assets/noticias.png', 96, 96],
  ['assets/onde_assistir.png', 96, 96],
  ['assets/time.png', 96, 96],
  ['assets/jogos_hoje.png', 96, 96],
  ['assets/fase_final.png', 96, 96],
  ['assets/fase_pre.png', 96, 96],
  ['assets/artilheiro.png', 96, 96],
  // common views
  ['assets/voltar.png', 96, 96],
  ['assets/home.png', 96, 96],
  ['assets/bola_futebol.png', 150, 150],
  ['assets/jogador.png', 180, 240],
  ['assets/background_jogos.png', 540, 960],
  ['assets/background_telas_jogos.png', 540, 960],
  // match centre
  ['assets/background_scout.png', 780, 350],
  ['assets/cartao_amarelo.png', 48, 48],
  ['assets/cartao_vermelho.png', 48, 48],
  ['assets/seta_verde.png', 48, 48],
  ['assets/seta_vermelha.png', 48, 48],
  ['assets/penalti_perdido.png', 60, 60],
  ['assets/tv.png', 108, 108],
  ['assets/chuteira.png', 48, 48],
];

const CREST_PATHS = ARQUIVOS_ESCUDOS.map((f) => `assets/escudos/${f}.png`);

/**
 * Reads the table as text, because requiring it under Node would try to load the pictures as
 * modules. `'assets/home.png': require('./home.png')` becomes `assets/home.png` → `home.png`; an
 * entry written in another form, such as with double quotes, is not picked up.
 */
function registryEntries(table: 'registry.ts' | 'escudos.ts'): Map<string, string> {
  const source = readFileSync(join(ASSETS, table), 'utf8');
  const entries = new Map<string, string>();
  for (const m of source.matchAll(/'(assets\/[^']+)':\s*require\('\.\/([^']+)'\)/g)) {
    if (m[1] !== undefined && m[2] !== undefined) entries.set(m[1], m[2]);
  }
  return entries;
}

/** Decodes the whole image, so a file whose header is right but whose data is not fails too. */
async function decode(file: string) {
  const { data, info } = await sharp(readFileSync(file))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Raw output holds one byte per channel, so a 64 × 64 picture with transparency must give 64 ×
  // 64 × 4 = 16,384 bytes.
  expect(data.length).toBe(info.width * info.height * info.channels);
  // The format is read from the file again, since the info of the raw output describes the decoded
  // pixels and not the PNG or JPEG they came from.
  const { format } = await sharp(readFileSync(file)).metadata();
  return { format, width: info.width, height: info.height, channels: info.channels };
}

function filesUnder(dir: string): string[] {
  // The recursive listing also returns folders, hence the filter. Names are relative to `dir`, and
  // sorting them lets two runs be compared by key order.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();
}

describe('packaged pictures', () => {
  const registry = registryEntries('registry.ts');
  const crestTable = registryEntries('escudos.ts');

  it('registers every picture the screens name and every crest of the team directory, and no more', () => {
    expect([...registry.keys()].sort()).toEqual(APP_IMAGES.map(([path]) => path).sort());
    expect([...crestTable.keys()].sort()).toEqual([...CREST_PATHS].sort());
    // The key and the required file must name the same picture: `assets/home.png` pointing at
    // `./time.png` would be listed here.
    const misfiled = [...registry, ...crestTable].filter(
      ([path, file]) => path !== `assets/${file}`,
    );
    expect(misfiled).toEqual([]);
  });

  it('backs every picture with a file that decodes at its size', async () => {
    for (const [path, width, height] of APP_IMAGES) {
      const file = join(ROOT, path);
      // The path goes into both sides of the comparison so that a failure inside the loop says
      // which picture it was.
      expect({ path, exists: existsSync(file) }).toEqual({ path, exists: true });
      const image = await decode(file);
      expect({ path, format: image.format, width: image.width, height: image.height }).toEqual({
        path,
        format: path.endsWith('.jpg') ? 'jpeg' : 'png',
        width,
        height,
      });
    }
  });

  it('keeps every crest a 64 × 64 PNG with transparency, within the size budget', async () => {
    // Compares the folder itself with the directory's list, so a leftover crest that no team uses
    // fails as well as a missing one.
    const onDisk = readdirSync(join(ASSETS, 'escudos')).sort();
    expect(onDisk).toEqual(ARQUIVOS_ESCUDOS.map((f) => `${f}.png`).sort());
    let total = 0;
    for (const path of CREST_PATHS) {
      const image = await decode(join(ROOT, path));
      expect({ path, ...image }).toEqual({
        path,
        format: 'png',
        width: 64,
        height: 64,
        channels: 4,
      });
      total += statSync(join(ROOT, path)).size;
    }
    // The budget counts the compressed bytes on disk of all crests together, not the decoded
    // pixels.
    expect(total).toBeLessThan(429_108);
  });
});

describe('the generator', () => {
  // Each run's temporary folder, kept here so that `afterAll` removes them even when a test fails.
  const runs: string[] = [];
  afterAll(() => runs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // Runs the generator into a fresh folder and returns its files by relative path. A non-zero exit
  // rejects the promise and so fails the test.
  async function run(): Promise<Map<string, Buffer>> {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    // Noted before the command starts, so the folder of a run that fails is removed too.
    runs.push(dir);
    // The real command, as a developer runs it.
    await promisify(execFile)(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['scripts/generateAssets.ts', '--out', dir],
      { cwd: ROOT },
    );
    return new Map(filesUnder(dir).map((f) => [f, readFileSync(join(dir, f))]));
  }

  // Two full generator runs need more than Jest's default time-out, so this test sets its own of
  // two minutes.
  it('draws the same bytes on every run, and those are the committed files', async () => {
    const [first, second] = await Promise.all([run(), run()]);
    // With the file names proven equal first, the empty buffer below only satisfies the type: no
    // file of the first run is absent from the second.
    expect([...second.keys()]).toEqual([...first.keys()]);
    const unstable = [...first].filter(
      ([f, bytes]) => !bytes.equals(second.get(f) ?? Buffer.alloc(0)),
    );
    expect(unstable.map(([f]) => f)).toEqual([]);

    // The generator's relative paths are joined to the project root, so its output must mirror the
    // project's layout, such as `assets/home.png`. A drawn file with no committed counterpart
    // makes the read throw.
    const stale = [...first].filter(([f, bytes]) => !bytes.equals(readFileSync(join(ROOT, f))));
    // Compares names rather than buffers, so a failure lists the pictures to regenerate instead of
    // their bytes.
    expect(stale.map(([f]) => f)).toEqual([]);
  }, 120_000);
});
