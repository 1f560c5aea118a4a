// A tiny PNG encoder (8-bit grey, RGB or RGBA), enough for generated placeholder pictures.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const COLOUR_TYPES = { 1: 0, 3: 2, 4: 6 };

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The five PNG filters of one row, given the row above (zeros for the first). */
function filtered(row, above, bpp) {
  return [0, 1, 2, 3, 4].map((type) => {
    const out = new Uint8Array(row.length);
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = above[i];
      const c = i >= bpp ? above[i - bpp] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      out[i] = (row[i] - predicted) & 0xff;
    }
    return { type, out };
  });
}

// The usual guess at the best filter of a row: the one whose bytes, read as signed, sum smallest.
const cost = (bytes) => bytes.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);

/**
 * Encodes 8-bit samples, row by row: 1 channel (grey), 3 (RGB) or 4 (RGBA). Values are rounded
 * and clamped to 0..255. Rows are filtered one way throughout, or each the way the usual guess
 * picks, whichever file comes out smallest: smooth drawings (gradients, flat shapes) shrink a lot.
 */
export function encodeSamplesPng(width, height, channels, samples) {
  const length = width * channels;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(length);
    for (let i = 0; i < length; i++) row[i] = Math.round(Math.min(255, Math.max(0, samples[y * length + i])));
    rows.push(row);
  }
  const candidates = rows.map((row, y) => filtered(row, rows[y - 1] ?? new Uint8Array(length), channels));
  const pick = (choose) => {
    const raw = Buffer.alloc((length + 1) * height);
    candidates.forEach((options, y) => {
      const { type, out } = choose(options);
      raw[y * (length + 1)] = type;
      raw.set(out, y * (length + 1) + 1);
    });
    return pngFile(width, height, COLOUR_TYPES[channels], raw);
  };
  const files = [0, 1, 2, 3, 4].map((type) => pick((options) => options[type]));
  files.push(pick((options) => options.reduce((p, q) => (cost(q.out) < cost(p.out) ? q : p))));
  return files.reduce((p, q) => (q.length < p.length ? q : p));
}

function pngFile(width, height, colourType, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes width × height RGB pixels given by pixel(x, y) → [r, g, b]. */
export function encodePng(width, height, pixel) {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    raw[row] = 1; // "Sub" filter: flat runs become zeros and compress to almost nothing
    let prev = [0, 0, 0];
    for (let x = 0; x < width; x++) {
      const rgb = pixel(x, y);
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = (rgb[c] - prev[c]) & 0xff;
      prev = rgb;
    }
  }
  return pngFile(width, height, 2, raw);
}
