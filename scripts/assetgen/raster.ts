// A tiny supersampling rasterizer: shapes are inside-tests over a bounding box, painted
// source-over onto a premultiplied float buffer.

export type Rgba = readonly [r: number, g: number, b: number, a: number];
/**
 * Either one colour or a function of position. Red, green and blue run from 0 to 255, alpha from 0
 * to 1.
 */
export type Paint = Rgba | ((x: number, y: number) => Rgba);
export type Box = readonly [x0: number, y0: number, x1: number, y1: number];
export type Point = readonly [x: number, y: number];
/**
 * The box must enclose every point that inside accepts, since Canvas.fill looks at no pixels
 * beyond it. A box that is too large only costs time; one that is too small cuts the shape off.
 */
export type Shape = {
  readonly box: Box;
  readonly inside: (x: number, y: number) => boolean;
  /** Exact share of the pixel at (x, y) covered, when the shape can tell without sampling. */
  readonly cover?: (x: number, y: number) => number;
  /** The pieces of a union, so that nested unions flatten. */
  readonly parts?: readonly Shape[];
};

/**
 * Expects six digits, with or without the hash: #F9D10F gives 249, 209, 15.
 */
export function hex(text: string, alpha = 1): Rgba {
  const v = Number.parseInt(text.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

/**
 * Multiplies the existing alpha and does not replace it, so 0.5 on a colour at 0.5 gives 0.25.
 */
export function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], c[3] * alpha];
}

/** Linear mix of two colours, t = 0 gives a. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/**
 * Below 1 it moves towards black, above 1 towards white: 0.8 keeps 80 percent of each channel, 1.2
 * goes 20 percent of the way to white, and 1 changes nothing. Alpha is kept.
 */
export function shade(c: Rgba, factor: number): Rgba {
  return factor < 1 ? mix([0, 0, 0, c[3]], c, factor) : mix(c, [255, 255, 255, c[3]], factor - 1);
}

const EMPTY: Box = [0, 0, 0, 0];

/**
 * No boxes give a box of zero size, so the union of nothing is still a valid shape.
 */
function unionBox(boxes: readonly Box[]): Box {
  if (boxes.length === 0) return EMPTY;
  let [x0, y0, x1, y1] = boxes[0] ?? EMPTY;
  for (const [a, b, c, d] of boxes) {
    x0 = Math.min(x0, a);
    y0 = Math.min(y0, b);
    x1 = Math.max(x1, c);
    y1 = Math.max(y1, d);
  }
  return [x0, y0, x1, y1];
}

/**
 * The right and bottom edges are exclusive, so two rectangles that share an edge never both claim
 * the same sample. With cover, edges between pixels are exact: a left edge at 10.25 covers 0.75 of
 * pixel column 10.
 */
export function rect(x: number, y: number, w: number, h: number): Shape {
  const overlap = (a: number, a1: number, b: number, b1: number): number =>
    Math.max(0, Math.min(a1, b1) - Math.max(a, b));
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
    cover: (px, py) => overlap(px, px + 1, x, x + w) * overlap(py, py + 1, y, y + h),
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  // Limits the radius to half the shorter side; a larger one would make the clamping bounds below
  // cross over.
  const rr = Math.min(r, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // The nearest point of the inner rectangle that holds the corner centres. Away from the
      // corners the distance to it is at most rr, so only corners are cut. With a radius of 3 at
      // the origin, (1, 1) is measured from (3, 3): 8 <= 9, inside; (0.5, 0.5) gives 12.5,
      // outside.
      const cx = Math.min(Math.max(px, x + rr), x + w - rr);
      const cy = Math.min(Math.max(py, y + rr), y + h - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  // The radius runs to the middle of the band, so r = 44 with width 6 fills 41 to 47. Squared
  // limits spare a square root per sample.
  const r0 = (r - width / 2) ** 2;
  const r1 = (r + width / 2) ** 2;
  const o = r + width / 2;
  return {
    box: [cx - o, cy - o, cx + o, cy + o],
    inside: (px, py) => {
      const d = (px - cx) ** 2 + (py - cy) ** 2;
      return d >= r0 && d <= r1;
    },
  };
}

/** Segment with round caps. */
export function capsule(a: Point, b: Point, width: number): Shape {
  const r = width / 2;
  const [ax, ay] = a;
  const dx = b[0] - ax;
  const dy = b[1] - ay;
  // When both ends coincide, the tiny value avoids dividing by zero and the capsule becomes a dot.
  const len2 = dx * dx + dy * dy || 1e-9;
  return {
    box: [
      Math.min(ax, b[0]) - r,
      Math.min(ay, b[1]) - r,
      Math.max(ax, b[0]) + r,
      Math.max(ay, b[1]) + r,
    ],
    inside: (px, py) => {
      // Position along the segment of the point nearest to the sample. Clamping it to 0..1 is what
      // makes the caps round.
      const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2));
      return (px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2 <= r * r;
    },
  };
}

/** A polyline stroked with round joins and caps. */
export function stroke(points: readonly Point[], width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (a && b) parts.push(capsule(a, b, width));
  }
  // A single point has no segment, so it is drawn as a dot as wide as the stroke.
  if (points.length === 1 && points[0]) parts.push(capsule(points[0], points[0], width));
  return union(...parts);
}

/** Filled polygon, non-zero winding. */
export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const n = points.length;
  const flat = new Float64Array(n * 2);
  points.forEach((p, i) => {
    flat[i * 2] = p[0];
    flat[i * 2 + 1] = p[1];
  });
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      // Counts edges crossing the sample's row on one side of it, plus one or minus one by
      // direction. A hole therefore needs a contour that runs the opposite way.
      let winding = 0;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = flat[i * 2] ?? 0;
        const yi = flat[i * 2 + 1] ?? 0;
        const xj = flat[j * 2] ?? 0;
        const yj = flat[j * 2 + 1] ?? 0;
        // An edge includes one end's height and excludes the other's, so a corner shared by two
        // edges is not counted twice, and a horizontal edge is not counted at all.
        if (yj <= py) {
          if (yi > py && (xi - xj) * (py - yj) - (px - xj) * (yi - yj) > 0) winding++;
        } else if (yi <= py && (xi - xj) * (py - yj) - (px - xj) * (yi - yj) < 0) winding--;
      }
      return winding !== 0;
    },
  };
}

export function union(...pieces: readonly Shape[]): Shape {
  // Nested unions are replaced by their pieces, so the choice below depends on the true number of
  // parts. A union that was rotated or moved has no parts and counts as one.
  const shapes = pieces.flatMap((s) => s.parts ?? [s]);
  const box = unionBox(shapes.map((s) => s.box));
  // For a short list, checking the boxes in turn is enough. The cheap box test comes first and
  // spares the call to inside.
  if (shapes.length <= 6) {
    return {
      box,
      parts: shapes,
      inside: (px, py) => {
        for (const s of shapes) {
          const [x0, y0, x1, y1] = s.box;
          if (px >= x0 && px <= x1 && py >= y0 && py <= y1 && s.inside(px, py)) return true;
        }
        return false;
      },
    };
  }
  // Many parts: bucket them on a coarse grid so a sample only tests the parts near it.
  const cell = 16;
  // The extra column holds parts that touch the far edge: a box 32 wide has its edge at floor(32 /
  // 16) = 2, which needs three columns.
  const cols = Math.max(1, Math.ceil((box[2] - box[0]) / cell) + 1);
  const rows = Math.max(1, Math.ceil((box[3] - box[1]) / cell) + 1);
  const buckets: Shape[][] = Array.from({ length: cols * rows }, () => []);
  for (const s of shapes) {
    const c0 = Math.floor((s.box[0] - box[0]) / cell);
    const c1 = Math.floor((s.box[2] - box[0]) / cell);
    const r0 = Math.floor((s.box[1] - box[1]) / cell);
    const r1 = Math.floor((s.box[3] - box[1]) / cell);
    // A part is entered in each cell its box touches, so a sample has to look at a single bucket.
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) buckets[r * cols + c]?.push(s);
  }
  return {
    box,
    parts: shapes,
    inside: (px, py) => {
      const c = Math.floor((px - box[0]) / cell);
      const r = Math.floor((py - box[1]) / cell);
      if (c < 0 || r < 0 || c >= cols || r >= rows) return false;
      for (const s of buckets[r * cols + c] ?? []) {
        const [x0, y0, x1, y1] = s.box;
        if (px >= x0 && px <= x1 && py >= y0 && py <= y1 && s.inside(px, py)) return true;
      }
      return false;
    },
  };
}

/**
 * For shapes that lie apart the box comes out with its far edge before its near one; inside still
 * rejects every point, so nothing is painted.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    inside: (px, py) => a.inside(px, py) && b.inside(px, py),
  };
}

/**
 * Taking away cannot enlarge a shape, so the box of the first one still holds.
 */
export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, inside: (px, py) => a.inside(px, py) && !b.inside(px, py) };
}

/** The shape turned by `degrees` (clockwise on screen) about (cx, cy). */
export function rotate(shape: Shape, degrees: number, cx: number, cy: number): Shape {
  const t = (degrees * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  // The four corners are turned forwards and enclosed again, which gives an upright box that may
  // be larger than the turned shape but never too small.
  const [x0, y0, x1, y1] = shape.box;
  const corners: Point[] = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x = 0, y = 0]) => [
    cx + (x - cx) * cos - (y - cy) * sin,
    cy + (x - cx) * sin + (y - cy) * cos,
  ]);
  return {
    box: unionBox(corners.map(([x, y]) => [x, y, x, y])),
    // The sample is turned backwards into the shape's own position, so the original test works
    // unchanged. The result carries no cover, so even a rectangle is sampled once it is rotated.
    inside: (px, py) =>
      shape.inside(cx + (px - cx) * cos + (py - cy) * sin, cy - (px - cx) * sin + (py - cy) * cos),
  };
}

export function translate(shape: Shape, dx: number, dy: number): Shape {
  const [x0, y0, x1, y1] = shape.box;
  return {
    box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy],
    inside: (px, py) => shape.inside(px - dx, py - dy),
  };
}

/** Uniform scale about the origin. */
export function scale(shape: Shape, s: number): Shape {
  // The factor must be above zero: zero would divide by zero in inside, and a negative one would
  // swap the corners of the box.
  const [x0, y0, x1, y1] = shape.box;
  return {
    box: [x0 * s, y0 * s, x1 * s, y1 * s],
    inside: (px, py) => shape.inside(px / s, py / s),
  };
}

/** Points of an elliptic arc, angles in degrees (0 = right, 90 = down). */
export function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  steps = Math.max(8, Math.ceil(Math.abs(to - from) / 6)),
): Point[] {
  // Both ends are included, so there is one point more than steps. By default a step spans at most
  // 6 degrees, with no fewer than 8 steps: a quarter turn gives 15 steps and 16 points.
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return out;
}

/**
 * The start point is left out, so that curves can be chained without repeating the joints; the
 * caller supplies the first point.
 */
export function cubic(p0: Point, p1: Point, p2: Point, p3: Point, steps = 16): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}

export function linearGradient(
  a: Point,
  b: Point,
  stops: readonly (readonly [at: number, colour: Rgba])[],
): (x: number, y: number) => Rgba {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // If both points coincide, t is 0 everywhere and the first stop's colour fills the shape.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(stops, ((x - a[0]) * dx + (y - a[1]) * dy) / len2);
}

export function radialGradient(
  cx: number,
  cy: number,
  r: number,
  stops: readonly (readonly [at: number, colour: Rgba])[],
): (x: number, y: number) => Rgba {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

/**
 * Stops must be in ascending order. Before the first and after the last, the end colours continue,
 * and without stops the result is transparent. Two stops at the same position give a hard edge.
 */
function sampleStops(stops: readonly (readonly [number, Rgba])[], t: number): Rgba {
  const first = stops[0];
  if (!first) return [0, 0, 0, 0];
  if (t <= first[0]) return first[1];
  for (let i = 1; i < stops.length; i++) {
    const prev = stops[i - 1] ?? first;
    const next = stops[i] ?? first;
    if (t <= next[0]) return mix(prev[1], next[1], (t - prev[0]) / (next[0] - prev[0] || 1));
  }
  return (stops[stops.length - 1] ?? first)[1];
}

/**
 * Holds the picture as painted so far. Each call paints over the earlier ones, so the order of
 * calls is the stacking order, and toRgba8 reads the result out.
 */
export class Canvas {
  readonly width: number;
  readonly height: number;
  /** Premultiplied RGBA, each 0..1. */
  private readonly px: Float32Array;
  /**
   * Sample positions within a pixel, used for both axes. With 4 they are 0.125, 0.375, 0.625 and
   * 0.875, which makes 16 samples per pixel.
   */
  private readonly offsets: Float64Array;

  constructor(width: number, height: number, supersample = 4) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
    this.offsets = new Float64Array(supersample);
    for (let i = 0; i < supersample; i++) this.offsets[i] = (i + 0.5) / supersample;
  }

  /** Paints the shape; coverage comes from a grid of samples in each pixel. */
  fill(shape: Shape, paint: Paint, opacity = 1): void {
    // The box is widened to whole pixels and cut to the canvas, so shapes may stick out or lie
    // wholly outside.
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1) + 1);
    const offs = this.offsets;
    const n = offs.length;
    const total = n * n;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let coverage: number;
        if (shape.cover) {
          coverage = shape.cover(x, y);
        } else {
          let hits = 0;
          for (let j = 0; j < n; j++) {
            const sy = y + (offs[j] ?? 0);
            for (let i = 0; i < n; i++) if (shape.inside(x + (offs[i] ?? 0), sy)) hits++;
          }
          coverage = hits / total;
        }
        if (coverage <= 0) continue;
        // The colour is taken once, at the pixel's centre; only the coverage is sampled. Smooth
        // gradients need no more, and pictures with detail inside a pixel go through paintSamples.
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend(x, y, c, coverage * opacity);
      }
    }
  }

  /** Paints a picture computed per sample (undefined = transparent), averaged per pixel. */
  paintSamples(box: Box, colourAt: (x: number, y: number) => Rgba | undefined): void {
    const offs = this.offsets;
    const n = offs.length;
    const total = n * n;
    for (
      let y = Math.max(0, Math.floor(box[1]));
      y < Math.min(this.height, Math.ceil(box[3]));
      y++
    ) {
      for (
        let x = Math.max(0, Math.floor(box[0]));
        x < Math.min(this.width, Math.ceil(box[2]));
        x++
      ) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let j = 0; j < n; j++) {
          for (let i = 0; i < n; i++) {
            const c = colourAt(x + (offs[i] ?? 0), y + (offs[j] ?? 0));
            if (!c) continue;
            // Weighted by alpha, so transparent samples do not tint the average. If 4 of 16
            // samples are opaque red and the rest undefined, the colour stays pure red and the
            // coverage is 4 / 16 = 0.25.
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
        if (a <= 0) continue;
        this.blend(x, y, [r / a, g / a, b / a, 1], a / total);
      }
    }
  }

  private blend(x: number, y: number, c: Rgba, coverage: number): void {
    const a = Math.min(1, Math.max(0, c[3] * coverage));
    if (a <= 0) return;
    const k = (y * this.width + x) * 4;
    // Source-over on premultiplied values: the old pixel keeps the share the new one leaves open.
    // White at 0.5 over opaque black gives 0.5 in each colour and 0.5 + 0.5 = 1 in alpha.
    const keep = 1 - a;
    const px = this.px;
    px[k] = (c[0] / 255) * a + (px[k] ?? 0) * keep;
    px[k + 1] = (c[1] / 255) * a + (px[k + 1] ?? 0) * keep;
    px[k + 2] = (c[2] / 255) * a + (px[k + 2] ?? 0) * keep;
    px[k + 3] = a + (px[k + 3] ?? 0) * keep;
  }

  /** Straight (non-premultiplied) 8-bit RGBA. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    const px = this.px;
    for (let k = 0; k < out.length; k += 4) {
      const a = px[k + 3] ?? 0;
      // Untouched pixels stay at zero in all four bytes, and the division below is never by zero.
      if (a <= 0) continue;
      // Dividing by alpha undoes the premultiplication; the limit of 1 catches rounding in the
      // float buffer that would push a byte past 255.
      out[k] = Math.round(Math.min(1, (px[k] ?? 0) / a) * 255);
      out[k + 1] = Math.round(Math.min(1, (px[k + 1] ?? 0) / a) * 255);
      out[k + 2] = Math.round(Math.min(1, (px[k + 2] ?? 0) / a) * 255);
      out[k + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}
