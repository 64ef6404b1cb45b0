// Which crest each club gets: colours and pattern follow from a hash of the crest's file name,
// so every run draws the same crest, and the initials from the club's name.
import { type Crest, CREST_PATTERNS } from '../../tools/pictures/crest';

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
  return out || '?';
}

/** The crest drawn for a crest file: colours and pattern from the file name, `label` on it. */
export function crestFor(file: string, label: string): Crest {
  const h = hash(file);
  const [dark, light] = COLOURS[h % COLOURS.length] ?? ['#030130', '#EEEEEA'];
  const pattern = CREST_PATTERNS[(h >>> 8) % CREST_PATTERNS.length] ?? 'halves';
  return { dark, light, pattern, label };
}
