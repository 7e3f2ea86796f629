// A small PNG encoder: 8-bit RGB or RGBA, one IDAT chunk, a filter chosen per row.

import { deflateSync } from 'node:zlib';

/**
 * Turns raw pixels into a complete PNG in memory. encodePng decides whether alpha is needed, packs
 * and filters the rows, compresses them together and wraps each part with chunk(), which adds a
 * checksum from crc32(). This table, built once at load, is the only shared state.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The checksum covers the type and the data but not the length field, hence the start at 4.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** `rgba` holds width × height pixels, four bytes each; fully opaque pictures are stored without alpha. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // One pixel that is not fully opaque keeps alpha for the whole picture.
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < width; x += 1) {
      for (let k = 0; k < channels; k += 1) row[x * channels + k] = rgba[(y * width + x) * 4 + k];
    }
    rows.push(row);
  }

  // Filters 0 (none), 1 (sub) and 2 (up); each row takes the one with the smallest sum of residues.
  const filtered = Buffer.alloc(height * (stride + 1));
  // Stands in for the row above the first one.
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = rows[y];
    const above = y > 0 ? rows[y - 1] : zero;
    const candidates = [0, 1, 2].map((type) => {
      const out = new Uint8Array(stride);
      for (let i = 0; i < stride; i += 1) {
        const left = i >= channels ? row[i - channels] : 0;
        const predictor = type === 0 ? 0 : type === 1 ? left : above[i];
        out[i] = (row[i] - predictor) & 0xff;
      }
      // Bytes from 128 up count as small negative differences: 250 costs 6.
      const cost = out.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
      return { type, out, cost };
    });
    // The strict comparison keeps the lower filter number on a tie.
    const best = candidates.reduce((a, b) => (b.cost < a.cost ? b : a));
    const at = y * (stride + 1);
    filtered[at] = best.type;
    Buffer.from(best.out).copy(filtered, at + 1);
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA; it has to agree with channels, or readers would split the
  // rows wrongly.
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
