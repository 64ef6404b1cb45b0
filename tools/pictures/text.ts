// Lettering in capitals, placed like a sign-writer does: by the capitals' top line and height,
// measured on the shipped font itself rather than taken from its metrics tables.
import { drawnBox, FONTS } from './render';
import { escapeXml, n, svgDocument } from './svg';

export type Lettering = {
  family: keyof typeof FONTS;
  anchor?: 'start' | 'middle' | 'end';
  /** Extra space after each letter, as a share of the capitals' height. */
  tracking?: number;
};

const PROBE = 100;

/** `value` at font size `size` with its baseline at y. */
function element(value: string, size: number, x: number, y: number, style: Lettering): string {
  const spacing = (style.tracking ?? 0) * size * capRatio(style.family);
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="${FONTS[style.family]}" font-size="${n(size)}" ` +
    `letter-spacing="${n(spacing)}" text-anchor="${style.anchor ?? 'start'}">` +
    `${escapeXml(value)}</text>`
  );
}

function measured(text: string): { width: number; height: number } {
  const box = drawnBox(svgDocument(4000, 400, text));
  if (box === undefined) throw new Error(`nothing drawn for ${text}`);
  return box;
}

const capRatios = new Map<string, number>();

/** Capital height per unit of font size. */
function capRatio(family: Lettering['family']): number {
  let ratio = capRatios.get(family);
  if (ratio === undefined) {
    const probe = `<text x="10" y="300" font-family="${FONTS[family]}" font-size="${PROBE}">H</text>`;
    ratio = measured(probe).height / PROBE;
    capRatios.set(family, ratio);
  }
  return ratio;
}

/** The capitals' height for `value`: `cap`, or less where that would be wider than `width`. */
export function fitCap(value: string, cap: number, width: number, style: Lettering): number {
  const size = PROBE / capRatio(style.family);
  const natural = measured(element(value, size, 2000, 300, style)).width;
  return Math.min(cap, (PROBE * width) / natural);
}

/** `value` in capitals `cap` high whose top line is at `top`, anchored at `x`. */
export function lettering(
  value: string,
  x: number,
  top: number,
  cap: number,
  style: Lettering,
  fill: string,
): string {
  return `<g fill="${fill}">${element(value, cap / capRatio(style.family), x, top + cap, style)}</g>`;
}
