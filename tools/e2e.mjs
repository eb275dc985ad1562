// `npm run test:e2e`: finds Chromium, brings the web build up to date, runs the browser tests.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { runInForeground } from './run_in_foreground.mjs';
import { ensureWebBuild } from './web_build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

await ensureWebBuild();

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
runInForeground([cli, 'test', ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
