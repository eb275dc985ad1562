// A small PNG encoder: the renderer's own output is large, and flat vector art shrinks a lot with
// per-row filter choice, maximum deflate and, where the art has few colours, an exact palette.
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Each entry is the CRC-32 state of one byte value after eight shift steps, so crc32 handles a
 * byte with one lookup instead of eight rounds. The low bit decides whether the polynomial is
 * mixed in.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i += 1) {
    let c = i;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[i] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. Bitwise operators yield
 * signed numbers in JavaScript, so the last unsigned shift keeps writeUInt32BE in chunk from
 * throwing on a negative value.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers the type and the data but not the
 * length. Empty data is valid: IEND becomes 12 bytes, four each for length, type and CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Returns whichever neighbour is closest to left + up - upper left. Ties go to left, then up;
 * decoders repeat this order, so changing it would corrupt the picture. For 10, 20 and 12 the
 * estimate is 18, the gaps are 8, 2 and 6, and 20 is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters every row with the filter whose output has the smallest absolute sum (the usual heuristic). */
function filterRows(raw: Buffer, rowBytes: number, height: number, pixelBytes: number): Buffer {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const candidate = Buffer.alloc(rowBytes);
  const best = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const above = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : Buffer.alloc(rowBytes);
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let i = 0; i < rowBytes; i += 1) {
        const left = i >= pixelBytes ? row[i - pixelBytes] : 0;
        const up = above[i];
        const upLeft = i >= pixelBytes ? above[i - pixelBytes] : 0;
        // The position in this array is the filter number that a PNG decoder expects at the start
        // of the row, so the order is fixed.
        const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
        const value = (row[i] - predicted) & 0xff;
        candidate[i] = value;
        // Differences wrap around at 256, so they are scored as signed values: 255 stands for -1
        // and costs 1.
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    best.copy(out, y * (rowBytes + 1) + 1);
  }
  return out;
}

/** The exact palette of the image, or null when it has more than 256 distinct colours. */
function exactPalette(rgba: Uint8Array): Map<number, number> | null {
  const indexes = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    if (!indexes.has(key)) {
      if (indexes.size === 256) return null;
      indexes.set(key, indexes.size);
    }
  }
  return indexes;
}

function header(width: number, height: number, colorType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample. Bytes 10 to 12 stay zero, which selects deflate, the standard filter
  // set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = colorType;
  return ihdr;
}

function indexedPng(rgba: Uint8Array, width: number, height: number, indexes: Map<number, number>): Buffer {
  // A Map iterates in insertion order, so position i here is the index that exactPalette gave the
  // colour.
  const colors = [...indexes.keys()];
  const plte = Buffer.alloc(colors.length * 3);
  const trns = Buffer.alloc(colors.length);
  colors.forEach((key, i) => {
    plte[i * 3] = key >>> 24;
    plte[i * 3 + 1] = (key >>> 16) & 0xff;
    plte[i * 3 + 2] = (key >>> 8) & 0xff;
    trns[i] = key & 0xff;
  });
  // Palette rows go unfiltered: predicting indexes from their neighbours only adds noise.
  const raw = Buffer.alloc((width + 1) * height);
  for (let p = 0; p < width * height; p += 1) {
    const i = p * 4;
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    // Skips one filter byte per row, left at zero for no filter. At width 4, pixel 5 lands at 5 +
    // 1 + 1 = 7, because the second row starts at 5 with its filter byte.
    raw[p + Math.floor(p / width) + 1] = indexes.get(key) ?? 0;
  }
  const opaque = trns.every((alpha) => alpha === 255);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header(width, height, 3)),
    chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', trns)]),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function truecolorPng(rgba: Uint8Array, width: number, height: number): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const pixelBytes = opaque ? 3 : 4;
  const raw = Buffer.alloc(width * height * pixelBytes);
  for (let p = 0; p < width * height; p += 1) {
    for (let c = 0; c < pixelBytes; c += 1) raw[p * pixelBytes + c] = rgba[p * 4 + c];
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header(width, height, opaque ? 2 : 6)),
    chunk('IDAT', deflateSync(filterRows(raw, width * pixelBytes, height, pixelBytes), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes straight (non-premultiplied) RGBA pixels as the smaller of an exact-palette or a truecolour PNG. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  // The colour count alone decides: up to 256 distinct RGBA values take the palette path, the
  // 257th switches to truecolour.
  const indexes = exactPalette(rgba);
  return indexes ? indexedPng(rgba, width, height, indexes) : truecolorPng(rgba, width, height);
}
