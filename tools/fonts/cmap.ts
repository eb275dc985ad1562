// The characters a face maps to glyphs, read from its sfnt `cmap` table (formats 4 and 12).

function tableAt(font: Buffer, tag: string): Buffer {
  // The table count is at byte 4, and 16-byte records follow from byte 12, with the table's offset
  // 8 bytes into each. The slice runs on to the end of the font, so only its start is exact.
  const count = font.readUInt16BE(4);
  for (let record = 12; record < 12 + count * 16; record += 16) {
    if (font.toString('ascii', record, record + 4) === tag) return font.subarray(font.readUInt32BE(record + 8));
  }
  throw new Error(`The face has no ${tag} table.`);
}

/**
 * Four parallel arrays, with two padding bytes after the ends. Two segments put ends at 14, starts
 * at 20, deltas at 24 and rangeOffsets at 28.
 */
function format4(sub: Buffer, into: Set<number>): void {
  const segments = sub.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const start = sub.readUInt16BE(starts + s * 2);
    const end = sub.readUInt16BE(ends + s * 2);
    const delta = sub.readUInt16BE(deltas + s * 2);
    const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff closes the segment list and is not a character.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      // A range offset counts from its own place in the array, not from the subtable's start.
      const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
      // A stored 0 means no glyph, so && keeps it from having delta added.
      const glyph = rangeOffset === 0 ? code + delta : sub.readUInt16BE(at) && sub.readUInt16BE(at) + delta;
      // Glyph numbers wrap at 65536: code 0x41 with delta 0xffc0 gives 0x10001, glyph 1.
      if (glyph % 0x10000 !== 0) into.add(code);
    }
  }
}

function format12(sub: Buffer, into: Set<number>): void {
  const groups = sub.readUInt32BE(12);
  for (let g = 0; g < groups; g += 1) {
    const start = sub.readUInt32BE(16 + g * 12);
    const end = sub.readUInt32BE(20 + g * 12);
    for (let code = start; code <= end; code += 1) into.add(code);
  }
}

/** Every code point of the face's Unicode subtables, ascending. */
export function mappedCharacters(font: Buffer): number[] {
  const cmap = tableAt(font, 'cmap');
  // Subtables may repeat a character, which the set keeps once.
  const found = new Set<number>();
  for (let record = 4; record < 4 + cmap.readUInt16BE(2) * 8; record += 8) {
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(record + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) format4(sub, found);
    else if (format === 12) format12(sub, found);
  }
  return [...found].sort((a, b) => a - b);
}
