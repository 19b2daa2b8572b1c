// Baseline JPEG encoder (4:4:4, standard quantisation tables). Huffman tables
// are flat (every DC symbol 4 bits, every AC symbol 8 bits): larger files than
// optimised tables, but valid for every decoder and simple to get right.
import type { Raster } from './raster';

/**
 * Both quantisation tables are in row-major order, matching the DCT output; encodeJpeg reorders
 * them through ZIGZAG when it writes them to the file.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/** ZIGZAG[k] is the row-major index of the k-th coefficient in zigzag order. */
const ZIGZAG: number[] = (() => {
  // Each `s` is one diagonal, where row + column = s. Even diagonals run upwards and odd ones
  // downwards, so the order starts 0, 1, 8, 16, 9, 2.
  const order: number[] = [];
  for (let s = 0; s <= 14; s++) {
    const lo = Math.max(0, s - 7);
    const hi = Math.min(s, 7);
    if (s % 2 === 0) for (let row = hi; row >= lo; row--) order.push(row * 8 + (s - row));
    else for (let row = lo; row <= hi; row++) order.push(row * 8 + (s - row));
  }
  return order;
})();

/**
 * COS[x * 8 + u] is the cosine for sample x and frequency u, computed once because forwardDct
 * needs it for both of its passes.
 */
const COS: number[] = (() => {
  const table: number[] = [];
  for (let x = 0; x < 8; x++)
    for (let u = 0; u < 8; u++) table.push(Math.cos(((2 * x + 1) * u * Math.PI) / 16));
  return table;
})();

/**
 * Quality 50 leaves the table unchanged and higher values shrink it: 85 gives scale 30, so 16
 * becomes floor(530 / 100) = 5. The clamp to 1..255 keeps every divisor above zero and within one
 * byte.
 */
function scaledTable(base: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * `counts` and `symbols` are what goes into the file; `code` is the same table turned round for
 * emit to look up.
 */
interface HuffmanTable {
  counts: number[]; // codes per length 1..16
  symbols: number[];
  code: Map<number, { bits: number; length: number }>;
}

/**
 * Decoders rebuild codes from the counts and the symbol order, numbering codes of one length
 * upwards from 0, so a symbol's index is its code. The list must stay shorter than 2^length, since
 * the code of all ones is reserved.
 */
function flatTable(symbols: number[], length: number): HuffmanTable {
  const counts = new Array<number>(16).fill(0);
  counts[length - 1] = symbols.length;
  const code = new Map<number, { bits: number; length: number }>();
  symbols.forEach((symbol, i) => code.set(symbol, { bits: i, length }));
  return { counts, symbols, code };
}

const DC_TABLE = flatTable(
  Array.from({ length: 12 }, (_, i) => i),
  4,
);
/**
 * End of block, a run of sixteen zeros, then each run of 0 to 15 zeros paired with a size of 1 to
 * 10: i = 0 gives 0x01 and i = 159 gives 0xfa. These 162 symbols fit in 8 bits.
 */
const AC_TABLE = flatTable(
  [
    0x00,
    0xf0,
    ...Array.from({ length: 160 }, (_, i) => (Math.floor(i / 10) << 4) | ((i % 10) + 1)),
  ],
  8,
);

/**
 * Collects bits, highest first, into bytes. One writer serves the whole scan, as blocks follow
 * each other without byte alignment.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(bits: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((bits >> i) & 1);
      this.count++;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // An 0xff in the scan data would read as the start of a marker, so a zero byte follows it.
    if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }

  finish(): Buffer {
    while (this.count !== 0) this.write(1, 1); // pad with ones
    return Buffer.from(this.bytes);
  }
}

/**
 * The size is the number of bits in the absolute value, and negatives are shifted to start with a
 * 0 bit: 5 gives size 3 and bits 101, -5 gives -5 + 8 - 1 = 2, or 010. Zero has size 0 and no
 * bits.
 */
function magnitude(value: number): { size: number; bits: number } {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1;
  return { size, bits: value < 0 ? value + (1 << size) - 1 : value };
}

function emit(writer: BitWriter, table: HuffmanTable, symbol: number): void {
  const entry = table.code.get(symbol);
  if (!entry) throw new Error(`no Huffman code for symbol ${symbol}`);
  writer.write(entry.bits, entry.length);
}

/**
 * Transforms the rows into `tmp`, then the columns of `tmp` into `out`, which is cheaper than one
 * sum over 64 samples per coefficient. A flat block of 100 yields 800 in out[0] and about 0
 * elsewhere.
 */
function forwardDct(block: number[]): number[] {
  const tmp = new Array<number>(64).fill(0);
  const out = new Array<number>(64).fill(0);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * (COS[x * 8 + u] ?? 0);
      tmp[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1);
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += (tmp[y * 8 + u] ?? 0) * (COS[y * 8 + v] ?? 0);
      out[v * 8 + u] = (sum * (v === 0 ? Math.SQRT1_2 : 1)) / 4;
    }
  }
  return out;
}

/**
 * Writes one block and returns its quantised DC value, which the caller must hand back as
 * `previousDc` for the next block of the same component, because only the difference is stored.
 */
function encodeBlock(
  writer: BitWriter,
  block: number[],
  quant: number[],
  previousDc: number,
): number {
  const coefficients = forwardDct(block);
  const zz = ZIGZAG.map((index) => Math.round((coefficients[index] ?? 0) / (quant[index] ?? 1)));
  const dc = zz[0] ?? 0;
  const diff = magnitude(dc - previousDc);
  emit(writer, DC_TABLE, diff.size);
  if (diff.size > 0) writer.write(diff.bits, diff.size);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = zz[k] ?? 0;
    if (value === 0) {
      run++;
      continue;
    }
    // The run has just four bits in the symbol, so 20 zeros become one 0xf0 and a remaining run of
    // 4.
    while (run > 15) {
      emit(writer, AC_TABLE, 0xf0);
      run -= 16;
    }
    const m = magnitude(value);
    emit(writer, AC_TABLE, (run << 4) | m.size);
    writer.write(m.bits, m.size);
    run = 0;
  }
  // Trailing zeros collapse into one end-of-block symbol. When the last coefficient is non-zero
  // the block is already full, and none is written.
  if (run > 0) emit(writer, AC_TABLE, 0x00);
  return dc;
}

function segment(marker: number, data: number[] | Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  // The length field counts its own two bytes but not the marker.
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, Buffer.from(data)]);
}

/** Encodes an RGB raster as a baseline JFIF JPEG. */
export function encodeJpeg(raster: Raster, quality = 85): Buffer {
  const { width, height, pixels } = raster;
  const lumaQuant = scaledTable(LUMA_QUANT, quality);
  const chromaQuant = scaledTable(CHROMA_QUANT, quality);
  const writer = new BitWriter();
  // The last DC value of Y, Cb and Cr, each predicted separately from 0.
  const previous = [0, 0, 0];
  const planes = [new Array<number>(64), new Array<number>(64), new Array<number>(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge blocks repeat the last row/column.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const i = (py * width + px) * 3;
          const r = pixels[i] ?? 0;
          const g = pixels[i + 1] ?? 0;
          const b = pixels[i + 2] ?? 0;
          const j = y * 8 + x;
          // Luma is shifted from 0..255 to be centred on zero for the DCT. The chroma formulas are
          // already centred there, so they need no offset.
          planes[0]![j] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1]![j] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2]![j] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      planes.forEach((plane, c) => {
        previous[c] = encodeBlock(
          writer,
          plane,
          c === 0 ? lumaQuant : chromaQuant,
          previous[c] ?? 0,
        );
      });
    }
  }
  // The frame header wants the height before the width, each in 16 bits; a side above 65535 makes
  // the write throw.
  const dims = Buffer.alloc(4);
  dims.writeUInt16BE(height, 0);
  dims.writeUInt16BE(width, 2);
  const huffman = (tableClass: number, table: HuffmanTable): number[] => [
    tableClass,
    ...table.counts,
    ...table.symbols,
  ];
  // The quantisation and Huffman tables have to precede the scan that uses them, and the end
  // marker comes after the padded bits.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [
      0x00,
      ...ZIGZAG.map((i) => lumaQuant[i] ?? 1),
      0x01,
      ...ZIGZAG.map((i) => chromaQuant[i] ?? 1),
    ]),
    segment(0xc0, [8, ...dims, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xc4, [...huffman(0x00, DC_TABLE), ...huffman(0x10, AC_TABLE)]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
