// A club crest as SVG: a shield in the club's two colours, a pattern of halves, stripes or
// hoops on its field, and the club's initials on a band across the middle.
import { luminance, mix, n, shieldPath, svgDocument } from './svg';
import { fitCap, type Lettering, lettering } from './text';

/** Side of a packaged crest, in pixels; also the crest's drawing grid. */
export const CREST_SIZE = 64;

export const CREST_PATTERNS = ['halves', 'stripes', 'sash', 'quarters', 'chief', 'hoops'] as const;
export type CrestPattern = (typeof CREST_PATTERNS)[number];

export type Crest = {
  /** The colour of the pattern, the band and the rim (darkened). */
  dark: string;
  /** The colour of the field and of the initials. */
  light: string;
  pattern: CrestPattern;
  /** Initials written on the band; without them the crest has no band. */
  label?: string;
};

const OFF_WHITE = '#F4F4F0';
const BAND = { top: 24, height: 17, width: 36, border: 1.4 };
const MAX_CAP = 9.5;

function rect(x: number, y: number, w: number, h: number): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"/>`;
}

function patternShapes(pattern: CrestPattern): string {
  const s = CREST_SIZE;
  switch (pattern) {
    case 'halves':
      return rect(s / 2, 0, s / 2, s);
    case 'stripes':
      return [12, 22, 32, 42, 52].map((c) => rect(c - 2.5, 0, 5, s)).join('');
    case 'sash':
      return `<path d="M0 8L14 0L${s} 46L${s} ${s}Z"/>`;
    case 'quarters':
      return rect(0, 0, s / 2, s / 2) + rect(s / 2, s / 2, s / 2, s / 2);
    case 'chief':
      return rect(0, 0, s, 22);
    case 'hoops':
      return [8, 16, 45, 53].map((y) => rect(0, y, s, 4.5)).join('');
  }
}

const LETTERING: Lettering = { family: 'condensed', anchor: 'middle', tracking: 0.05 };

/** The initials as large as the band allows, centred on it. */
function label(value: string, ink: string): string {
  const cap = fitCap(value, MAX_CAP, BAND.width, LETTERING);
  const top = BAND.top + (BAND.height - cap) / 2;
  return lettering(value, CREST_SIZE / 2, top, cap, LETTERING, ink);
}

/** The crest's SVG document, `size` pixels square. */
export function crestSvg(crest: Crest, size = CREST_SIZE): string {
  const outer = shieldPath(8, 3, 48, 58);
  const inner = shieldPath(10.5, 5.6, 43, 52.6);
  const parts = [
    `<defs><clipPath id="field"><path d="${inner}"/></clipPath></defs>`,
    `<path d="${outer}" fill="${mix(crest.dark, '#000000', 0.45)}"/>`,
    `<path d="${inner}" fill="${crest.light}"/>`,
    `<g clip-path="url(#field)">`,
    `<g fill="${crest.dark}">${patternShapes(crest.pattern)}</g>`,
  ];
  if (crest.label !== undefined && crest.label !== '') {
    // Initials in the light colour, or in white when that colour is itself too dark to read.
    const ink = luminance(crest.light) > 0.45 ? crest.light : OFF_WHITE;
    parts.push(
      `<g fill="${crest.light}">${rect(0, BAND.top - BAND.border, CREST_SIZE, BAND.height + 2 * BAND.border)}</g>`,
      `<g fill="${crest.dark}">${rect(0, BAND.top, CREST_SIZE, BAND.height)}</g>`,
      label(crest.label, ink),
    );
  }
  parts.push('</g>');
  // A fine light edge inside the rim keeps dark fields apart from the dark rim.
  parts.push(
    `<path d="${inner}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="0.8"/>`,
  );
  return svgDocument(size, size, parts.join(''), CREST_SIZE);
}
