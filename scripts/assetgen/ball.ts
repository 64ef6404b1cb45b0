// The classic 32-panel football as SVG: a truncated icosahedron on a sphere, seen face-on over
// one pentagon, so it looks right at every angle when the app turns it.
import { n } from '../../tools/pictures/svg';

type Vec = readonly [number, number, number];

const PHI = (1 + Math.sqrt(5)) / 2;

const dot = (a: Vec, b: Vec): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Vec, b: Vec): Vec => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const along = (a: Vec, b: Vec, t: number): Vec => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
function norm(v: Vec): Vec {
  const l = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / l, v[1] / l, v[2] / l];
}

// The icosahedron: its 12 corners become the pentagons, its 30 edges are cut in thirds.
const CORNERS: Vec[] = [];
for (const a of [-1, 1]) {
  for (const b of [-1, 1]) CORNERS.push([0, a, b * PHI], [a, b * PHI, 0], [b * PHI, 0, a]);
}
const EDGES: (readonly [Vec, Vec])[] = CORNERS.flatMap((a, i) =>
  CORNERS.slice(i + 1)
    .filter((b) => Math.abs(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) - 2) < 1e-9)
    .map((b) => [a, b] as const),
);

/** The pentagon round corner `c`: the points a third of the way along its five edges, in turn. */
function pentagon(c: Vec): Vec[] {
  const points = EDGES.flatMap(([a, b]) =>
    a === c ? [along(a, b, 1 / 3)] : b === c ? [along(b, a, 1 / 3)] : [],
  );
  const axis = norm(c);
  const flat = (p: Vec): Vec => {
    const d = dot(p, axis);
    return [p[0] - d * axis[0], p[1] - d * axis[1], p[2] - d * axis[2]];
  };
  const u = norm(flat(points[0] ?? c));
  const w = cross(axis, u);
  const angle = (p: Vec): number => Math.atan2(dot(flat(p), w), dot(flat(p), u));
  return points.sort((p, q) => angle(p) - angle(q));
}

const PENTAGONS = CORNERS.map(pentagon);
// Every seam: the pentagons' sides and the middle third of each icosahedron edge.
const SEAMS: (readonly [Vec, Vec])[] = [
  ...PENTAGONS.flatMap((p) => p.map((v, i) => [v, p[(i + 1) % p.length] ?? v] as const)),
  ...EDGES.map(([a, b]) => [along(a, b, 1 / 3), along(a, b, 2 / 3)] as const),
];

/** Turns the first pentagon to face the viewer, then tilts the ball `degrees` about the upright. */
function orientation(degrees: number): (v: Vec) => Vec {
  const front = norm(CORNERS[0] ?? [0, 1, PHI]);
  const ax = Math.atan2(front[1], front[2]);
  const t = (degrees * Math.PI) / 180;
  return (v) => {
    const p = norm(v);
    const y = p[1] * Math.cos(ax) - p[2] * Math.sin(ax);
    const z = p[1] * Math.sin(ax) + p[2] * Math.cos(ax);
    return [p[0] * Math.cos(t) + z * Math.sin(t), y, -p[0] * Math.sin(t) + z * Math.cos(t)];
  };
}

/** The great-circle arc from a to b on the unit sphere, as points. */
function arc(a: Vec, b: Vec, steps = 8): Vec[] {
  return Array.from({ length: steps + 1 }, (_, i) => norm(along(a, b, i / steps)));
}

export type BallStyle = {
  tilt?: number;
  panel?: string;
  pentagon?: string;
  seam?: string;
  outline?: string;
};

/**
 * The ball centred at (cx, cy) with radius r, in the document's units; `scale` is pixels per
 * unit, so seams and rim stay visible on small balls. `id` keeps its definitions apart from
 * other balls in the same document.
 */
export function ballSvg(
  id: string,
  cx: number,
  cy: number,
  r: number,
  scale: number,
  style: BallStyle = {},
): string {
  const turn = orientation(style.tilt ?? 0);
  // The far side is folded outward past the rim, where the clip hides it, so a panel that
  // crosses the rim is cut exactly along it.
  const screen = (v: Vec): string => {
    const [x, y, z] = turn(v);
    const k = z >= 0 ? 1 : (1 - z) / Math.max(Math.hypot(x, y), 1e-6);
    return `${n(cx + r * x * k)} ${n(cy - r * y * k)}`;
  };
  const seen = (points: Vec[]): boolean => points.some((p) => turn(p)[2] > 0);
  const outline = (points: Vec[]): string => `M${points.map(screen).join('L')}`;
  const pentagons = PENTAGONS.map((p) =>
    p.flatMap((v, i) => arc(v, p[(i + 1) % p.length] ?? v).slice(1)),
  )
    .filter(seen)
    .map((p) => `${outline(p)}Z`)
    .join('');
  const seams = SEAMS.map(([a, b]) => arc(a, b))
    .filter(seen)
    .map(outline)
    .join('');
  const seamWidth = r * (0.018 + 0.9 / Math.max(8, r * scale));
  const rim = Math.max(1.2 / scale, r * 0.05);
  // Darker towards the rim, as lit from the front: brightness 0.72 + 0.28·√(depth).
  const shading = [0, 0.5, 0.7, 0.85, 0.93, 0.97, 1]
    .map((d) => {
      const dark = 0.28 * (1 - Math.sqrt(Math.sqrt(1 - d * d)));
      return `<stop offset="${d}" stop-color="#000000" stop-opacity="${n(dark)}"/>`;
    })
    .join('');
  const disc = `cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"`;
  return [
    `<defs><clipPath id="${id}-disc"><circle ${disc}/></clipPath>`,
    `<radialGradient id="${id}-shade" gradientUnits="userSpaceOnUse" ${disc}>${shading}</radialGradient></defs>`,
    `<g clip-path="url(#${id}-disc)">`,
    `<circle ${disc} fill="${style.panel ?? '#F6F6F2'}"/>`,
    `<path d="${pentagons}" fill="${style.pentagon ?? '#030130'}"/>`,
    `<path d="${seams}" fill="none" stroke="${style.seam ?? '#6B7B8C'}" stroke-width="${n(seamWidth)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle ${disc} fill="url(#${id}-shade)"/>`,
    `</g>`,
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r - rim / 2)}" fill="none" stroke="${style.outline ?? '#030130'}" stroke-width="${n(rim)}"/>`,
  ].join('');
}
