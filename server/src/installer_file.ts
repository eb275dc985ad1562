import { createHash } from 'node:crypto';

const SIZE = 256 * 1024;

function fill(): Buffer {
  const bytes = Buffer.alloc(SIZE);
  let block = createHash('sha256').update('lobby installer').digest();
  for (let offset = 0; offset < SIZE; offset += block.length) {
    block.copy(bytes, offset);
    block = createHash('sha256').update(block).digest();
  }
  return bytes;
}

let installer: Buffer | undefined;

/** Stand-in installer package: a fixed block of bytes, large enough for download progress to show; made once, on first use. */
export function installerBytes(): Buffer {
  installer ??= fill();
  return installer;
}
