/*
 * Holds the committed font files to what encoding the package's faces gives now, and to the
 * character lists the app declares for them. Each face's source is split by partsOf, and its two
 * output files are compared with a new encoding, then decoded to see which characters they map.
 * Further tests check that the language files' texts fit the Latin part, and that unicodeRange and
 * codesOf undo each other.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { decompress } from 'wawoff2';
import { latinCharacters, otherCharacters } from '../../src/platform/font_ranges';
import { mappedCharacters } from './cmap';
import { encodePart, partsOf } from './encode';
import { fontFaces, fontPackage, root } from './faces';
import { codesOf, isLatin, unicodeRange } from './ranges';

/** The start of an sfnt table, found through the font's table directory. */
function table(font: Buffer, tag: string): Buffer {
  const count = font.readUInt16BE(4);
  for (let record = 12; record < 12 + count * 16; record += 16) {
    if (font.toString('ascii', record, record + 4) === tag) return font.subarray(font.readUInt32BE(record + 8));
  }
  throw new Error(`no ${tag} table`);
}

const weightClass = (font: Buffer) => table(font, 'OS/2').readUInt16BE(4);
const committed = { latin: latinCharacters, other: otherCharacters };

describe.each(fontFaces.map((face) => [face.source, face] as const))('%s', (_, face) => {
  const source = readFileSync(path.join(fontPackage, face.source));
  const parts = partsOf(source);

  it.each(['latin', 'other'] as const)(
    'its %s part is the current encoding (run `npm run fonts` after a font update)',
    async (part) => {
      const file = readFileSync(path.join(root, face.output[part]));
      // Compares byte for byte, so encodePart must give the same bytes for the same input.
      expect(file.equals(await encodePart(source, parts[part]))).toBe(true);
    },
  );

  it.each(['latin', 'other'] as const)(
    'its %s part draws at its weight exactly the characters its unicode-range names',
    async (part) => {
      // The table readers work on plain sfnt bytes, so the WOFF2 file is unpacked first.
      const decoded = Buffer.from(await decompress(readFileSync(path.join(root, face.output[part]))));
      expect(weightClass(decoded)).toBe(face.weight);
      expect(mappedCharacters(decoded)).toEqual(codesOf(committed[part]));
    },
  );

  it('is split between its parts without a character lost or in both', () => {
    const latin = codesOf(latinCharacters);
    const other = codesOf(otherCharacters);
    // The lists are joined without a set, so a character in both parts would appear twice and fail
    // the comparison.
    expect([...latin, ...other].sort((a, b) => a - b)).toEqual(mappedCharacters(source));
    expect(latin.every(isLatin)).toBe(true);
    expect(other.some(isLatin)).toBe(false);
  });
});

describe('font parts', () => {
  it.each(['en', 'ind'])('the %s texts need the Latin parts alone', (language) => {
    const texts: string[] = [];
    // The reviver is called for nested values too, which collects strings at any depth.
    JSON.parse(readFileSync(path.join(root, 'assets/languages', `${language}.json`), 'utf8'), (_, value) => {
      if (typeof value === 'string') texts.push(value);
      return value;
    });
    const drawn = new Set(codesOf(latinCharacters));
    // Control characters such as line breaks sort below the space and need no glyph.
    const missing = [...new Set(texts.join(''))].filter((char) => char >= ' ' && !drawn.has(char.codePointAt(0)!));
    // Keeps the test from passing on a file that yielded hardly any texts.
    expect(texts.length).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });

  it.each([
    [[0x41], 'U+41'],
    [[0x20, 0x21, 0x22, 0x30, 0x100, 0x101], 'U+20-22, U+30, U+100-101'],
    [[0xfb01, 0x1f600, 0x1f601], 'U+FB01, U+1F600-1F601'],
  ])('names %j as %s and reads it back', (codes, range) => {
    expect(unicodeRange(codes)).toBe(range);
    expect(codesOf(range)).toEqual(codes);
  });
});
