// Club crests: a two-colour shield with the club's initials; colours and pattern follow
// from a hash of the crest's file name, so every run draws the same crest.
import { hasGlyph, text, textWidth } from './font';
import {
  type Canvas,
  hex,
  intersect,
  polygon,
  rect,
  type Rgba,
  type Shape,
  shade,
  union,
} from './raster';
import { shield } from './shield';

export const CREST_SIZE = 64;

// [dark, light] pairs in the colours clubs wear.
const COLOURS: readonly (readonly [string, string])[] = [
  ['#C8102E', '#F4F4F0'],
  ['#0B7A3B', '#F4F4F0'],
  ['#161616', '#F4F4F0'],
  ['#1B3F8F', '#F4F4F0'],
  ['#1B3F8F', '#F9D10F'],
  ['#0B7A3B', '#F9D10F'],
  ['#161616', '#F9D10F'],
  ['#7A1530', '#F4F4F0'],
  ['#C8102E', '#F9D10F'],
  ['#030130', '#EEEEEA'],
  ['#161616', '#FF8C00'],
  ['#0E5FA8', '#EEEEEA'],
  ['#5A2D82', '#F4F4F0'],
  ['#6B7B8C', '#F4F4F0'],
  ['#030130', '#ADFF2F'],
  ['#C8102E', '#161616'],
  ['#0B7A3B', '#C8102E'],
  ['#2F8FD8', '#F4F4F0'],
];

const PATTERNS = 6;

/** FNV-1a, 32 bits. */
function hash(value: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    h ^= value.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const SMALL_WORDS = new Set(['DE', 'DA', 'DO', 'DAS', 'DOS', 'DEL', 'LA', 'THE', 'E', 'Y']);
const STATE_OR_COUNTRY = /^[A-Z]{2}$/;

/**
 * Initials for a club: the first letters of its words (up to three), or the first three
 * letters of a one-word name; a trailing state or country code and small words do not count.
 * A short name already written in capitals ("CRB", "LDU") stays as it is.
 */
export function initials(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[.'º°]/g, '')
    .replace(/[-_]/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '');
  const upper = words.map((w) => w.toUpperCase().replace(/[^A-Z0-9]/g, '')).filter((w) => w !== '');
  let kept = upper.filter((w) => !SMALL_WORDS.has(w));
  if (kept.length === 0) kept = upper;
  const last = kept[kept.length - 1];
  if (kept.length > 1 && last !== undefined && STATE_OR_COUNTRY.test(last))
    kept = kept.slice(0, -1);
  const first = kept[0] ?? '';
  const originalFirst =
    words.find((w) => w.toUpperCase().replace(/[^A-Z0-9]/g, '') === first) ?? '';
  let out: string;
  if (kept.length === 1) {
    out =
      first.length <= 4 && originalFirst === originalFirst.toUpperCase()
        ? first
        : first.slice(0, 3);
  } else {
    out = kept
      .slice(0, 3)
      .map((w) => w[0] ?? '')
      .join('');
  }
  return [...out].filter(hasGlyph).join('') || '?';
}

function luminance(c: Rgba): number {
  return (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;
}

export function drawCrest(canvas: Canvas, file: string, label: string): void {
  const h = hash(file);
  const [darkHex, lightHex] = COLOURS[h % COLOURS.length] ?? ['#030130', '#EEEEEA'];
  const dark = hex(darkHex);
  const light = hex(lightHex);
  const pattern = (h >>> 8) % PATTERNS;
  const s = canvas.width / CREST_SIZE;

  const outer = shield(8 * s, 3 * s, 48 * s, 58 * s);
  const inner = shield(10.5 * s, 5.6 * s, 43 * s, 52.6 * s);
  canvas.fill(outer, shade(dark, 0.55));
  canvas.fill(inner, light);

  const w = canvas.width;
  const clip = (shape: Shape): Shape => intersect(inner, shape);
  const field: Shape | undefined = (() => {
    switch (pattern) {
      case 0:
        return undefined; // plain light field
      case 1:
        return rect(w / 2, 0, w, w);
      case 2:
        return union(rect(19 * s, 0, 7 * s, w), rect(38 * s, 0, 7 * s, w));
      case 3:
        return polygon([
          [0, 8 * s],
          [14 * s, 0],
          [w, 46 * s],
          [w, 64 * s],
        ]);
      case 4:
        return union(rect(0, 0, w / 2, 32 * s), rect(w / 2, 32 * s, w / 2, w));
      default:
        return rect(0, 0, w, 22 * s);
    }
  })();
  if (field) canvas.fill(clip(field), dark);

  // The band across the middle carries the initials.
  const bandTop = 24 * s;
  const bandHeight = 17 * s;
  canvas.fill(clip(rect(0, bandTop - 1.4 * s, w, bandHeight + 2.8 * s)), light);
  canvas.fill(clip(rect(0, bandTop, w, bandHeight)), dark);
  const base = { weight: 0.2, align: 'center' as const, tracking: 0.3 * s };
  const natural = textWidth(label, { ...base, size: 10 });
  const size = Math.min(11.5 * s, (10 * 38 * s) / Math.max(natural, 1));
  // Initials in the light colour, or in white when that colour is itself too dark to read.
  const ink = luminance(light) > 0.45 ? light : hex('#F4F4F0');
  canvas.fill(text(label, w / 2, bandTop + (bandHeight - size) / 2, { ...base, size }), ink);
}
