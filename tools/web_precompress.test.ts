/*
 * Checks the compressed copies on real files: each test fills a temporary directory of its own,
 * runs precompressDir over it and looks at which .br and .gz files are there and what they decode
 * to. The directory is made anew before each test and deleted after it, so no copies carry over.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from './web_precompress.cjs';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lobby-precompress-'));
  // Made up front because writeFileSync does not create the folders that the nested bundle needs.
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Repeats after 97 words, so it compresses well; even 300 words come to 2060 bytes, above the 1
 * KiB minimum.
 */
const text = (words: number) => Array.from({ length: words }, (_, i) => `word${i % 97}`).join(' ');

describe('compressed copies of a web build', () => {
  it('writes brotli and gzip copies that decode to each text file, nested ones included', async () => {
    const files = {
      'index.html': text(400),
      '_expo/static/js/web/entry-abc.js': text(5000),
      'metadata.json': text(300),
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    const totals = await precompressDir(dir);
    for (const [name, body] of Object.entries(files)) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(body);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(body);
    }
    expect(totals.files).toBe(3);
    expect(totals.brotli).toBeLessThan(totals.bytes / 4);
  });

  // The script is 14 bytes, under the minimum; the picture is long enough but its extension is not
  // a text one.
  it.each([
    ['a small file', 'tiny.js', 'console.log(1)'],
    ['a picture', 'tile.png', text(2000)],
  ])('leaves %s without copies', async (_name, file, body) => {
    writeFileSync(join(dir, file), body);
    await precompressDir(dir);
    expect([existsSync(join(dir, `${file}.br`)), existsSync(join(dir, `${file}.gz`))]).toEqual([false, false]);
  });

  it('replaces copies of a file that changed and removes those of a file that is gone', async () => {
    writeFileSync(join(dir, 'index.html'), text(400));
    writeFileSync(join(dir, 'old.js'), text(800));
    await precompressDir(dir);
    rmSync(join(dir, 'old.js'));
    writeFileSync(join(dir, 'index.html'), text(900));
    // The second run finds old.js.br and old.js.gz without their file, and copies of index.html
    // that hold the 400-word text.
    await precompressDir(dir);
    expect(gunzipSync(readFileSync(join(dir, 'index.html.gz'))).toString()).toBe(text(900));
    expect([existsSync(join(dir, 'old.js.br')), existsSync(join(dir, 'old.js.gz'))]).toEqual([false, false]);
  });
});
