// The app's packaged pictures as SVG: brand marks, bar and menu icons, timeline icons and
// backgrounds, in one flat style on the app's palette. Most draw on a grid 100 units wide.
import { mix, shieldPath, svgDocument } from '../../tools/pictures/svg';
import { fitCap, type Lettering, lettering } from '../../tools/pictures/text';
import { ballSvg, type BallStyle } from './ball';
import {
  GRASS,
  GRASS_LIGHT,
  GREEN,
  GREY_BLUE,
  LIGHT,
  NAVY,
  ORANGE,
  RED,
  WHITE,
  YELLOW,
} from './palette';
import {
  circle,
  clipPath,
  ellipseD,
  group,
  line,
  linearGradient,
  path,
  type Point,
  polygon,
  radialGradient,
  rect,
  ring,
  roundRect,
  type Stop,
} from './shapes';

/**
 * One file to produce. The drawing is a function, so its SVG text is built when svg is called, not
 * when the list of pictures is put together.
 */
export type Picture = {
  /** Path under assets/, e.g. "voltar.png". */
  file: string;
  /**
   * Output size in pixels, which is independent of the grid the drawing uses.
   */
  width: number;
  height: number;
  /** Drawn edge to edge with no transparency, so it is stored without an alpha channel. */
  opaque?: boolean;
  svg: () => string;
};

/** A picture drawn on a grid `units` wide, whatever its pixel size. */
function picture(
  file: string,
  width: number,
  height: number,
  body: (ball: Ball) => readonly string[],
  options: { units?: number; opaque?: boolean } = {},
): Picture {
  // The grid is fixed by the width alone, and scale is pixels per grid unit: 96 / 100 = 0.96 for a
  // bar icon, 720 / 720 = 1 for a background drawn in pixels. The height in units follows from it,
  // so a picture that is not square has more or fewer than 100 units from top to bottom.
  const units = options.units ?? 100;
  const scale = width / units;
  // Counts the balls of one document, so that two balls in the same picture are given different
  // names, ball0 and ball1.
  let balls = 0;
  const ball: Ball = (cx, cy, r, style) => ballSvg(`ball${balls++}`, cx, cy, r, scale, style);
  return {
    file,
    width,
    height,
    ...(options.opaque ? { opaque: true } : {}),
    svg: () => {
      // The counter outlives a call, so it restarts here; otherwise a second call of svg would
      // number its balls from where the first stopped and give different text.
      balls = 0;
      return svgDocument(width, height, body(ball).join(''), units);
    },
  };
}

/**
 * What a picture's body calls to draw a ball, with centre and radius in grid units. The closure
 * made in picture adds the name and the scale, so bodies need not know either.
 */
type Ball = (cx: number, cy: number, r: number, style?: BallStyle) => string;

const DISPLAY: Lettering = { family: 'display', anchor: 'middle' };

/** Centred capitals `cap` high (or narrower text where `width` is given) with their top at `top`. */
function caps(
  value: string,
  x: number,
  top: number,
  cap: number,
  fill: string,
  options: { tracking?: number; width?: number } = {},
): string {
  // Tracking goes into the style before fitCap runs, so the width is fitted with the same letter
  // spacing that is drawn.
  const style: Lettering = { ...DISPLAY, tracking: options.tracking ?? 0 };
  const fitted = options.width === undefined ? cap : fitCap(value, cap, options.width, style);
  // Text that had to shrink stays centred in the slot it was given: with cap 30 and a fitted
  // height of 24, it starts (30 - 24) / 2 = 3 units lower.
  return lettering(value, x, top + (cap - fitted) / 2, fitted, style, fill);
}

/** A colour fading in from nothing and out again, for the brand's thin lines. */
function fade(colour: string): Stop[] {
  // Each stop is position, colour and opacity. The colour is the same at both ends, so only the
  // opacity changes along the line.
  return [
    [0, colour, 0],
    [0.5, colour, 1],
    [1, colour, 0],
  ];
}

// ---- Brand -------------------------------------------------------------------------------

function emblem(ball: Ball, x: number, y: number, w: number): string[] {
  // Everything in the emblem is a share of w, so it scales as one piece. The caller gives only the
  // width and must leave 1.16 times that below y; at w = 34 the shield is 39.44 high with a border
  // of 2.38.
  const h = w * 1.16;
  const inset = w * 0.07;
  const cx = x + w / 2;
  return [
    path(shieldPath(x, y, w, h), YELLOW),
    path(shieldPath(x + inset, y + inset, w - 2 * inset, h - 2 * inset), NAVY),
    // An orange chevron under the ball, a nod to a cup's podium.
    line(
      [
        [cx - w * 0.22, y + h * 0.74],
        [cx, y + h * 0.84],
        [cx + w * 0.22, y + h * 0.74],
      ],
      w * 0.07,
      ORANGE,
    ),
    ball(cx, y + h * 0.43, w * 0.25),
  ];
}

/**
 * With x = 14 and w = 72 the shield is centred on 14 + 36 = 50, and it ends at 83.52, above the
 * bottom of the grid.
 */
const iconeTorvela = picture('icone_torvela.png', 120, 120, (ball) => emblem(ball, 14, 0, 72));

/**
 * The first rectangle covers the whole grid, which the opaque option depends on. From the top, the
 * emblem takes 11 to about 50.4, the name 67 to 80, and the thin line sits at 85.
 */
const logoApp = picture(
  'logo_app.png',
  512,
  512,
  (ball) => [
    radialGradient('glow', 50, 38, 70, [
      [0, mix(NAVY, GREY_BLUE, 0.35)],
      [1, NAVY],
    ]),
    linearGradient('line', [22, 0], [78, 0], fade(ORANGE)),
    rect(0, 0, 100, 100, 'url(#glow)'),
    `<rect x="5" y="5" width="90" height="90" rx="15" ry="15" fill="none" stroke="${YELLOW}" stroke-opacity="0.9" stroke-width="2"/>`,
    ...emblem(ball, 33, 11, 34),
    caps('TORVELA', 50, 67, 13, YELLOW, { tracking: 0.1, width: 84 }),
    rect(22, 85, 56, 1.6, 'url(#line)'),
  ],
  { opaque: true },
);

/**
 * At 250 units for 500 pixels the scale is 2, so the 160-pixel height is 80 units and the sky has
 * to end at 80. The layout mirrors about y = 40: the lines lie at 14 to 15.5 and 64.5 to 66, the
 * name between 25 and 55. The line gradient spans 20 to 230, the same extent as the two lines.
 */
const slogan = picture(
  'slogan.png',
  500,
  160,
  () => [
    linearGradient(
      'sky',
      [0, 0],
      [0, 80],
      [
        [0, mix(NAVY, GREY_BLUE, 0.18)],
        [1, NAVY],
      ],
    ),
    linearGradient('line', [20, 0], [230, 0], fade(ORANGE)),
    rect(0, 0, 250, 80, 'url(#sky)'),
    rect(20, 14, 210, 1.5, 'url(#line)'),
    rect(20, 64.5, 210, 1.5, 'url(#line)'),
    caps('VARNESA', 125, 25, 30, YELLOW, { tracking: 0.15, width: 210 }),
  ],
  { units: 250, opaque: true },
);

const quarn = picture('quarn.png', 240, 240, () => [
  circle(50, 50, 49, LIGHT),
  ring(50, 50, 44, 2, GREY_BLUE),
  // The Q's tail reaches below its baseline, so it stands higher than its height suggests.
  caps('Q', 48, 14, 40, NAVY),
  circle(77, 50, 5, ORANGE),
  caps('QUARN', 50, 70, 10, NAVY, { tracking: 0.1 }),
]);

// ---- Title bar and home bar (drawn on dark navy) -----------------------------------------

const barRing = ring(50, 50, 44, 6, YELLOW);

/**
 * The head's tip at x = 31 lies one unit beyond the shaft's end at 32, so the two strokes merge
 * into one arrow.
 */
const voltar = picture('voltar.png', 96, 96, () => [
  barRing,
  line('68,50 32,50', 11, LIGHT),
  line('49,32 31,50 49,68', 11, LIGHT),
]);

/**
 * Both outlines in the wall path run clockwise, so the doorway is a hole only under an even-odd
 * fill. The roof's base at 49 lies below the wall top at 47, which leaves no gap between them, and
 * it overhangs the walls by 8 on either side.
 */
const home = picture('home.png', 96, 96, () => [
  barRing,
  // The walls with the doorway cut out, so the door shows its rounded foot.
  path('M32 47H68V72H32ZM45 72V59A3 3 0 0 1 48 56H52A3 3 0 0 1 55 59V72Z', LIGHT),
  polygon('24,49 50,26 76,49', LIGHT),
  roundRect(45, 56, 10, 16, 3, ORANGE),
]);

const compartilhar = picture('compartilhar.png', 96, 96, () => {
  // The same points drive the connecting line and the discs, so moving a node moves both.
  const nodes: Point[] = [
    [70, 22],
    [28, 50],
    [70, 78],
  ];
  // The line comes first, so that the discs cover its ends and its corner.
  return [
    line(nodes, 8, LIGHT),
    ...nodes.flatMap(([x, y]) => [circle(x, y, 14, YELLOW), circle(x, y, 6, NAVY)]),
  ];
});

/**
 * The triangle's box runs from 41 to 67 and looks off centre in numbers, but its centre of mass is
 * (41 + 41 + 67) / 3 = 49.7, close to the middle.
 */
const youtube = picture('youtube.png', 96, 96, () => [
  roundRect(6, 20, 88, 60, 20, ORANGE),
  polygon('41,35 41,65 67,50', WHITE),
]);

/**
 * The grey sheet behind has to be drawn first: it starts at x = 70 and the front page, ending at
 * 80, hides its left part. The short lines and the long ones share a right edge, 45 + 27 = 16 + 56
 * = 72.
 */
const noticias = picture('noticias.png', 96, 96, () => [
  roundRect(70, 28, 22, 58, 6, GREY_BLUE),
  roundRect(8, 14, 72, 72, 7, LIGHT),
  roundRect(16, 22, 56, 13, 3, YELLOW),
  roundRect(16, 42, 24, 22, 3, NAVY),
  ...[43, 52, 61].map((y) => roundRect(45, y, 27, 4.5, 2, GREY_BLUE)),
  ...[70, 77].map((y) => roundRect(16, y, 56, 4.5, 2, GREY_BLUE)),
]);

/**
 * The aerial is drawn first, so its lower point at y = 26 disappears under the set, whose top is
 * at 24. Screen and triangle are both centred on y = 54.
 */
const ondeAssistir = picture('onde_assistir.png', 96, 96, () => [
  line('34,8 50,26 66,8', 5, LIGHT),
  roundRect(6, 24, 88, 60, 10, LIGHT),
  roundRect(13, 31, 74, 46, 6, NAVY),
  polygon('43,42 43,66 63,54', YELLOW),
  roundRect(34, 86, 32, 6, 3, LIGHT),
]);

// ---- Menu icons (drawn on white and on blue cards) ---------------------------------------

const time = picture('time.png', 96, 96, () => [
  path('M36 10C40 20 60 20 64 10L80 16L96 36L84 48L76 42V92H24V42L16 48L4 36L20 16Z', NAVY),
  `<path d="M36 11C40 21 60 21 64 11" fill="none" stroke="${YELLOW}" stroke-width="5" stroke-linecap="round"/>`,
  polygon('4,36 16,48 19.5,45 7.5,32.5', ORANGE),
  polygon('96,36 84,48 80.5,45 92.5,32.5', ORANGE),
  caps('10', 50, 40, 30, YELLOW, { width: 40 }),
]);

/**
 * The orange band is a plain rectangle with square corners, so it is clipped to the rounded page.
 * The clip repeats the page's numbers, and the two must be changed together. The ball is centred
 * in the white panel: 40 + 45 / 2 = 62.5.
 */
const jogosHoje = picture('jogos_hoje.png', 96, 96, (ball) => [
  clipPath('page', [roundRect(8, 14, 84, 78, 10, NAVY)]),
  roundRect(8, 14, 84, 78, 10, NAVY),
  group([rect(8, 14, 84, 20, ORANGE)], { clip: 'page' }),
  roundRect(15, 40, 70, 45, 5, WHITE),
  ...[30, 70].map((x) => roundRect(x - 4, 5, 8, 20, 4, GREY_BLUE)),
  ball(50, 62.5, 17),
]);

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius to make five points.
 * Y grows downwards, so the start at -90 degrees is the top: star(50, 29, 11, 4.6) begins at (50,
 * 18) and goes on to about (52.7, 25.3).
 */
function star(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, i): Point => {
    const r = i % 2 === 0 ? outer : inner;
    const t = ((-90 + i * 36) * Math.PI) / 180;
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  });
}

/**
 * Used both as the filled cup and as its clip, so the shading keeps to the cup's outline when the
 * curve is changed.
 */
const CUP = 'M24 8H76C76 42 64 58 50 58C36 58 24 42 24 8Z';

/**
 * The handles are whole rings drawn before the cup, which then hides their inner parts. The
 * translucent orange covers the right half from x = 50 and is clipped to the cup to shade it.
 */
const faseFinal = picture('fase_final.png', 96, 96, () => [
  clipPath('cup', [path(CUP, YELLOW)]),
  ring(24, 26, 12, 6, mix(YELLOW, ORANGE, 0.35)),
  ring(76, 26, 12, 6, mix(YELLOW, ORANGE, 0.35)),
  path(CUP, YELLOW),
  group([rect(50, 0, 50, 60, ORANGE, 0.35)], { clip: 'cup' }),
  polygon('44,56 56,56 58,74 42,74', mix(YELLOW, ORANGE, 0.35)),
  roundRect(28, 74, 44, 18, 4, NAVY),
  roundRect(38, 79, 24, 6, 2, YELLOW),
  polygon(star(50, 29, 11, 4.6), WHITE),
]);

/**
 * Each bracket meets the next at the midpoint of its pair: (16 + 40) / 2 = 28, (60 + 84) / 2 = 72,
 * and (28 + 72) / 2 = 50 for the last line. The dots come after the lines, so that they cover the
 * line ends.
 */
const fasePre = picture('fase_pre.png', 96, 96, () => [
  ...[
    '12,16 32,16 32,40 12,40',
    '12,60 32,60 32,84 12,84',
    '32,28 56,28 56,72 32,72',
    '56,50 76,50',
  ].map((l) => line(l, 6, NAVY)),
  ...[16, 40, 60, 84].map((y) => circle(12, y, 7.5, ORANGE)),
  circle(80, 50, 14, NAVY),
  circle(80, 50, 10, YELLOW),
]);

const artilheiro = picture('artilheiro.png', 96, 96, (ball) => {
  const net: string[] = [];
  // Strands are 1.8 wide and centred on x, hence the 0.9. The strict bound gives 20 to 80, since
  // the posts at 10 and 90 belong to the frame; the loop for y likewise gives 28 to 78.
  for (let x = 20; x < 90; x += 10) net.push(rect(x - 0.9, 18, 1.8, 64, GREY_BLUE));
  for (let y = 28; y < 82; y += 10) net.push(rect(10, y - 0.9, 80, 1.8, GREY_BLUE));
  // The opacity is set on the group and not on the strands, so the crossings do not come out
  // darker than the rest of the net.
  return [
    group(net, { opacity: 0.8 }),
    `<polyline points="10,84 10,16 90,16 90,84" fill="none" stroke="${NAVY}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    roundRect(2, 84, 96, 6, 3, ORANGE),
    ball(62, 62, 19, { tilt: 12 }),
  ];
});

// ---- Empty-state player (on the light background) ---------------------------------------

const SLEEVE = mix(NAVY, GREY_BLUE, 0.1);
/**
 * Takes more GREY_BLUE than SLEEVE does, which sets the head apart from the arms and from the
 * shirt in plain NAVY.
 */
const SKIN = mix(NAVY, GREY_BLUE, 0.25);

/**
 * With 75 units for 180 pixels the scale is 2.4, so the figure stands on a grid 75 wide and 240 /
 * 2.4 = 100 high. Parts are painted from back to front: shorts over the tops of the legs, shirt
 * over the inner ends of the sleeves. The ball rests at 84 + 8 = 92, level with the left boot.
 */
const jogador = picture(
  'jogador.png',
  180,
  240,
  (ball) => [
    // Legs and boots.
    line('31,62 28,86', 8.5, NAVY),
    line('44,62 50,85', 8.5, NAVY),
    line('28,80 28,87', 9, ORANGE),
    line('50,79 51,86', 9, ORANGE),
    roundRect(21, 86, 13, 6, 3, NAVY),
    roundRect(46, 85, 14, 6, 3, NAVY),
    // Shorts.
    polygon('24,52 51,52 53,68 40,68 37.5,61 35,68 22,68', GREY_BLUE),
    // Shirt with sleeves and arms.
    line('18,33 12,52', 6.5, SLEEVE),
    line('57,33 63,52', 6.5, SLEEVE),
    path('M30 20C33 25 42 25 45 20L55 24L63 38L56 42L52 36V55H23V36L19 42L12 38L20 24Z', NAVY),
    `<path d="M30 21C33 26 42 26 45 21" fill="none" stroke="${YELLOW}" stroke-width="2.4" stroke-linecap="round"/>`,
    caps('10', 37.5, 32, 13, YELLOW, { width: 18 }),
    // Head.
    roundRect(34, 15, 7, 7, 2, SKIN),
    circle(37.5, 10, 8, SKIN),
    ball(62, 84, 8, { tilt: 20 }),
  ],
  { units: 75 },
);

// ---- Timeline icons (on the dimmed dark backdrop) ----------------------------------------

function card(file: string, colour: string): Picture {
  // The dark copy is the card moved by 3 in both directions. Its turning point moves by 3 as well,
  // from (49, 43) to (52, 46), so each turns about its own centre and the shadow keeps the same
  // offset at any angle.
  return picture(file, 48, 48, () => [
    group([roundRect(31, 15, 42, 62, 7, NAVY)], { opacity: 0.45, transform: 'rotate(12 52 46)' }),
    group([roundRect(28, 12, 42, 62, 7, colour), roundRect(33, 17, 10, 52, 4, WHITE, 0.22)], {
      transform: 'rotate(12 49 43)',
    }),
  ]);
}

const setaVerde = picture('seta_verde.png', 48, 48, () => [
  polygon('50,8 88,48 64,48 64,92 36,92 36,48 12,48', GREEN),
]);
/**
 * The green arrow mirrored about y = 50, so 8 becomes 92 and 48 becomes 52; the two should be
 * edited as a pair.
 */
const setaVermelha = picture('seta_vermelha.png', 48, 48, () => [
  polygon('50,92 88,52 64,52 64,8 36,8 36,52 12,52', RED),
]);

/**
 * The sole is painted over the lower edge of the boot, and the studs start at 72, inside the sole
 * that ends at 75, so no gap shows between the parts.
 */
const chuteira = picture('chuteira.png', 48, 48, () => [
  path('M14 24L38 22L44 34C56 42 76 44 88 50C96 54 96 66 88 68H12C8 56 10 40 14 24Z', LIGHT),
  line('48,38 56,60', 5, YELLOW),
  line('60,42 67,62', 5, YELLOW),
  roundRect(8, 66, 86, 9, 4.5, GREY_BLUE),
  ...[18, 34, 62, 80].map((x) => roundRect(x - 3.5, 72, 7, 11, 2.5, GREY_BLUE)),
  line('16,25 36,23', 4, ORANGE),
]);

/**
 * The badge goes on top of the ball. Its navy disc is 4 units larger than the red one and forms a
 * rim that separates red from ball.
 */
const penaltiPerdido = picture('penalti_perdido.png', 60, 60, (ball) => [
  ball(42, 42, 36, { tilt: 8 }),
  circle(72, 72, 22, NAVY),
  circle(72, 72, 18, RED),
  line('64,64 80,80', 6, WHITE),
  line('80,64 64,80', 6, WHITE),
]);

/**
 * The text slot, 34 to 58, is centred on the screen, whose middle is 21 + 50 / 2 = 46. The stand
 * begins at 78, exactly where the case ends.
 */
const tv = picture('tv.png', 108, 108, () => [
  roundRect(5, 14, 90, 64, 9, LIGHT),
  roundRect(12, 21, 76, 50, 5, NAVY),
  caps('VAR', 50, 34, 24, YELLOW, { tracking: 0.04, width: 66 }),
  polygon('42,78 58,78 62,88 38,88', LIGHT),
  roundRect(26, 86, 48, 7, 3.5, LIGHT),
]);

// ---- Backgrounds (drawn in pixels) -------------------------------------------------------

/** Markings of a portrait pitch in a w × h frame, `m` in from the edges, lines `lw` wide. */
function pitchLines(
  w: number,
  h: number,
  m: number,
  lw: number,
  colour: string,
  opacity: number,
): string[] {
  // Sets no stroke colour of its own: it is inherited from the group that pitchLines returns, as
  // for the outlined circles.
  const stroke = (list: readonly Point[]): string =>
    `<polyline points="${list.map(([x, y]) => `${x},${y}`).join(' ')}" fill="none" stroke-width="${lw}" stroke-linejoin="round" stroke-linecap="round"/>`;
  // Markings are shares of the frame and not of the field inside the margin. For 720 × 1280 the
  // circle radius is 122.4, the large area 432 × 166.4 and the small one 201.6 × 57.6.
  const cr = w * 0.17;
  const pw = w * 0.6;
  const pd = h * 0.13;
  const gw = w * 0.28;
  const gd = h * 0.045;
  const parts: string[] = [
    stroke([
      [m, m],
      [w - m, m],
      [w - m, h - m],
      [m, h - m],
      [m, m],
    ]),
    stroke([
      [m, h / 2],
      [w - m, h / 2],
    ]),
    `<circle cx="${w / 2}" cy="${h / 2}" r="${cr}" fill="none" stroke-width="${lw}"/>`,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${lw * 1.3}" stroke="none" fill="${colour}"/>`,
  ];
  // Clip paths are collected apart from the drawing, so that they can be returned ahead of the
  // group that refers to them.
  const defs: string[] = [];
  for (const top of [true, false]) {
    const y0 = top ? m : h - m;
    // Points into the field from either goal line, so one set of formulas serves both ends.
    const dir = top ? 1 : -1;
    // Three sides only, since the goal line itself is part of the outer border. A negative depth
    // turns the box outwards, which is how the goal is drawn.
    const box = (half: number, depth: number): Point[] => [
      [w / 2 - half, y0],
      [w / 2 - half, y0 + dir * depth],
      [w / 2 + half, y0 + dir * depth],
      [w / 2 + half, y0],
    ];
    parts.push(stroke(box(pw / 2, pd)), stroke(box(gw / 2, gd)));
    const spotY = y0 + dir * pd * 0.68;
    parts.push(
      `<circle cx="${w / 2}" cy="${spotY}" r="${lw * 1.1}" stroke="none" fill="${colour}"/>`,
    );
    // The penalty arc: the part of a circle round the spot outside the area.
    const id = top ? 'arc-top' : 'arc-bottom';
    // Everything on the midfield side of the area's edge. At the top of a 1280-high frame with m =
    // 44 it starts at 44 + 166.4 = 210.4; the circle reaches about 279.6, so an arc some 69 deep
    // remains. The extra height beyond the frame does no harm.
    const outside = top ? [0, y0 + pd, w, h] : [0, 0, w, y0 - pd];
    // The ids are fixed, so one document can hold only one pitch.
    defs.push(
      clipPath(id, [
        rect(outside[0] ?? 0, outside[1] ?? 0, outside[2] ?? 0, outside[3] ?? 0, '#000'),
      ]),
    );
    parts.push(
      `<circle cx="${w / 2}" cy="${spotY}" r="${cr}" fill="none" stroke-width="${lw}" clip-path="url(#${id})"/>`,
    );
    // Goal beyond the line.
    parts.push(stroke(box(gw * 0.3, -m * 0.5)));
  }
  // Cuts the four corner circles down to the quarter that lies within the field.
  defs.push(clipPath('field', [rect(m, m, w - 2 * m, h - 2 * m, '#000')]));
  for (const [x, y] of [
    [m, m],
    [w - m, m],
    [m, h - m],
    [w - m, h - m],
  ] as const) {
    parts.push(
      `<circle cx="${x}" cy="${y}" r="${w * 0.025}" fill="none" stroke-width="${lw}" clip-path="url(#field)"/>`,
    );
  }
  // One layer, so crossing lines do not darken where they overlap.
  return [...defs, `<g stroke="${colour}" opacity="${opacity}">${parts.join('')}</g>`];
}

/** Mowing stripes: every other band of `count` across the height. */
function stripes(w: number, h: number, count: number, colour: string, opacity?: number): string[] {
  // At 1280 and 14 bands each is about 91.4 high. Bands 0, 2 and so on to 12 are painted; the
  // others show whatever was drawn before.
  const bh = h / count;
  const bands: string[] = [];
  for (let i = 0; i < count; i += 2) bands.push(rect(0, i * bh, w, bh, colour));
  return [group(bands, opacity === undefined ? {} : { opacity })];
}

/**
 * The vignette is painted last so that it dims the lines too. It is clear up to 0.35 of its 793.6
 * radius, about 278 pixels from the centre, and reaches roughly 0.62 opacity in the corners.
 */
const campoFutebol = picture(
  'campo_futebol.jpg',
  720,
  1280,
  () => [
    rect(0, 0, 720, 1280, GRASS),
    ...stripes(720, 1280, 14, GRASS_LIGHT),
    ...pitchLines(720, 1280, 44, 6, LIGHT, 0.85),
    // Night-time vignette in the app's navy.
    radialGradient('night', 360, 640, 1280 * 0.62, [
      [0.35, NAVY, 0],
      [1, NAVY, 0.7],
    ]),
    rect(0, 0, 720, 1280, 'url(#night)'),
  ],
  { units: 720, opaque: true },
);

/**
 * The two slanted bands are parallel, each rising by 0.16 of the height from left to right. The
 * yellow one is 38.4 thick, the orange one 14.4, with a gap of 9.6 between them.
 */
const backgroundJogos = picture(
  'background_jogos.png',
  540,
  960,
  () => [
    linearGradient(
      'day',
      [0, 0],
      [0, 960],
      [
        [0, mix(LIGHT, WHITE, 0.6)],
        [1, mix(LIGHT, GREY_BLUE, 0.1)],
      ],
    ),
    rect(0, 0, 540, 960, 'url(#day)'),
    ...pitchLines(540, 960, 34, 3, GREY_BLUE, 0.14),
    polygon(
      [
        [0, 960 * 0.78],
        [540, 960 * 0.62],
        [540, 960 * 0.66],
        [0, 960 * 0.82],
      ],
      YELLOW,
      0.1,
    ),
    polygon(
      [
        [0, 960 * 0.83],
        [540, 960 * 0.67],
        [540, 960 * 0.685],
        [0, 960 * 0.845],
      ],
      ORANGE,
      0.08,
    ),
  ],
  { units: 540, opaque: true },
);

/**
 * Uses the same frame, margin and line width as backgroundJogos, so the markings fall in the same
 * places on both backgrounds.
 */
const backgroundTelasJogos = picture(
  'background_telas_jogos.png',
  540,
  960,
  () => [
    linearGradient(
      'night',
      [0, 0],
      [0, 960],
      [
        [0, mix(NAVY, GREY_BLUE, 0.16)],
        [1, NAVY],
      ],
    ),
    rect(0, 0, 540, 960, 'url(#night)'),
    ...stripes(540, 960, 14, WHITE, 0.025),
    ...pitchLines(540, 960, 34, 3, GREY_BLUE, 0.22),
  ],
  { units: 540, opaque: true },
);

/**
 * Built from back to front: sky, lights, stands, crowd, rail, then pitch. Later parts hide the
 * loose ends of earlier ones, so the order matters.
 */
const backgroundScout = picture(
  'background_scout.png',
  780,
  350,
  () => {
    const [w, h] = [780, 350];
    const parts: string[] = [
      linearGradient(
        'sky',
        [0, 0],
        [0, h],
        [
          [0, NAVY],
          [0.55, mix(NAVY, GREY_BLUE, 0.35)],
        ],
      ),
      rect(0, 0, w, h, 'url(#sky)'),
    ];
    // Floodlight glows and masts.
    [w * 0.12, w * 0.88].forEach((x, i) => {
      // The disc has the same radius as its gradient, so the glow reaches zero opacity right at
      // its edge. The mast runs from 51 to 156, and the stands, painted afterwards from 147, cover
      // its foot.
      parts.push(
        radialGradient(`flood${i}`, x, h * 0.14, h * 0.45, [
          [0, YELLOW, 0.45],
          [1, YELLOW, 0],
        ]),
        circle(x, h * 0.14, h * 0.45, `url(#flood${i})`),
        roundRect(x - 22, h * 0.1, 44, 16, 4, mix(LIGHT, YELLOW, 0.4)),
        rect(x - 2, h * 0.1 + 16, 4, h * 0.3, GREY_BLUE, 0.8),
      );
    });
    // The stands: rows of crowd-coloured dots.
    const standTop = h * 0.42;
    parts.push(rect(0, standTop, w, h * 0.3, mix(NAVY, GREY_BLUE, 0.45)));
    const crowd: string[] = [];
    for (let row = 0; row < 6; row++) {
      const y = standTop + 6 + row * 13;
      // Odd rows are shifted by 7, half the spacing, so the dots are staggered.
      for (let x = (row % 2) * 7; x < w; x += 14) {
        // A fixed formula in place of random numbers, so the crowd is the same on every run. Row 0
        // repeats orange, grey, yellow, grey, light: x = 14 gives 98 % 5 = 3, which is grey.
        const tone = (x * 7 + row * 13) % 5;
        const colour = tone === 0 ? ORANGE : tone === 1 ? YELLOW : tone === 2 ? LIGHT : GREY_BLUE;
        crowd.push(circle(x + 4, y, 3.4, colour, 0.35));
      }
    }
    parts.push(...crowd, rect(0, h * 0.72, w, 5, YELLOW, 0.6));
    // The pitch in perspective.
    parts.push(rect(0, h * 0.72 + 5, w, h, GRASS));
    // Pushes a point away from the middle by 1.6 to fake depth: 0 goes to -234 and 780 to 1014,
    // while 390 stays. What falls outside the frame is cut off by its edge.
    const spread = (x: number): number => w / 2 + (x - w / 2) * 1.6;
    for (let i = 0; i < 12; i += 2) {
      const x0 = (i / 12) * w;
      const x1 = ((i + 1) / 12) * w;
      parts.push(
        polygon(
          [
            [x0, h * 0.72 + 5],
            [x1, h * 0.72 + 5],
            [spread(x1), h],
            [spread(x0), h],
          ],
          GRASS_LIGHT,
        ),
      );
    }
    // Two ellipses in one path make a thin ring when the fill is even-odd. Centred on y = 343, it
    // runs past the bottom at 350, so only its upper part and a little more is seen.
    parts.push(
      path(
        ellipseD(w / 2, h * 0.98, w * 0.22, h * 0.11) +
          ellipseD(w / 2, h * 0.98, w * 0.215, h * 0.1),
        LIGHT,
        0.6,
      ),
      rect(w / 2 - 1.5, h * 0.72 + 5, 3, h, LIGHT, 0.6),
    );
    return parts;
  },
  { units: 780, opaque: true },
);

/**
 * One unit is one pixel here, and a radius of 74 about 75 leaves a margin of one pixel.
 */
const bolaFutebol = picture('bola_futebol.png', 150, 150, (ball) => [ball(75, 75, 74)], {
  units: 150,
});

/**
 * The only value exported here, so a new picture has to be added to this list to be reachable. The
 * two cards differ in nothing but file name and colour and are made in place.
 */
export const PICTURES: readonly Picture[] = [
  campoFutebol,
  logoApp,
  slogan,
  quarn,
  iconeTorvela,
  voltar,
  home,
  compartilhar,
  youtube,
  noticias,
  ondeAssistir,
  time,
  jogosHoje,
  faseFinal,
  fasePre,
  artilheiro,
  jogador,
  backgroundJogos,
  backgroundTelasJogos,
  backgroundScout,
  card('cartao_amarelo.png', YELLOW),
  card('cartao_vermelho.png', RED),
  setaVerde,
  setaVermelha,
  chuteira,
  penaltiPerdido,
  tv,
  bolaFutebol,
];
