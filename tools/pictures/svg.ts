// Small helpers for writing SVG as text: numbers written the same way on every run, colours
// mixed by hand (the templates need a few shades of one colour), the shield outline.

/** A number with at most three decimals and no trailing zeros, so templates print stably. */
export function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A whole document `width` × `height` pixels whose drawing grid is `units` wide, so a
 * template draws in its own units whatever size it is rendered at.
 */
export function svgDocument(width: number, height: number, body: string, units = width): string {
  const k = units / width;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${n(units)} ${n(height * k)}">${body}</svg>`
  );
}

type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  const v = Number.parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** The colour `t` of the way from `a` to `b` (t = 0 gives a). */
export function mix(a: string, b: string, t: number): string {
  const [x, y] = [rgb(a), rgb(b)];
  return toHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance(hex: string): number {
  const [r, g, b] = rgb(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** A shield outline in a box: shoulders curving up to the top centre, sides curving to a point. */
export function shieldPath(x: number, y: number, w: number, h: number): string {
  const cx = x + w / 2;
  const shoulder = y + h * 0.08;
  const side = y + h * 0.52;
  const p = (px: number, py: number): string => `${n(px)} ${n(py)}`;
  return [
    `M${p(x, shoulder)}`,
    `C${p(x + w * 0.18, shoulder)} ${p(cx - w * 0.2, y)} ${p(cx, y)}`,
    `C${p(cx + w * 0.2, y)} ${p(x + w * 0.82, shoulder)} ${p(x + w, shoulder)}`,
    `L${p(x + w, side)}`,
    `C${p(x + w, y + h * 0.8)} ${p(cx + w * 0.22, y + h * 0.92)} ${p(cx, y + h)}`,
    `C${p(cx - w * 0.22, y + h * 0.92)} ${p(x, y + h * 0.8)} ${p(x, side)}Z`,
  ].join('');
}
