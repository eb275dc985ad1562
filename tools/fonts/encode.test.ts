/*
 * Holds each committed woff2 file to its package TTF: byte for byte against a fresh encoding, then
 * decoded, by the weight class and glyph count read from the sfnt tables.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { compress, decompress } from 'wawoff2';
import { fontFaces, fontPackage, root } from './faces';

/** The start of an sfnt table, found through the font's table directory. */
function table(font: Buffer, tag: string): Buffer {
  const count = font.readUInt16BE(4);
  for (let record = 12; record < 12 + count * 16; record += 16) {
    // A 16-byte record is tag, checksum, offset, length, so the offset sits at +8. The slice runs
    // to the end of the font, not of the table.
    if (font.toString('ascii', record, record + 4) === tag) return font.subarray(font.readUInt32BE(record + 8));
  }
  throw new Error(`no ${tag} table`);
}

/**
 * usWeightClass follows two 16-bit fields and numGlyphs a 32-bit version, so both sit at byte 4.
 */
const weightClass = (font: Buffer) => table(font, 'OS/2').readUInt16BE(4);
const glyphCount = (font: Buffer) => table(font, 'maxp').readUInt16BE(4);

describe.each(fontFaces.map((face) => [face.output, face] as const))('%s', (_, face) => {
  const source = readFileSync(path.join(fontPackage, face.source));
  const committed = readFileSync(path.join(root, face.output));

  it('is the current encoding of the package face (run `npm run fonts` after a font update)', async () => {
    expect(Buffer.from(await compress(source)).equals(committed)).toBe(true);
  });

  it('decodes to every glyph of a face drawn at its weight', async () => {
    const decoded = Buffer.from(await decompress(committed));
    expect(committed.toString('ascii', 0, 4)).toBe('wOF2');
    expect(weightClass(decoded)).toBe(face.weight);
    expect(weightClass(source)).toBe(face.weight);
    expect(glyphCount(decoded)).toBe(glyphCount(source));
  });
});
