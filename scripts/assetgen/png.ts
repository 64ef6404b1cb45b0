// Minimal PNG writer: 8-bit RGB or RGBA, one adaptive filter per row, zlib at level 9.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is byte n taken through eight shift steps of the reflected CRC-32 polynomial, so crc32
 * needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 255] ?? 0) ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift by zero makes it unsigned, as
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data but not the
 * length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then up, then upper left. PNG fixes this order, and decoders depend on it.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes straight RGBA pixels; drops the alpha channel when every pixel is opaque. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true;
  for (let k = 3; k < rgba.length; k += 4) {
    if (rgba[k] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = new Uint8Array(height * stride);
  for (let i = 0, o = 0; i < rgba.length; i += 4) {
    raw[o++] = rgba[i] ?? 0;
    raw[o++] = rgba[i + 1] ?? 0;
    raw[o++] = rgba[i + 2] ?? 0;
    if (!opaque) raw[o++] = rgba[i + 3] ?? 0;
  }

  // Each row has one extra byte in front for its filter type.
  const out = new Uint8Array(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestSum = Infinity;
    let best = new Uint8Array(stride);
    let bestType = 0;
    // Tries all five filters and keeps the one with the smallest sum of differences, read as
    // signed bytes: 255 counts as 1. Prediction uses the unfiltered rows, which is what a decoder
    // has rebuilt by then.
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const cur = raw[row + x] ?? 0;
        const left = x >= bpp ? (raw[row + x - bpp] ?? 0) : 0;
        const up = y > 0 ? (raw[row - stride + x] ?? 0) : 0;
        const upLeft = y > 0 && x >= bpp ? (raw[row - stride + x - bpp] ?? 0) : 0;
        const pred =
          type === 0
            ? 0
            : type === 1
              ? left
              : type === 2
                ? up
                : type === 3
                  ? (left + up) >> 1
                  : paeth(left, up, upLeft);
        const v = (cur - pred) & 255;
        candidate[x] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        // Copied, because the next filter overwrites candidate.
        best = candidate.slice();
        bestType = type;
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, then colour type 2 for RGB or 6 for RGBA. The last three bytes stay zero:
  // standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
