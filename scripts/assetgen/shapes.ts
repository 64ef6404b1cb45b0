// SVG elements for the pictures, one helper per kind of shape, each filled or stroked with one
// paint (a colour or a gradient's url) and an optional opacity.
import { n } from '../../tools/pictures/svg';

export type Point = readonly [x: number, y: number];
export type Stop = readonly [at: number, colour: string, opacity?: number];

function paint(fill: string, opacity: number | undefined): string {
  return `fill="${fill}"${opacity === undefined ? '' : ` fill-opacity="${n(opacity)}"`}`;
}

function ink(colour: string, width: number, opacity: number | undefined): string {
  const alpha = opacity === undefined ? '' : ` stroke-opacity="${n(opacity)}"`;
  return `fill="none" stroke="${colour}" stroke-width="${n(width)}"${alpha}`;
}

/** Points as SVG writes them ("x,y x,y"); a text is taken as already written so. */
export type Points = string | readonly Point[];

const points = (list: Points): string =>
  typeof list === 'string' ? list : list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  opacity?: number,
): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" ${paint(fill, opacity)}/>`;
}

export function roundRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  opacity?: number,
): string {
  const rr = n(Math.min(r, w / 2, h / 2));
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${rr}" ry="${rr}" ${paint(fill, opacity)}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, opacity?: number): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${paint(fill, opacity)}/>`;
}

/** A circle's outline `width` wide, centred on radius r. */
export function ring(
  cx: number,
  cy: number,
  r: number,
  width: number,
  colour: string,
  opacity?: number,
): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${ink(colour, width, opacity)}/>`;
}

/** A polyline stroked with round joins and caps (two points make a capsule). */
export function line(list: Points, width: number, colour: string, opacity?: number): string {
  return (
    `<polyline points="${points(list)}" ${ink(colour, width, opacity)} ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

export function polygon(list: Points, fill: string, opacity?: number): string {
  return `<polygon points="${points(list)}" ${paint(fill, opacity)}/>`;
}

/** A path; with several subpaths, the inner ones cut holes (even-odd). */
export function path(d: string, fill: string, opacity?: number): string {
  return `<path d="${d}" fill-rule="evenodd" ${paint(fill, opacity)}/>`;
}

/** An ellipse as a subpath, to combine with others in one path. */
export function ellipseD(cx: number, cy: number, rx: number, ry: number): string {
  const arc = (dx: number): string => `a${n(rx)} ${n(ry)} 0 1 0 ${n(dx)} 0`;
  return `M${n(cx - rx)} ${n(cy)}${arc(2 * rx)}${arc(-2 * rx)}Z`;
}

/** Elements drawn as one layer: `opacity` applies to the whole, not to each piece. */
export function group(
  body: readonly string[],
  attributes: { opacity?: number; clip?: string; transform?: string } = {},
): string {
  const attrs = [
    attributes.opacity === undefined ? '' : ` opacity="${n(attributes.opacity)}"`,
    attributes.clip === undefined ? '' : ` clip-path="url(#${attributes.clip})"`,
    attributes.transform === undefined ? '' : ` transform="${attributes.transform}"`,
  ].join('');
  return `<g${attrs}>${body.join('')}</g>`;
}

export function clipPath(id: string, shapes: readonly string[]): string {
  return `<defs><clipPath id="${id}">${shapes.join('')}</clipPath></defs>`;
}

function stops(list: readonly Stop[]): string {
  return list
    .map(([at, colour, opacity]) => {
      const alpha = opacity === undefined ? '' : ` stop-opacity="${n(opacity)}"`;
      return `<stop offset="${n(at)}" stop-color="${colour}"${alpha}/>`;
    })
    .join('');
}

/** A linear gradient from a to b; paint with `url(#id)`. */
export function linearGradient(id: string, a: Point, b: Point, list: readonly Stop[]): string {
  return (
    `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" ` +
    `x1="${n(a[0])}" y1="${n(a[1])}" x2="${n(b[0])}" y2="${n(b[1])}">${stops(list)}</linearGradient></defs>`
  );
}

export function radialGradient(
  id: string,
  cx: number,
  cy: number,
  r: number,
  list: readonly Stop[],
): string {
  return (
    `<defs><radialGradient id="${id}" gradientUnits="userSpaceOnUse" ` +
    `cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient></defs>`
  );
}
