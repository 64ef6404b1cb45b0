// Baseline JPEG writer (JFIF, YCbCr 4:4:4, the example tables of the JPEG standard).

const ZIGZAG = (() => {
  const order: number[] = [];
  // `s` is x + y, the same for every cell on a diagonal; an 8×8 block has 15 of them. Cells are
  // gathered from the top down, which is the direction the odd diagonals need.
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run bottom-left to top-right.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Both quantisation tables are in plain row order, like the output of `fdct`; they are put in
 * zigzag order only when written to the header.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * `bits[i]` is how many codes are i + 1 bits long; `values` lists the symbols in the order in
 * which the codes are handed out.
 */
type HuffSpec = { bits: readonly number[]; values: readonly number[] };

const DC_LUMA: HuffSpec = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffSpec = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * An AC symbol holds the count of skipped zeros in its high four bits and the size of the next
 * value in its low four. 0xf0 (sixteen zeros) and 0x00 (end of block) carry no value.
 */
const AC_LUMA: HuffSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

type Code = { code: number; length: number };

/** Canonical codes from a table's counts per length (the decoder rebuilds the same ones). */
function buildCodes(tabela: HuffSpec): Map<number, Code> {
  const total = tabela.bits.reduce((a, b) => a + b, 0);
  if (total !== tabela.values.length) throw new Error('Huffman table counts do not match values');
  const codes = new Map<number, Code>();
  let code = 0;
  let k = 0;
  // Codes of one length count upward, and moving to the next length appends a zero bit. For
  // DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  tabela.bits.forEach((count, i) => {
    for (let n = 0; n < count; n++) {
      const symbol = tabela.values[k++];
      if (symbol !== undefined) codes.set(symbol, { code, length: i + 1 });
      code++;
    }
    code <<= 1;
  });
  return codes;
}

/**
 * Quality 50 leaves the table as it is; higher values shrink the steps and lower ones enlarge
 * them. At 88 the factor is 24, so a step of 16 becomes floor(434 / 100) = 4. The result stays
 * within 1 to 255, because the steps are later divisors and are stored as single bytes.
 */
function scaledTable(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, quality));
  const factor = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * factor + 50) / 100))));
}

/**
 * Packs codes of varying length into bytes, highest bit first. Between writes `acc` holds the
 * `count` bits, fewer than eight, that do not yet fill a byte.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // A 0xFF in entropy-coded data must be followed by a stuffed zero.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }

  /**
   * Call this once, after the last code: the padding would otherwise land in the middle of the
   * data.
   */
  finish(): number[] {
    // Pad the last byte with one-bits.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++) {
    for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return t;
})();

/**
 * Runs the 8×8 cosine transform as two one-dimensional passes, rows into `tmp` and then columns
 * into `out`. With this scaling the first coefficient is eight times the block's mean: a flat
 * block of 100 gives 800. Every cell of `out` is overwritten, so the caller can reuse it.
 */
function fdct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += (block[y * 8 + x] ?? 0) * (COS[x * 8 + u] ?? 0);
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += (tmp[y * 8 + u] ?? 0) * (COS[y * 8 + v] ?? 0);
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

/**
 * Gives the number of bits a value needs and the bits to write. A negative value is shifted up so
 * that its top bit is 0, which tells the signs apart: 5 gives size 3 and 101, -5 gives size 3 and
 * 010. Zero has size 0 and no bits.
 */
function magnitude(v: number): { size: number; bits: number } {
  const a = Math.abs(v);
  let size = 0;
  while (a >> size) size++;
  return { size, bits: v < 0 ? v + (1 << size) - 1 : v };
}

function segment(marker: number, payload: readonly number[]): number[] {
  // The length counts its own two bytes but not the marker's.
  const len = payload.length + 2;
  return [0xff, marker, len >> 8, len & 255, ...payload];
}

function dht(tableClass: number, id: number, tabela: HuffSpec): number[] {
  return segment(0xc4, [(tableClass << 4) | id, ...tabela.bits, ...tabela.values]);
}

/** Encodes straight RGBA pixels (alpha ignored) as a baseline JPEG. */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 88): Buffer {
  const qTables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const dcCodes = [buildCodes(DC_LUMA), buildCodes(DC_CHROMA)];
  const acCodes = [buildCodes(AC_LUMA), buildCodes(AC_CHROMA)];
  const writer = new BitWriter();
  // The last DC value of each component, kept across blocks because only differences are written.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coeffs = new Float64Array(64);

  const emit = (codes: Map<number, Code>, symbol: number): void => {
    const c = codes.get(symbol);
    if (!c) throw new Error(`no Huffman code for symbol ${symbol}`);
    writer.write(c.code, c.length);
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // At each block position the three components follow one another, Y, Cb, Cr, as the scan
      // header declares.
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge blocks repeat the last row and column.
            const k = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 4;
            const r = rgba[k] ?? 0;
            const g = rgba[k + 1] ?? 0;
            const b = rgba[k + 2] ?? 0;
            // Only luma is shifted by 128 to centre on zero; the chroma formulas are centred
            // already, and grey gives 0 in both.
            block[y * 8 + x] =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b - 128
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b
                  : 0.5 * r - 0.418688 * g - 0.081312 * b;
          }
        }
        fdct(block, coeffs);
        const t = comp === 0 ? 0 : 1;
        const q = qTables[t] ?? [];
        // `pos` is a row-order index, so coefficient and step match while the result comes out in
        // zigzag order.
        const zz = ZIGZAG.map((pos) => Math.round((coeffs[pos] ?? 0) / (q[pos] ?? 1)) || 0);
        const dcTable = dcCodes[t] ?? new Map<number, Code>();
        const acTable = acCodes[t] ?? new Map<number, Code>();

        const dc = zz[0] ?? 0;
        const diff = magnitude(dc - (previousDc[comp] ?? 0));
        // The quantised value is kept, since that is what the decoder has to add the next
        // difference to.
        previousDc[comp] = dc;
        emit(dcTable, diff.size);
        if (diff.size) writer.write(diff.bits, diff.size);

        let run = 0;
        for (let i = 1; i < 64; i++) {
          const v = zz[i] ?? 0;
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol has room for at most 15 skipped zeros. After 20 zeros, a value of 3 is
          // written as 0xf0 and then 0x42: four more zeros, size 2. Doing this only when a nonzero
          // value turns up keeps trailing zeros out of it.
          while (run > 15) {
            emit(acTable, 0xf0);
            run -= 16;
          }
          const m = magnitude(v);
          emit(acTable, (run << 4) | m.size);
          writer.write(m.bits, m.size);
          run = 0;
        }
        // One end-of-block symbol stands for all trailing zeros; when coefficient 63 is nonzero
        // the block is already full and needs none.
        if (run > 0) emit(acTable, 0x00);
      }
    }
  }

  const zigzagTable = (table: readonly number[]): number[] => ZIGZAG.map((pos) => table[pos] ?? 1);
  // The header sets out what the decoder needs before the data: quantisation tables, frame,
  // Huffman tables, then the scan. Width and height get two bytes each, so neither side can exceed
  // 65535. Component 1 uses table 0, and components 2 and 3 share table 1, matching `t` in the
  // loop above.
  const bytes: number[] = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zigzagTable(qTables[0] ?? []), 1, ...zigzagTable(qTables[1] ?? [])]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...dht(0, 0, DC_LUMA),
    ...dht(1, 0, AC_LUMA),
    ...dht(0, 1, DC_CHROMA),
    ...dht(1, 1, AC_CHROMA),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  const data = writer.finish();
  // The two extra bytes hold the end-of-image marker, written directly because `BitWriter` would
  // stuff a zero after its 0xff.
  const out = Buffer.alloc(bytes.length + data.length + 2);
  out.set(bytes, 0);
  out.set(data, bytes.length);
  out[out.length - 2] = 0xff;
  out[out.length - 1] = 0xd9;
  return out;
}
