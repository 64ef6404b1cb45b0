// A small stroke font (capitals only): glyphs are polylines on a grid 10 units high, drawn
// with round caps, so letters stay smooth at any size.
import { arc, type Point, type Shape, rotate, stroke, union } from './raster';

type Glyph = { width: number; strokes: readonly (readonly Point[])[] };

const P = (...pts: Point[]): Point[] => pts;

const GLYPHS: Record<string, Glyph> = {
  A: { width: 7.4, strokes: [P([0, 10], [3.7, 0], [7.4, 10]), P([1.3, 6.6], [6.1, 6.6])] },
  B: {
    width: 6.2,
    strokes: [
      [[0, 5], [0, 0], [3.2, 0], ...arc(3.2, 2.5, 2.5, 2.5, -90, 90), [0, 5]],
      [[0, 5], [3.4, 5], ...arc(3.4, 7.5, 2.8, 2.5, -90, 90), [0, 10], [0, 5]],
    ],
  },
  C: { width: 6.8, strokes: [arc(3.9, 5, 3.9, 5, -42, -318)] },
  D: {
    width: 6.8,
    strokes: [[[0, 0], [2.6, 0], ...arc(2.6, 5, 4.2, 5, -90, 90), [0, 10], [0, 0]]],
  },
  E: { width: 5.6, strokes: [P([5.6, 0], [0, 0], [0, 10], [5.6, 10]), P([0, 5], [4.6, 5])] },
  F: { width: 5.4, strokes: [P([5.4, 0], [0, 0], [0, 10]), P([0, 5], [4.4, 5])] },
  G: {
    width: 7.2,
    strokes: [[...arc(3.9, 5, 3.9, 5, -42, -360), [7.8, 5.4], [4.4, 5.4]]],
  },
  H: { width: 6.8, strokes: [P([0, 0], [0, 10]), P([6.8, 0], [6.8, 10]), P([0, 5], [6.8, 5])] },
  I: { width: 0, strokes: [P([0, 0], [0, 10])] },
  J: { width: 5, strokes: [[[5, 0], [5, 7], ...arc(2.5, 7, 2.5, 3, 0, 180)]] },
  K: { width: 6.4, strokes: [P([0, 0], [0, 10]), P([6.2, 0], [0, 6.2]), P([2.2, 4.2], [6.4, 10])] },
  L: { width: 5.4, strokes: [P([0, 0], [0, 10], [5.4, 10])] },
  M: { width: 8.4, strokes: [P([0, 10], [0, 0], [4.2, 7.2], [8.4, 0], [8.4, 10])] },
  N: { width: 6.8, strokes: [P([0, 10], [0, 0], [6.8, 10], [6.8, 0])] },
  O: { width: 8, strokes: [arc(4, 5, 4, 5, 0, 360, 72)] },
  P: {
    width: 6.2,
    strokes: [[[0, 10], [0, 0], [3.4, 0], ...arc(3.4, 2.8, 2.8, 2.8, -90, 90), [0, 5.6]]],
  },
  Q: { width: 8, strokes: [arc(4, 5, 4, 5, 0, 360, 72), P([4.8, 7], [8, 10.4])] },
  R: {
    width: 6.4,
    strokes: [
      [[0, 10], [0, 0], [3.4, 0], ...arc(3.4, 2.8, 2.8, 2.8, -90, 90), [0, 5.6]],
      P([3, 5.6], [6.4, 10]),
    ],
  },
  S: {
    width: 6.4,
    strokes: [[...arc(3.1, 2.55, 3, 2.55, -20, -270), ...arc(3.3, 7.45, 3.1, 2.55, -90, 160)]],
  },
  T: { width: 7, strokes: [P([0, 0], [7, 0]), P([3.5, 0], [3.5, 10])] },
  U: { width: 6.6, strokes: [[[0, 0], [0, 6.6], ...arc(3.3, 6.6, 3.3, 3.4, 180, 0), [6.6, 0]]] },
  V: { width: 7.4, strokes: [P([0, 0], [3.7, 10], [7.4, 0])] },
  W: { width: 10.4, strokes: [P([0, 0], [2.6, 10], [5.2, 2.4], [7.8, 10], [10.4, 0])] },
  X: { width: 7, strokes: [P([0, 0], [7, 10]), P([7, 0], [0, 10])] },
  Y: { width: 7.2, strokes: [P([0, 0], [3.6, 5.2], [7.2, 0]), P([3.6, 5.2], [3.6, 10])] },
  Z: { width: 6.6, strokes: [P([0, 0], [6.6, 0], [0, 10], [6.6, 10])] },
  '1': { width: 3.6, strokes: [P([0, 2.4], [3, 0], [3, 10])] },
  '2': {
    width: 6.4,
    strokes: [[...arc(3.2, 3, 3, 3, -165, 20), [0, 10], [6.4, 10]]],
  },
  '0': { width: 6.6, strokes: [arc(3.3, 5, 3.3, 5, 0, 360, 72)] },
};

export type TextOptions = {
  /** Height of a capital in pixels. */
  size: number;
  /** Stroke width as a share of the capital height (0.18 is bold). */
  weight?: number;
  /** Extra space between letters, in pixels. */
  tracking?: number;
  align?: 'left' | 'center' | 'right';
  /** Turn about the text's anchor, degrees clockwise. */
  rotation?: number;
};

export function hasGlyph(ch: string): boolean {
  return ch === ' ' || ch in GLYPHS;
}

type Metrics = { inner: number; sw: number; gap: number; space: number };

function metrics(options: TextOptions): Metrics {
  const sw = (options.weight ?? 0.18) * options.size;
  const unit = options.size / 10;
  // Strokes are centred on the grid, so the grid shrinks by one stroke to keep the cap height.
  return {
    inner: (options.size - sw) / 10,
    sw,
    gap: 1.6 * unit + (options.tracking ?? 0),
    space: 4 * unit,
  };
}

function glyph(ch: string): Glyph | undefined {
  if (ch === ' ') return undefined;
  const g = GLYPHS[ch];
  if (!g) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
  return g;
}

/** Width in pixels that `value` takes, from the first stroke's outer edge to the last's. */
export function textWidth(value: string, options: TextOptions): number {
  const m = metrics(options);
  let w = 0;
  for (const ch of value) {
    const g = glyph(ch);
    w += (g ? g.width * m.inner + m.sw : m.space) + m.gap;
  }
  return Math.max(0, w - m.gap);
}

/** The text as one shape; (x, y) is the anchor on the capitals' top line. */
export function text(value: string, x: number, y: number, options: TextOptions): Shape {
  const m = metrics(options);
  const width = textWidth(value, options);
  const align = options.align ?? 'left';
  let pen = x - (align === 'center' ? width / 2 : align === 'right' ? width : 0) + m.sw / 2;
  const top = y + m.sw / 2;
  const parts: Shape[] = [];
  for (const ch of value) {
    const g = glyph(ch);
    if (g) {
      for (const s of g.strokes) {
        parts.push(
          stroke(
            s.map(([gx, gy]): Point => [pen + gx * m.inner, top + gy * m.inner]),
            m.sw,
          ),
        );
      }
      pen += g.width * m.inner + m.sw + m.gap;
    } else {
      pen += m.space + m.gap;
    }
  }
  const shape = union(...parts);
  return options.rotation ? rotate(shape, options.rotation, x, y + options.size / 2) : shape;
}
