// The app's packaged pictures: brand marks, bar and menu icons, timeline icons and
// backgrounds, in one flat style on the app's palette.
import { drawBall } from './ball';
import { text } from './font';
import { shield } from './shield';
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
  type Canvas,
  capsule,
  circle,
  cubic,
  ellipse,
  intersect,
  linearGradient,
  mix,
  type Paint,
  type Point,
  polygon,
  radialGradient,
  rect,
  ring,
  rotate,
  roundRect,
  scale,
  type Shape,
  stroke,
  subtract,
  union,
  withAlpha,
} from './raster';

export type Picture = {
  /** Path under assets/, e.g. "voltar.png". */
  file: string;
  width: number;
  height: number;
  draw: (canvas: Canvas) => void;
};

/** Drawing in a design grid `units` wide, scaled to the canvas. */
function pen(canvas: Canvas, units = 100) {
  const k = canvas.width / units;
  return {
    k,
    fill(shape: Shape, paint: Paint, opacity = 1): void {
      const p: Paint = typeof paint === 'function' ? (x, y) => paint(x / k, y / k) : paint;
      canvas.fill(scale(shape, k), p, opacity);
    },
    ball(cx: number, cy: number, r: number, tilt = 0): void {
      drawBall(canvas, cx * k, cy * k, r * k, { tilt });
    },
  };
}

// ---- Brand -------------------------------------------------------------------------------

function drawEmblem(p: ReturnType<typeof pen>, x: number, y: number, w: number): void {
  const h = w * 1.16;
  p.fill(shield(x, y, w, h), YELLOW);
  const inset = w * 0.07;
  p.fill(shield(x + inset, y + inset, w - 2 * inset, h - 2 * inset), NAVY);
  // An orange chevron under the ball, a nod to a cup's podium.
  const cx = x + w / 2;
  p.fill(
    stroke(
      [
        [cx - w * 0.22, y + h * 0.74],
        [cx, y + h * 0.84],
        [cx + w * 0.22, y + h * 0.74],
      ],
      w * 0.07,
    ),
    ORANGE,
  );
  p.ball(cx, y + h * 0.43, w * 0.25);
}

const iconeTorvela: Picture = {
  file: 'icone_torvela.png',
  width: 120,
  height: 120,
  draw: (c) => drawEmblem(pen(c), 14, 0, 72),
};

const logoApp: Picture = {
  file: 'logo_app.png',
  width: 512,
  height: 512,
  draw: (c) => {
    const p = pen(c);
    p.fill(rect(0, 0, 100, 100), NAVY);
    p.fill(
      rect(0, 0, 100, 100),
      radialGradient(50, 38, 70, [
        [0, withAlpha(mix(NAVY, GREY_BLUE, 0.35), 1)],
        [1, NAVY],
      ]),
    );
    p.fill(subtract(roundRect(4, 4, 92, 92, 16), roundRect(6, 6, 88, 88, 14)), YELLOW, 0.9);
    drawEmblem(p, 33, 11, 34);
    p.fill(
      text('TORVELA', 50, 67, { size: 13, weight: 0.2, align: 'center', tracking: 0.6 }),
      YELLOW,
    );
    p.fill(rect(22, 85, 56, 1.6), linearGradient([22, 0], [78, 0], fade(ORANGE)));
  },
};

function fade(colour: readonly [number, number, number, number]) {
  return [
    [0, withAlpha(colour, 0)],
    [0.5, colour],
    [1, withAlpha(colour, 0)],
  ] as const;
}

const slogan: Picture = {
  file: 'slogan.png',
  width: 500,
  height: 160,
  draw: (c) => {
    const p = pen(c, 250);
    p.fill(
      rect(0, 0, 250, 80),
      linearGradient(
        [0, 0],
        [0, 80],
        [
          [0, mix(NAVY, GREY_BLUE, 0.18)],
          [1, NAVY],
        ],
      ),
    );
    p.fill(rect(20, 14, 210, 1.5), linearGradient([20, 0], [230, 0], fade(ORANGE)));
    p.fill(rect(20, 64.5, 210, 1.5), linearGradient([20, 0], [230, 0], fade(ORANGE)));
    p.fill(
      text('VARNESA', 125, 25, { size: 30, weight: 0.2, align: 'center', tracking: 3 }),
      YELLOW,
    );
  },
};

const quarn: Picture = {
  file: 'quarn.png',
  width: 240,
  height: 240,
  draw: (c) => {
    const p = pen(c);
    p.fill(circle(50, 50, 49), LIGHT);
    p.fill(ring(50, 50, 44, 2), GREY_BLUE);
    p.fill(text('Q', 50, 17, { size: 46, weight: 0.2, align: 'center' }), NAVY);
    p.fill(circle(66.5, 59.5, 5), ORANGE);
    p.fill(text('QUARN', 50, 70, { size: 10, weight: 0.2, align: 'center', tracking: 1 }), NAVY);
  },
};

// ---- Title bar and home bar (drawn on dark navy) -----------------------------------------

function barRing(p: ReturnType<typeof pen>): void {
  p.fill(ring(50, 50, 44, 6), YELLOW);
}

const voltar: Picture = {
  file: 'voltar.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    barRing(p);
    p.fill(
      union(
        stroke(
          [
            [68, 50],
            [32, 50],
          ],
          11,
        ),
        stroke(
          [
            [49, 32],
            [31, 50],
            [49, 68],
          ],
          11,
        ),
      ),
      LIGHT,
    );
  },
};

const home: Picture = {
  file: 'home.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    barRing(p);
    const body = subtract(rect(32, 47, 36, 25), roundRect(45, 56, 10, 20, 3));
    p.fill(
      union(
        body,
        polygon([
          [24, 49],
          [50, 26],
          [76, 49],
        ]),
      ),
      LIGHT,
    );
    p.fill(roundRect(45, 56, 10, 16, 3), ORANGE);
  },
};

const compartilhar: Picture = {
  file: 'compartilhar.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    const a: Point = [70, 22];
    const b: Point = [28, 50];
    const d: Point = [70, 78];
    p.fill(union(capsule(a, b, 8), capsule(b, d, 8)), LIGHT);
    for (const [x, y] of [a, b, d]) {
      p.fill(circle(x, y, 14), YELLOW);
      p.fill(circle(x, y, 6), NAVY);
    }
  },
};

const youtube: Picture = {
  file: 'youtube.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    p.fill(roundRect(6, 20, 88, 60, 20), ORANGE);
    p.fill(
      polygon([
        [41, 35],
        [41, 65],
        [67, 50],
      ]),
      WHITE,
    );
  },
};

const noticias: Picture = {
  file: 'noticias.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    p.fill(roundRect(70, 28, 22, 58, 6), GREY_BLUE);
    p.fill(roundRect(8, 14, 72, 72, 7), LIGHT);
    p.fill(roundRect(16, 22, 56, 13, 3), YELLOW);
    p.fill(roundRect(16, 42, 24, 22, 3), NAVY);
    for (const y of [43, 52, 61]) p.fill(roundRect(45, y, 27, 4.5, 2), GREY_BLUE);
    for (const y of [70, 77]) p.fill(roundRect(16, y, 56, 4.5, 2), GREY_BLUE);
  },
};

const ondeAssistir: Picture = {
  file: 'onde_assistir.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    p.fill(union(capsule([50, 26], [34, 8], 5), capsule([50, 26], [66, 8], 5)), LIGHT);
    p.fill(roundRect(6, 24, 88, 60, 10), LIGHT);
    p.fill(roundRect(13, 31, 74, 46, 6), NAVY);
    p.fill(
      polygon([
        [43, 42],
        [43, 66],
        [63, 54],
      ]),
      YELLOW,
    );
    p.fill(roundRect(34, 86, 32, 6, 3), LIGHT);
  },
};

// ---- Menu icons (drawn on white and on blue cards) ---------------------------------------

const time: Picture = {
  file: 'time.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    const shirt: Point[] = [
      [36, 10],
      ...cubic([36, 10], [40, 20], [60, 20], [64, 10], 10),
      [80, 16],
      [96, 36],
      [84, 48],
      [76, 42],
      [76, 92],
      [24, 92],
      [24, 42],
      [16, 48],
      [4, 36],
      [20, 16],
    ];
    p.fill(polygon(shirt), NAVY);
    p.fill(stroke([[36, 11], ...cubic([36, 11], [40, 21], [60, 21], [64, 11], 10)], 5), YELLOW);
    p.fill(
      polygon([
        [4, 36],
        [16, 48],
        [19.5, 45],
        [7.5, 32.5],
      ]),
      ORANGE,
    );
    p.fill(
      polygon([
        [96, 36],
        [84, 48],
        [80.5, 45],
        [92.5, 32.5],
      ]),
      ORANGE,
    );
    p.fill(text('10', 50, 40, { size: 30, weight: 0.2, align: 'center' }), YELLOW);
  },
};

const jogosHoje: Picture = {
  file: 'jogos_hoje.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    p.fill(roundRect(8, 14, 84, 78, 10), NAVY);
    p.fill(intersect(roundRect(8, 14, 84, 78, 10), rect(8, 14, 84, 20)), ORANGE);
    p.fill(roundRect(15, 40, 70, 45, 5), WHITE);
    for (const x of [30, 70]) {
      p.fill(roundRect(x - 4, 5, 8, 20, 4), GREY_BLUE);
    }
    p.ball(50, 62.5, 17);
  },
};

const faseFinal: Picture = {
  file: 'fase_final.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    const cup: Point[] = [
      [24, 8],
      [76, 8],
      ...cubic([76, 8], [76, 42], [64, 58], [50, 58], 14),
      ...cubic([50, 58], [36, 58], [24, 42], [24, 8], 14),
    ];
    p.fill(union(ring(24, 26, 12, 6), ring(76, 26, 12, 6)), mix(YELLOW, ORANGE, 0.35));
    p.fill(polygon(cup), YELLOW);
    p.fill(intersect(polygon(cup), rect(50, 0, 50, 60)), ORANGE, 0.35);
    p.fill(
      polygon([
        [44, 56],
        [56, 56],
        [58, 74],
        [42, 74],
      ]),
      mix(YELLOW, ORANGE, 0.35),
    );
    p.fill(roundRect(28, 74, 44, 18, 4), NAVY);
    p.fill(roundRect(38, 79, 24, 6, 2), YELLOW);
    p.fill(star(50, 29, 11, 4.6), WHITE);
  },
};

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const t = ((-90 + i * 36) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return polygon(pts);
}

const fasePre: Picture = {
  file: 'fase_pre.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    const lines: Point[][] = [
      [
        [12, 16],
        [32, 16],
        [32, 40],
        [12, 40],
      ],
      [
        [12, 60],
        [32, 60],
        [32, 84],
        [12, 84],
      ],
      [
        [32, 28],
        [56, 28],
        [56, 72],
        [32, 72],
      ],
      [
        [56, 50],
        [76, 50],
      ],
    ];
    p.fill(union(...lines.map((l) => stroke(l, 6))), NAVY);
    for (const [x, y] of [
      [12, 16],
      [12, 40],
      [12, 60],
      [12, 84],
    ] as const) {
      p.fill(circle(x, y, 7.5), ORANGE);
    }
    p.fill(circle(80, 50, 14), NAVY);
    p.fill(circle(80, 50, 10), YELLOW);
  },
};

const artilheiro: Picture = {
  file: 'artilheiro.png',
  width: 96,
  height: 96,
  draw: (c) => {
    const p = pen(c);
    const net: Shape[] = [];
    for (let x = 20; x < 90; x += 10) net.push(rect(x - 0.9, 18, 1.8, 64));
    for (let y = 28; y < 82; y += 10) net.push(rect(10, y - 0.9, 80, 1.8));
    p.fill(union(...net), GREY_BLUE, 0.8);
    p.fill(
      stroke(
        [
          [10, 84],
          [10, 16],
          [90, 16],
          [90, 84],
        ],
        7,
      ),
      NAVY,
    );
    p.fill(roundRect(2, 84, 96, 6, 3), ORANGE);
    p.ball(62, 62, 19, 12);
  },
};

// ---- Empty-state player (on the light background) ---------------------------------------

const jogador: Picture = {
  file: 'jogador.png',
  width: 180,
  height: 240,
  draw: (c) => {
    const p = pen(c, 75);
    // Legs and boots.
    p.fill(capsule([31, 62], [28, 86], 8.5), NAVY);
    p.fill(capsule([44, 62], [50, 85], 8.5), NAVY);
    p.fill(union(capsule([28, 80], [28, 87], 9), capsule([50, 79], [51, 86], 9)), ORANGE);
    p.fill(union(roundRect(21, 86, 13, 6, 3), roundRect(46, 85, 14, 6, 3)), NAVY);
    // Shorts.
    p.fill(
      polygon([
        [24, 52],
        [51, 52],
        [53, 68],
        [40, 68],
        [37.5, 61],
        [35, 68],
        [22, 68],
      ]),
      GREY_BLUE,
    );
    // Shirt with sleeves and arms.
    p.fill(capsule([18, 33], [12, 52], 6.5), mix(NAVY, GREY_BLUE, 0.1));
    p.fill(capsule([57, 33], [63, 52], 6.5), mix(NAVY, GREY_BLUE, 0.1));
    const shirt: Point[] = [
      [30, 20],
      ...cubic([30, 20], [33, 25], [42, 25], [45, 20], 8),
      [55, 24],
      [63, 38],
      [56, 42],
      [52, 36],
      [52, 55],
      [23, 55],
      [23, 36],
      [19, 42],
      [12, 38],
      [20, 24],
    ];
    p.fill(polygon(shirt), NAVY);
    p.fill(stroke([[30, 21], ...cubic([30, 21], [33, 26], [42, 26], [45, 21], 8)], 2.4), YELLOW);
    p.fill(text('10', 37.5, 32, { size: 13, weight: 0.22, align: 'center' }), YELLOW);
    // Head.
    p.fill(roundRect(34, 15, 7, 7, 2), mix(NAVY, GREY_BLUE, 0.25));
    p.fill(circle(37.5, 10, 8), mix(NAVY, GREY_BLUE, 0.25));
    p.ball(62, 84, 8, 20);
  },
};

// ---- Timeline icons (on the dimmed dark backdrop) ----------------------------------------

function card(colour: readonly [number, number, number, number]): Picture['draw'] {
  return (c) => {
    const p = pen(c);
    p.fill(rotate(roundRect(31, 15, 42, 62, 7), 12, 52, 46), NAVY, 0.45);
    p.fill(rotate(roundRect(28, 12, 42, 62, 7), 12, 49, 43), colour);
    p.fill(rotate(roundRect(33, 17, 10, 52, 4), 12, 49, 43), WHITE, 0.22);
  };
}

const cartaoAmarelo: Picture = {
  file: 'cartao_amarelo.png',
  width: 48,
  height: 48,
  draw: card(YELLOW),
};
const cartaoVermelho: Picture = {
  file: 'cartao_vermelho.png',
  width: 48,
  height: 48,
  draw: card(RED),
};

function arrow(up: boolean): Shape {
  const pts: Point[] = [
    [50, 8],
    [88, 48],
    [64, 48],
    [64, 92],
    [36, 92],
    [36, 48],
    [12, 48],
  ];
  return polygon(up ? pts : pts.map(([x, y]) => [x, 100 - y]));
}

const setaVerde: Picture = {
  file: 'seta_verde.png',
  width: 48,
  height: 48,
  draw: (c) => pen(c).fill(arrow(true), GREEN),
};

const setaVermelha: Picture = {
  file: 'seta_vermelha.png',
  width: 48,
  height: 48,
  draw: (c) => pen(c).fill(arrow(false), RED),
};

const chuteira: Picture = {
  file: 'chuteira.png',
  width: 48,
  height: 48,
  draw: (c) => {
    const p = pen(c);
    const upper: Point[] = [
      [14, 24],
      [38, 22],
      [44, 34],
      ...cubic([44, 34], [56, 42], [76, 44], [88, 50], 10),
      ...cubic([88, 50], [96, 54], [96, 66], [88, 68], 8),
      [12, 68],
      ...cubic([12, 68], [8, 56], [10, 40], [14, 24], 10),
    ];
    p.fill(polygon(upper), LIGHT);
    p.fill(union(capsule([48, 38], [56, 60], 5), capsule([60, 42], [67, 62], 5)), YELLOW);
    p.fill(roundRect(8, 66, 86, 9, 4.5), GREY_BLUE);
    for (const x of [18, 34, 62, 80]) p.fill(roundRect(x - 3.5, 72, 7, 11, 2.5), GREY_BLUE);
    p.fill(capsule([16, 25], [36, 23], 4), ORANGE);
  },
};

const penaltiPerdido: Picture = {
  file: 'penalti_perdido.png',
  width: 60,
  height: 60,
  draw: (c) => {
    const p = pen(c);
    p.ball(42, 42, 36, 8);
    p.fill(circle(72, 72, 22), NAVY);
    p.fill(circle(72, 72, 18), RED);
    p.fill(union(capsule([64, 64], [80, 80], 6), capsule([80, 64], [64, 80], 6)), WHITE);
  },
};

const tv: Picture = {
  file: 'tv.png',
  width: 108,
  height: 108,
  draw: (c) => {
    const p = pen(c);
    p.fill(roundRect(5, 14, 90, 64, 9), LIGHT);
    p.fill(roundRect(12, 21, 76, 50, 5), NAVY);
    p.fill(text('VAR', 50, 34, { size: 24, weight: 0.22, align: 'center', tracking: 1 }), YELLOW);
    p.fill(
      polygon([
        [42, 78],
        [58, 78],
        [62, 88],
        [38, 88],
      ]),
      LIGHT,
    );
    p.fill(roundRect(26, 86, 48, 7, 3.5), LIGHT);
  },
};

// ---- Backgrounds -------------------------------------------------------------------------

/** Markings of a portrait pitch in a w × h frame (all strokes). */
function pitchLines(w: number, h: number, m: number, lw: number): Shape {
  const parts: Shape[] = [];
  const box: Point[] = [
    [m, m],
    [w - m, m],
    [w - m, h - m],
    [m, h - m],
    [m, m],
  ];
  parts.push(stroke(box, lw));
  parts.push(
    stroke(
      [
        [m, h / 2],
        [w - m, h / 2],
      ],
      lw,
    ),
  );
  const cr = w * 0.17;
  parts.push(ring(w / 2, h / 2, cr, lw));
  parts.push(circle(w / 2, h / 2, lw * 1.3));
  const pw = w * 0.6;
  const pd = h * 0.13;
  const gw = w * 0.28;
  const gd = h * 0.045;
  for (const top of [true, false]) {
    const y0 = top ? m : h - m;
    const dir = top ? 1 : -1;
    parts.push(
      stroke(
        [
          [w / 2 - pw / 2, y0],
          [w / 2 - pw / 2, y0 + dir * pd],
          [w / 2 + pw / 2, y0 + dir * pd],
          [w / 2 + pw / 2, y0],
        ],
        lw,
      ),
    );
    parts.push(
      stroke(
        [
          [w / 2 - gw / 2, y0],
          [w / 2 - gw / 2, y0 + dir * gd],
          [w / 2 + gw / 2, y0 + dir * gd],
          [w / 2 + gw / 2, y0],
        ],
        lw,
      ),
    );
    const spotY = y0 + dir * pd * 0.68;
    parts.push(circle(w / 2, spotY, lw * 1.1));
    // The penalty arc: the part of a circle round the spot outside the area.
    const outside = top ? rect(0, y0 + pd, w, h) : rect(0, 0, w, y0 - pd);
    parts.push(intersect(ring(w / 2, spotY, cr, lw), outside));
    // Goal beyond the line.
    parts.push(
      stroke(
        [
          [w / 2 - gw * 0.3, y0],
          [w / 2 - gw * 0.3, y0 - dir * m * 0.5],
          [w / 2 + gw * 0.3, y0 - dir * m * 0.5],
          [w / 2 + gw * 0.3, y0],
        ],
        lw,
      ),
    );
  }
  for (const [x, y] of [
    [m, m],
    [w - m, m],
    [m, h - m],
    [w - m, h - m],
  ] as const) {
    parts.push(intersect(ring(x, y, w * 0.025, lw), rect(m, m, w - 2 * m, h - 2 * m)));
  }
  return union(...parts);
}

/** Mowing stripes: every other band of `count` across the height (they never overlap). */
function stripes(c: Canvas, count: number, paint: Paint): void {
  const bh = c.height / count;
  for (let i = 0; i < count; i += 2) c.fill(rect(0, i * bh, c.width, bh), paint);
}

const campoFutebol: Picture = {
  file: 'campo_futebol.jpg',
  width: 720,
  height: 1280,
  draw: (c) => {
    const w = c.width;
    const h = c.height;
    c.fill(rect(0, 0, w, h), GRASS);
    stripes(c, 14, GRASS_LIGHT);
    c.fill(pitchLines(w, h, 44, 6), withAlpha(LIGHT, 0.85));
    // Night-time vignette in the app's navy.
    c.fill(
      rect(0, 0, w, h),
      radialGradient(w / 2, h / 2, h * 0.62, [
        [0.35, withAlpha(NAVY, 0)],
        [1, withAlpha(NAVY, 0.7)],
      ]),
    );
  },
};

const backgroundJogos: Picture = {
  file: 'background_jogos.png',
  width: 540,
  height: 960,
  draw: (c) => {
    const w = c.width;
    const h = c.height;
    c.fill(
      rect(0, 0, w, h),
      linearGradient(
        [0, 0],
        [0, h],
        [
          [0, mix(LIGHT, WHITE, 0.6)],
          [1, mix(LIGHT, GREY_BLUE, 0.1)],
        ],
      ),
    );
    c.fill(pitchLines(w, h, 34, 3), withAlpha(GREY_BLUE, 0.14));
    c.fill(
      polygon([
        [0, h * 0.78],
        [w, h * 0.62],
        [w, h * 0.66],
        [0, h * 0.82],
      ]),
      withAlpha(YELLOW, 0.1),
    );
    c.fill(
      polygon([
        [0, h * 0.83],
        [w, h * 0.67],
        [w, h * 0.685],
        [0, h * 0.845],
      ]),
      withAlpha(ORANGE, 0.08),
    );
  },
};

const backgroundTelasJogos: Picture = {
  file: 'background_telas_jogos.png',
  width: 540,
  height: 960,
  draw: (c) => {
    const w = c.width;
    const h = c.height;
    c.fill(
      rect(0, 0, w, h),
      linearGradient(
        [0, 0],
        [0, h],
        [
          [0, mix(NAVY, GREY_BLUE, 0.16)],
          [1, NAVY],
        ],
      ),
    );
    stripes(c, 14, withAlpha(WHITE, 0.025));
    c.fill(pitchLines(w, h, 34, 3), withAlpha(GREY_BLUE, 0.22));
  },
};

const backgroundScout: Picture = {
  file: 'background_scout.png',
  width: 780,
  height: 350,
  draw: (c) => {
    const w = c.width;
    const h = c.height;
    c.fill(
      rect(0, 0, w, h),
      linearGradient(
        [0, 0],
        [0, h],
        [
          [0, NAVY],
          [0.55, mix(NAVY, GREY_BLUE, 0.35)],
        ],
      ),
    );
    // Floodlight glows and masts.
    for (const x of [w * 0.12, w * 0.88]) {
      c.fill(
        circle(x, h * 0.14, h * 0.45),
        radialGradient(x, h * 0.14, h * 0.45, [
          [0, withAlpha(YELLOW, 0.45)],
          [1, withAlpha(YELLOW, 0)],
        ]),
      );
      c.fill(roundRect(x - 22, h * 0.1, 44, 16, 4), mix(LIGHT, YELLOW, 0.4));
      c.fill(rect(x - 2, h * 0.1 + 16, 4, h * 0.3), withAlpha(GREY_BLUE, 0.8));
    }
    // The stands: two tiers of crowd-coloured rows.
    const standTop = h * 0.42;
    c.fill(rect(0, standTop, w, h * 0.3), mix(NAVY, GREY_BLUE, 0.45));
    for (let row = 0; row < 6; row++) {
      const y = standTop + 6 + row * 13;
      for (let x = (row % 2) * 7; x < w; x += 14) {
        const tone = (x * 7 + row * 13) % 5;
        const col = tone === 0 ? ORANGE : tone === 1 ? YELLOW : tone === 2 ? LIGHT : GREY_BLUE;
        c.fill(circle(x + 4, y, 3.4), col, 0.35);
      }
    }
    c.fill(rect(0, h * 0.72, w, 5), withAlpha(YELLOW, 0.6));
    // The pitch in perspective.
    c.fill(rect(0, h * 0.72 + 5, w, h), GRASS);
    for (let i = 0; i < 12; i += 2) {
      const x0 = (i / 12) * w;
      const x1 = ((i + 1) / 12) * w;
      const spread = (x: number): number => w / 2 + (x - w / 2) * 1.6;
      c.fill(
        polygon([
          [x0, h * 0.72 + 5],
          [x1, h * 0.72 + 5],
          [spread(x1), h],
          [spread(x0), h],
        ]),
        GRASS_LIGHT,
      );
    }
    c.fill(
      subtract(
        ellipse(w / 2, h * 0.98, w * 0.22, h * 0.11),
        ellipse(w / 2, h * 0.98, w * 0.215, h * 0.1),
      ),
      withAlpha(LIGHT, 0.6),
    );
    c.fill(rect(w / 2 - 1.5, h * 0.72 + 5, 3, h), withAlpha(LIGHT, 0.6));
  },
};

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
  cartaoAmarelo,
  cartaoVermelho,
  setaVerde,
  setaVermelha,
  chuteira,
  penaltiPerdido,
  tv,
  {
    file: 'bola_futebol.png',
    width: 150,
    height: 150,
    draw: (c) => drawBall(c, 75, 75, 74),
  },
];
