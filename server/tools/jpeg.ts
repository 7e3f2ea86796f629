// A small baseline JPEG encoder: YCbCr without subsampling, the example quantisation and Huffman tables
// of the JPEG standard, one scan. Enough for the flat pictures of the demo; not fast.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Row-major like the luma table: four rows written out, then 32 equal entries for the lower half.
 */
const CHROMA_QUANT = [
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
 * `bits[i]` counts the codes that are i + 1 bits long, and `values` lists the symbols in code
 * order. The counts must add up to the number of symbols, because `buildCodes` walks both
 * together.
 */
interface HuffmanTable {
  bits: number[];
  values: number[];
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The DC symbols are bit sizes 0 to 11, enough for the difference between two DC values of 8-bit
 * samples.
 */
const DC_LUMA: HuffmanTable = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(12) };
const DC_CHROMA: HuffmanTable = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(12) };

// Symbols (run << 4 | size) ordered from the most to the least frequent, in the standard's grouping.
const AC_LUMA: HuffmanTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/**
 * Same symbol layout as the luma table. 0x00 ends a block and 0xf0 stands for sixteen zeros;
 * `encodeJpeg` looks up both by value.
 */
const AC_CHROMA: HuffmanTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Zig-zag position → index in the row-major 8 × 8 block. */
const ZIGZAG = (() => {
  // Cells with the same row + column form one diagonal, collected from top to bottom. Reversing
  // the even ones gives 0, 1, 8, 16, 9, 2 and so on.
  const order: number[] = [];
  for (let s = 0; s < 15; s += 1) {
    const cells: number[] = [];
    for (let row = 0; row < 8; row += 1) {
      const col = s - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/** Code and length of each symbol, built from the table's code-length counts. */
function buildCodes(table: HuffmanTable): Map<number, [number, number]> {
  // Codes of one length are consecutive, and the shift before the next length keeps any code from
  // being a prefix of another. For DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and
  // symbol 6 gets 1110. A decoder rebuilds the same codes from the counts, so this order must not
  // change.
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length += 1) {
    for (let i = 0; i < table.bits[length - 1]; i += 1) {
      codes.set(table.values[k], [code, length]);
      code += 1;
      k += 1;
    }
    code <<= 1;
  }
  return codes;
}

function scaledQuant(table: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, quality));
  // Quality 50 keeps the table as it is. Quality 90 gives scale 20, which turns an entry of 16
  // into floor(370 / 100) = 3.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // The lower limit prevents division by zero when quantising; the upper one fits the single byte
  // each entry has in the file.
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Indexed as sample * 8 + frequency, for rows and columns alike.
 */
const COS = range(64).map((i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

/** Forward DCT of a level-shifted 8 × 8 block, row-major in and out. */
function fdct(block: Float64Array): Float64Array {
  // The transform is separable: rows go into `tmp`, then its columns into `out`, which takes 1,024
  // products instead of 4,096. A flat block of value v ends up as 8v in `out[0]` and practically
  // zero elsewhere.
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let x = 0; x < 8; x += 1) sum += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u += 1) {
    for (let v = 0; v < 8; v += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) sum += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = sum * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * Packs codes into bytes, highest bit first. A partly filled byte carries over between calls,
 * because codes and blocks don't end on byte boundaries; `finish` therefore belongs after the last
 * block.
 */
class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.buffer);
        // A 0xFF inside the entropy-coded data is followed by a stuffed zero byte.
        if (this.buffer === 0xff) this.bytes.push(0);
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    // Fills the last byte with ones: three pending bits get five more. Going through `write` keeps
    // the stuffing rule for this byte too.
    if (this.count > 0) this.write(0xff, 8 - this.count);
    return this.bytes;
  }
}

/** Number of bits of |value| and the bits that stand for value, as the standard encodes coefficients. */
function magnitude(value: number): [number, number] {
  let size = 0;
  while (Math.abs(value) >> size > 0) size += 1;
  // A negative value is stored as the inverted bits of its absolute value: 5 gives [3, 5], bits
  // 101, and -5 gives [3, 2], bits 010. The leading bit thus tells the sign, and 0 needs no bits.
  return [size, value >= 0 ? value : value + (1 << size) - 1];
}

function segment(marker: number, body: number[]): number[] {
  // The length field counts its own two bytes but not the marker.
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** `rgba` holds width × height pixels, four bytes each; alpha is ignored. */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 90): Buffer {
  // In these three pairs index 0 is for luma and 1 for both chroma planes, matching the table ids
  // written in the headers.
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [buildCodes(DC_LUMA), buildCodes(DC_CHROMA)];
  const ac = [buildCodes(AC_LUMA), buildCodes(AC_CHROMA)];

  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i += 1) {
    const [r, g, b] = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]];
    // The luma weights add up to 1 and those of each chroma row to 0, so a grey pixel keeps its
    // value in plane 0 and gets about 128 in the other two.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }

  const writer = new BitWriter();
  // One predictor per component, starting at 0 as the decoder's does; it runs on across block
  // rows.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // Without subsampling, one block of each component covers the same 8 × 8 pixels, and the
      // scan interleaves them in this order.
      for (let comp = 0; comp < 3; comp += 1) {
        const table = comp === 0 ? 0 : 1;
        // Edge blocks repeat the last row and column.
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1) {
            const px = Math.min(bx + x, width - 1);
            const py = Math.min(by + y, height - 1);
            // Subtracting 128 centres the samples on zero, as the transform expects.
            block[y * 8 + x] = planes[comp][py * width + px] - 128;
          }
        }
        const coefficients = fdct(block);
        // `quant` is row-major here, so one index serves both arrays. The zig-zag order gathers
        // the high frequencies, often zero after rounding, at the end.
        const zz = ZIGZAG.map((index) => Math.round(coefficients[index] / quant[table][index]));

        // Only the change from the component's previous block is stored. At quality 90 a white
        // first block has a luma DC of 1016 / 3, rounded to 339, which takes 9 bits; an identical
        // next block has difference 0 and needs just the code for size 0.
        const [dcSize, dcBits] = magnitude(zz[0] - previousDc[comp]);
        previousDc[comp] = zz[0];
        const dcCode = dc[table].get(dcSize)!;
        writer.write(dcCode[0], dcCode[1]);
        if (dcSize > 0) writer.write(dcBits, dcSize);

        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          if (zz[k] === 0) {
            run += 1;
            continue;
          }
          // The symbol has four bits for the run, so longer runs are split: 20 zeros become one
          // 0xf0 and a run of 4. Doing this only once a non-zero value turns up leaves trailing
          // zeros to the end-of-block code.
          while (run > 15) {
            const zrl = ac[table].get(0xf0)!;
            writer.write(zrl[0], zrl[1]);
            run -= 16;
          }
          const [size, bits] = magnitude(zz[k]);
          const code = ac[table].get((run << 4) | size)!;
          writer.write(code[0], code[1]);
          writer.write(bits, size);
          run = 0;
        }
        // Needed only when zeros remain; if the last coefficient is non-zero, the decoder has
        // counted 64 and expects no end mark.
        if (run > 0) {
          const eob = ac[table].get(0x00)!;
          writer.write(eob[0], eob[1]);
        }
      }
    }
  }

  // The first byte holds the class, 0 for DC or 1 for AC, in its high half and the table id in its
  // low half.
  const huffman = (cls: number, id: number, table: HuffmanTable) => [
    (cls << 4) | id,
    ...table.bits,
    ...table.values,
  ];
  // The quantisation tables, frame header and Huffman tables come before the scan that uses them.
  // Quantisation entries are written in zig-zag order although `quant` is row-major. Height
  // precedes width, two bytes each, so neither may exceed 65535.
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((i) => quant[0][i]), 1, ...ZIGZAG.map((i) => quant[1][i])]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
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
    ...segment(0xc4, [
      ...huffman(0, 0, DC_LUMA),
      ...huffman(1, 0, AC_LUMA),
      ...huffman(0, 1, DC_CHROMA),
      ...huffman(1, 1, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
