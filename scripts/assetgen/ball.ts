// The classic 32-panel football: a truncated icosahedron projected onto a sphere and seen
// face-on over one pentagon, so it looks right at every angle when the app turns it.
import { type Canvas, hex, mix, type Rgba } from './raster';

type Vec = readonly [number, number, number];

const PHI = (1 + Math.sqrt(5)) / 2;

function norm(v: Vec): Vec {
  const l = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / l, v[1] / l, v[2] / l];
}

const VERTICES: Vec[] = [];
for (const a of [-1, 1]) {
  for (const b of [-1, 1]) {
    VERTICES.push([0, a, b * PHI], [a, b * PHI, 0], [b * PHI, 0, a]);
  }
}

const FACES: Vec[] = [];
const dist = (p: Vec, q: Vec): number => Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
for (let i = 0; i < 12; i++) {
  for (let j = i + 1; j < 12; j++) {
    for (let k = j + 1; k < 12; k++) {
      const [a, b, c] = [VERTICES[i], VERTICES[j], VERTICES[k]];
      if (a && b && c && Math.abs(dist(a, b) - 2) < 1e-6 && Math.abs(dist(b, c) - 2) < 1e-6) {
        if (Math.abs(dist(a, c) - 2) < 1e-6)
          FACES.push(norm([a[0] + b[0] + c[0], a[1] + b[1] + c[1], a[2] + b[2] + c[2]]));
      }
    }
  }
}

// Angular in-radii of the panels: a pentagon is a little smaller than a hexagon.
const PENTAGON_RADIUS = (16.47 * Math.PI) / 180;
const HEXAGON_RADIUS = (20.9 * Math.PI) / 180;

type Cell = { dir: Vec; radius: number; pentagon: boolean };

/** Rotation that brings the first pentagon to face the viewer, then tilts the ball a little. */
function orient(tiltDegrees: number): Cell[] {
  const front = norm(VERTICES[0] ?? [0, 1, PHI]);
  // Rotate about x so that `front` lands on +z.
  const ax = Math.atan2(front[1], front[2]);
  const t = (tiltDegrees * Math.PI) / 180;
  const turn = (v: Vec): Vec => {
    const n = norm(v);
    const y1 = n[1] * Math.cos(ax) - n[2] * Math.sin(ax);
    const z1 = n[1] * Math.sin(ax) + n[2] * Math.cos(ax);
    // Then a small tilt about the y axis.
    return [n[0] * Math.cos(t) + z1 * Math.sin(t), y1, -n[0] * Math.sin(t) + z1 * Math.cos(t)];
  };
  return [
    ...VERTICES.map((v) => ({ dir: turn(v), radius: PENTAGON_RADIUS, pentagon: true })),
    ...FACES.map((f) => ({ dir: turn(f), radius: HEXAGON_RADIUS, pentagon: false })),
  ];
}

export type BallStyle = {
  panel?: Rgba;
  pentagon?: Rgba;
  seam?: Rgba;
  outline?: Rgba;
  tilt?: number;
};

export function drawBall(
  canvas: Canvas,
  cx: number,
  cy: number,
  r: number,
  style: BallStyle = {},
): void {
  const panel = style.panel ?? hex('#F6F6F2');
  const pentagon = style.pentagon ?? hex('#030130');
  const seam = style.seam ?? hex('#6B7B8C');
  const outline = style.outline ?? hex('#030130');
  const cells = orient(style.tilt ?? 0);
  const seamHalf = 0.018 + 0.9 / Math.max(8, r); // wider seams on small balls so they survive
  const rim = Math.max(1.2, r * 0.05);
  canvas.paintSamples([cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1], (x, y) => {
    const dx = (x - cx) / r;
    const dy = (y - cy) / r;
    const d2 = dx * dx + dy * dy;
    if (d2 > 1) return undefined;
    if (Math.sqrt(d2) * r > r - rim) return outline;
    const dz = Math.sqrt(1 - d2);
    let best = Infinity;
    let second = Infinity;
    let bestCell: Cell | undefined;
    for (const c of cells) {
      const cos = c.dir[0] * dx - c.dir[1] * dy + c.dir[2] * dz;
      const d = Math.acos(Math.min(1, Math.max(-1, cos))) - c.radius;
      if (d < best) {
        second = best;
        best = d;
        bestCell = c;
      } else if (d < second) second = d;
    }
    // Soft shading towards the rim (symmetric, so it does not move when the ball turns).
    const light = 0.72 + 0.28 * Math.sqrt(dz);
    const base = second - best < seamHalf ? seam : bestCell?.pentagon ? pentagon : panel;
    return mix([0, 0, 0, 1], base, light);
  });
}
