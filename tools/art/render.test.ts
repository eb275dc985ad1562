/*
 * Checks the image files on disk against the catalogue that describes them, so a picture changed
 * without a fresh render fails here. Headers are parsed by hand: the PNG and GIF readers turn raw
 * bytes into sizes, and the GIF reader also supplies frame and loop counts for the animation
 * checks. Browser copies are measured through sharp instead. The last group compares both registry
 * sources with freshly generated text and then resolves paths through the app's own lookup.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { imageAsset } from '../../src/common/assets';
import { bundledImagePaths, pictures } from './catalogue';
import type { AnimatedPicture } from './palette';
import { REGISTRY_FILE, registrySource, WEB_REGISTRY_FILE } from './registry_source';
import { webPicturePath } from './web_pictures';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file));

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A PNG opens with an 8-byte signature, then a chunk made of a 4-byte length, a 4-byte type and
 * its data. IHDR must come first, which puts the big-endian width and height at fixed offsets 16
 * and 20.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Walks the GIF block structure: screen size, number of frames and the looping extension's repeat count. */
function gifInfo(bytes: Buffer): { width: number; height: number; frames: number; repeat: number | null } {
  expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
  // The top bit says whether a colour table follows, and the low three bits n give 2^(n+1) colours
  // of three bytes each. Flags of 0xf7 hold n = 7, so 3 * (2 << 7) = 768 bytes.
  const tableSize = (flags: number) => (flags & 0x80 ? 3 * (2 << (flags & 7)) : 0);
  // Each sub-block is a length byte followed by that many data bytes, and a zero length ends the
  // chain. The result is the position just past that zero.
  const skipSubBlocks = (at: number) => {
    let pos = at;
    while (bytes[pos] !== 0) pos += bytes[pos] + 1;
    return pos + 1;
  };
  // The 6-byte header and 7-byte screen descriptor make 13; the flags for the global colour table
  // are byte 10.
  let pos = 13 + tableSize(bytes[10]);
  let frames = 0;
  let repeat: number | null = null;
  while (bytes[pos] !== 0x3b) {
    if (bytes[pos] === 0x21) {
      // The 11-byte identifier starts after the introducer, label and length bytes. A data
      // sub-block follows it, its length at 14 and its id at 15, so the little-endian repeat count
      // sits at 16. Without this extension the result stays null.
      if (bytes.subarray(pos + 3, pos + 14).toString('ascii') === 'NETSCAPE2.0') repeat = bytes.readUInt16LE(pos + 16);
      pos = skipSubBlocks(pos + 2);
    } else if (bytes[pos] === 0x2c) {
      frames += 1;
      // The image descriptor takes 10 bytes, with its flags at offset 9. An optional local colour
      // table and one byte of LZW code size come before the data sub-blocks, hence 11 plus the
      // table.
      pos = skipSubBlocks(pos + 11 + tableSize(bytes[pos + 9]));
    } else {
      throw new Error(`unexpected GIF block 0x${bytes[pos].toString(16)} at ${pos}`);
    }
  }
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8), frames, repeat };
}

describe('rendered pictures', () => {
  it.each(pictures.map((picture) => [picture.path, picture] as const))(
    '%s is on disk at its drawn size',
    (_, picture) => {
      const bytes = read(picture.path);
      const size = picture.kind === 'png' ? pngSize(bytes) : gifInfo(bytes);
      expect(size).toMatchObject({ width: picture.width, height: picture.height });
    },
  );

  const animations = pictures.filter((picture): picture is AnimatedPicture => picture.kind === 'gif');

  it.each(animations.map((picture) => [picture.path, picture] as const))(
    '%s plays every frame and loops forever',
    (_, picture) => {
      const info = gifInfo(read(picture.path));
      expect(info.frames).toBe(picture.frames.length);
      expect(info.frames).toBeGreaterThan(1);
      // Zero is the GIF value for endless looping; null, meaning no looping extension, fails as
      // well.
      expect(info.repeat).toBe(0);
    },
  );
});

describe("the browser build's copies", () => {
  const bundled = pictures.filter((picture) => bundledImagePaths().includes(picture.path));

  it.each(bundled.map((picture) => [picture.path, picture] as const))(
    '%s has a WebP copy at two thirds of its size, an animation with every frame',
    async (_, picture) => {
      const copy = read(webPicturePath(picture.path));
      expect([copy.toString('ascii', 0, 4), copy.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WEBP']);
      const { width, pageHeight, height, pages = 1 } = await sharp(copy).metadata();
      expect(width).toBe(Math.round((picture.width * 2) / 3));
      // The copy's width is rounded first and its height follows from the aspect ratio, so the
      // height may miss the exact two thirds by a fraction: a 100 by 100 picture gives 67, not
      // 66.67.
      expect(Math.abs((pageHeight ?? height!) - (picture.height * 2) / 3)).toBeLessThanOrEqual(1);
      expect(pages).toBe(picture.kind === 'gif' ? picture.frames.length : 1);
    },
  );
});

describe('image registry', () => {
  it.each([
    [REGISTRY_FILE, false],
    [WEB_REGISTRY_FILE, true],
  ])('%s is the generated source for the current pictures', (file, web) => {
    expect(read(file).toString('utf8')).toBe(registrySource(bundledImagePaths(), { web }));
  });

  // The screens build these paths at run time from the sound flag and the language names.
  const builtAtRunTime = [
    ...[true, false].flatMap((soundOn) => [
      `assets/images/setting/sound_on${soundOn ? '_clicked' : ''}.png`,
      `assets/images/setting/sound_off${soundOn ? '' : '_clicked'}.png`,
    ]),
    ...['EN', 'IND', 'BN', 'CN'].map((language) => `assets/images/setting/${language.toLowerCase()}.png`),
  ];

  it.each(builtAtRunTime)('resolves %s', (assetPath) => {
    expect(() => imageAsset(assetPath)).not.toThrow();
  });

  it.each(['assets/images/setting/fr.png', 'assets/images/setting/sound_on', 'images/bg.png'])(
    'names the unknown path %s in its error',
    (assetPath) => {
      // Given a string, toThrow looks for it inside the message, so the error has to quote the
      // path that was asked for.
      expect(() => imageAsset(assetPath)).toThrow(assetPath);
    },
  );
});
