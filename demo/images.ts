// Tiny PNG images drawn in code: a two-colour shield per team, a silhouette per player.
import { encodePng as encodeRgba } from '../scripts/assetgen/png';

type Rgba = readonly [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

/** An RGBA picture painted pixel by pixel, written with the asset generator's PNG writer. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rgba.set(paint(x, y), (y * width + x) * 4);
    }
  }
  return encodeRgba(width, height, rgba);
}

function hex(color: string): Rgba {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

const CLEAR: Rgba = [0, 0, 0, 0];
const SIZE = 64;

/** Inside a shield: flat top, straight sides, rounded point at the bottom. */
function inShield(x: number, y: number, margin: number): boolean {
  const cx = SIZE / 2;
  const half = SIZE / 2 - 6 - margin;
  const top = 6 + margin;
  const bottom = SIZE - 4 - margin;
  if (y < top || y > bottom) return false;
  const straight = top + (bottom - top) * 0.5;
  if (y <= straight) return Math.abs(x - cx) <= half;
  const t = (y - straight) / (bottom - straight);
  return Math.abs(x - cx) <= half * Math.sqrt(Math.max(0, 1 - t * t));
}

export function crestPng(colors: readonly [string, string], pattern: number): Buffer {
  const [c1, c2] = [hex(colors[0]), hex(colors[1])];
  const edge: Rgba = [20, 20, 30, 255];
  return encodePng(SIZE, SIZE, (x, y) => {
    if (!inShield(x, y, 0)) return CLEAR;
    if (!inShield(x, y, 2)) return edge;
    switch (pattern % 3) {
      case 0:
        return Math.floor((x - 8) / 8) % 2 === 0 ? c1 : c2; // stripes
      case 1:
        return x + y < SIZE ? c1 : c2; // diagonal
      default:
        return y < 26 ? c2 : c1; // chief
    }
  });
}

export function playerPng(background: string): Buffer {
  const bg = hex(background);
  const soft: Rgba = [
    Math.round(bg[0] * 0.5 + 110),
    Math.round(bg[1] * 0.5 + 110),
    Math.round(bg[2] * 0.5 + 110),
    255,
  ];
  const figure: Rgba = [60, 64, 72, 255];
  return encodePng(SIZE, SIZE, (x, y) => {
    const head = (x - 32) ** 2 + (y - 24) ** 2 <= 11 ** 2;
    const shoulders = y >= 40 && (x - 32) ** 2 / 24 ** 2 + (y - 64) ** 2 / 24 ** 2 <= 1;
    return head || shoulders ? figure : soft;
  });
}

export const DEFAULT_CREST = crestPng(['#8a8d8f', '#b0b3b5'], 2);
export const PLACEHOLDER_CREST = crestPng(['#d0d3d5', '#d0d3d5'], 2);
export const DEFAULT_PLAYER = playerPng('#8a8d8f');
export const GENERIC = crestPng(['#030130', '#f9d10f'], 1);
