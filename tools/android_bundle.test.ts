// Builds the Android JavaScript bundle as a release build does (Hermes bytecode), so that an import
// only the device build reaches (a native platform module, a package without a device entry) breaks
// the tests instead of the first build on a phone.
import { execFile } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { promisify } from 'util';

const run = promisify(execFile);
const repo = resolve(__dirname, '..');
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let out: string;

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

it('exports the Android bundle as Hermes bytecode, and the bundle names its assets', async () => {
  out = mkdtempSync(join(tmpdir(), 'lobby-android-export-'));
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: repo,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const android = metadata.fileMetadata.android;
  expect(Object.keys(metadata.fileMetadata)).toEqual(['android']);
  expect(android?.bundle).toMatch(/\.hbc$/);
  expect(readFileSync(join(out, android?.bundle ?? '')).subarray(0, 8)).toEqual(HERMES_MAGIC);
  // The fonts and pictures the app bundles travel beside it.
  expect(android?.assets.map((asset) => asset.ext)).toEqual(expect.arrayContaining(['ttf', 'png', 'gif']));
}, 300_000);
