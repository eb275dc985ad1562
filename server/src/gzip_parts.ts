// One gzip stream put together from parts deflated on their own, so that a large reply can be sent
// from parts compressed once and a few compressed per request. Each part is raw deflate ended by a
// sync flush, which leaves it on a byte boundary with no reference to the parts before it.
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export interface DeflatedPart {
  deflated: Buffer;
  /** CRC-32 and length of the bytes before compression. */
  crc: number;
  length: number;
  /** x^(8 × length) modulo the CRC polynomial: what joining this part after others does to their CRC. */
  shift: number;
}

const deflateRaw = promisify(zlib.deflateRaw);
// Smaller parts are quicker to deflate at once than to hand to the thread pool.
const ASYNC_BYTES = 16 * 1024;
// Smaller parts go stored: starting a compressor costs more than the few bytes it would save.
const STORED_BYTES = 1024;
const STORED_BLOCK_MAX = 0xffff;
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
// An empty final block with fixed codes: ends the deflate stream after the last part.
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

/** Deflates `bytes`, a large part on the thread pool so that it does not hold up other requests. */
export async function deflatePart(bytes: Buffer, level: number): Promise<DeflatedPart> {
  const options = { level, finishFlush: zlib.constants.Z_SYNC_FLUSH };
  const deflated =
    bytes.length < STORED_BYTES
      ? stored(bytes)
      : bytes.length < ASYNC_BYTES
        ? zlib.deflateRawSync(bytes, options)
        : await deflateRaw(bytes, options);
  return { deflated, crc: zlib.crc32(bytes), length: bytes.length, shift: shiftOfBytes(bytes.length) };
}

/** Stored (uncompressed) deflate blocks: a byte of block type, the length and its complement, the bytes. */
function stored(bytes: Buffer): Buffer {
  const blocks: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += STORED_BLOCK_MAX) {
    const data = bytes.subarray(at, at + STORED_BLOCK_MAX);
    const head = Buffer.alloc(5);
    head.writeUInt16LE(data.length, 1);
    head.writeUInt16LE(~data.length & 0xffff, 3);
    blocks.push(head, data);
  }
  return Buffer.concat(blocks);
}

/** A gzip stream of the parts' bytes in order. */
export function gzipOf(parts: readonly DeflatedPart[]): Buffer[] {
  let crc = 0;
  let length = 0;
  for (const part of parts) {
    crc = (multiplyModP(part.shift, crc) ^ part.crc) >>> 0;
    length += part.length;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(length % 2 ** 32, 4);
  return [GZIP_HEADER, ...parts.map((part) => part.deflated), LAST_BLOCK, trailer];
}

// The CRC-32 of two byte strings joined, from the CRCs of each: the first one's CRC times x^(8 × the
// second's length) modulo the CRC polynomial, plus the second's CRC (reflected bit order, as zlib has it).
const POLYNOMIAL = 0xedb88320;
const TOP_BIT = 0x80000000;

function multiplyModP(a: number, b: number): number {
  let product = 0;
  for (let bit = TOP_BIT; bit !== 0; bit >>>= 1) {
    if (a & bit) product ^= b;
    b = b & 1 ? (b >>> 1) ^ POLYNOMIAL : b >>> 1;
  }
  return product >>> 0;
}

/** X_POWERS[k] is x^(2^k) modulo the polynomial. */
const X_POWERS: number[] = [];
for (let k = 0, power = TOP_BIT >>> 1; k < 32; k += 1, power = multiplyModP(power, power)) X_POWERS.push(power);

/** x^(8 × bytes) modulo the polynomial. */
function shiftOfBytes(bytes: number): number {
  let result = TOP_BIT;
  for (let k = 3, n = bytes; n > 0; n = Math.floor(n / 2), k += 1) {
    if (n % 2 === 1) result = multiplyModP(X_POWERS[k % 32], result);
  }
  return result;
}
