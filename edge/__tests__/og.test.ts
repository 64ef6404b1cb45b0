// The preview picture's crests: the packaged PNGs, read from disk once, drawn where the initials were.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import type { CartaoImagem } from '../../src/match';
import { cartaoDaResposta, crestReader, pictureCache } from '../og';

/**
 * Follows a crest from a fixture's JSON to the card's path, then to a data URI, then to the drawn
 * PNG, and judges the drawing by comparing pixels between renderings. The tests share one
 * temporary root holding copies of two crests, so a file can be deleted without touching the
 * packaged ones. They also depend on order: whatever one test removes must be back before the next
 * draws.
 */
const ASSETS = join(__dirname, '..', '..', 'assets', 'escudos');

/**
 * Only the participant ids vary. The names stay fixed, so a missing crest for an unknown id shows
 * that the id decides, not the name.
 */
const fixture = (home: number, away: number) =>
  JSON.stringify({
    data: {
      id: 19134322,
      participants: [
        { id: home, name: 'Colo-Colo', image_path: '', meta: { location: 'home' } },
        { id: away, name: 'Coritiba', image_path: '', meta: { location: 'away' } },
      ],
      scores: [],
    },
  });

const CARD: CartaoImagem = {
  nomeHome: 'Colo-Colo',
  nomeAway: 'Coritiba',
  golsHome: '1',
  golsAway: '2',
  penaltis: null,
  status: 'encerrado',
  fase: 'OITAVAS · VOLTA',
  confronto: null,
  escudoHome: 'assets/escudos/colo_colo_ch.png',
  escudoAway: 'assets/escudos/coritiba_pr.png',
};

/** The share of a square's pixels where two pictures differ by more than a palette's rounding. */
async function diferenca(a: Buffer, b: Buffer, left: number, top: number, size: number) {
  const px = (png: Buffer) =>
    sharp(png).extract({ left, top, width: size, height: size }).removeAlpha().raw().toBuffer();
  const [pa, pb] = await Promise.all([px(a), px(b)]);
  let diferentes = 0;
  // With alpha removed the raw data is three bytes a pixel, hence the step of 3.
  for (let i = 0; i < pa.length; i += 3) {
    // The widest channel gap decides: (200, 100, 50) against (210, 130, 50) gives 10, 30 and 0, so
    // 30, which passes 24 and counts.
    const d = Math.max(
      Math.abs(pa[i]! - pb[i]!),
      Math.abs(pa[i + 1]! - pb[i + 1]!),
      Math.abs(pa[i + 2]! - pb[i + 2]!),
    );
    if (d > 24) diferentes += 1;
  }
  return diferentes / (size * size);
}

let raiz: string;
beforeAll(() => {
  raiz = mkdtempSync(join(tmpdir(), 'og-crests-'));
  mkdirSync(join(raiz, 'assets', 'escudos'), { recursive: true });
  for (const f of ['colo_colo_ch.png', 'coritiba_pr.png'])
    copyFileSync(join(ASSETS, f), join(raiz, 'assets', 'escudos', f));
});
afterAll(() => rmSync(raiz, { recursive: true, force: true }));

test('the card of a fixture names each known team its packaged crest, and an unknown one none', () => {
  expect(cartaoDaResposta(fixture(7930, 6285))).toMatchObject({
    escudoHome: 'assets/escudos/colo_colo_ch.png',
    escudoAway: 'assets/escudos/coritiba_pr.png',
  });
  expect(cartaoDaResposta(fixture(7930, 999999999))).toMatchObject({
    escudoHome: 'assets/escudos/colo_colo_ch.png',
    escudoAway: null,
  });
});

test('crests are read from disk once, as data URIs; other paths and missing files give none', async () => {
  const ler = crestReader(raiz);
  const uri = await ler('assets/escudos/coritiba_pr.png');
  expect(uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  // With the file gone, the same reader must answer from memory, while a new reader on the same
  // root finds nothing, so what is remembered belongs to each reader.
  rmSync(join(raiz, 'assets', 'escudos', 'coritiba_pr.png'));
  expect(await ler('assets/escudos/coritiba_pr.png')).toBe(uri);
  expect(await crestReader(raiz)('assets/escudos/coritiba_pr.png')).toBeNull();
  // The next test draws from this root and would lose its away crest without this copy.
  copyFileSync(join(ASSETS, 'coritiba_pr.png'), join(raiz, 'assets', 'escudos', 'coritiba_pr.png'));
  for (const fora of [
    null,
    'assets/escudos/../../package.json',
    '/etc/passwd',
    'assets/voltar.png',
  ])
    expect(await ler(fora)).toBeNull();
});

test('the PNG draws the crests on the discs where the initials stood; a side without one keeps its initials', async () => {
  const desenhar = pictureCache(crestReader(raiz));
  const comEscudos = await desenhar(CARD);
  const semEscudos = await desenhar({ ...CARD, escudoHome: null, escudoAway: null });
  // The away path names a file absent from the root, so that side should match the drawing without
  // crests and the home side the one with both.
  const soCasa = await desenhar({ ...CARD, escudoAway: 'assets/escudos/nao_existe.png' });
  // A PNG's header holds its width at byte 16 and its height at byte 20, both big-endian.
  expect([comEscudos.readUInt32BE(16), comEscudos.readUInt32BE(20)]).toEqual([1200, 630]);
  // Each disc's centre: a crest's own colours where the initials' letters and light ground were.
  const casa = [172, 182, 136] as const;
  // Mirrors the home square: its centre is at x = 172 + 68 = 240, this one's at 892 + 68 = 960,
  // which is 1200 - 240.
  const fora = [1200 - 240 - 68, 182, 136] as const;
  expect(await diferenca(comEscudos, semEscudos, ...casa)).toBeGreaterThan(0.2);
  expect(await diferenca(comEscudos, semEscudos, ...fora)).toBeGreaterThan(0.2);
  expect(await diferenca(soCasa, semEscudos, ...fora)).toBeLessThan(0.01);
  expect(await diferenca(soCasa, comEscudos, ...casa)).toBeLessThan(0.01);
  // Outside the discs the pictures agree.
  expect(await diferenca(comEscudos, semEscudos, 420, 180, 360)).toBeLessThan(0.01);
  // Drawn once by what it shows.
  expect(await desenhar({ ...CARD })).toBe(comEscudos);
});
