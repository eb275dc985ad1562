// `npm start`: the web build, then the reference backend serving it (settings from the environment).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInForeground } from './run_in_foreground.mjs';
import { ensureWebBuild } from './web_build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

await ensureWebBuild();

runInForeground(['--import', 'tsx', 'server/src/main.ts'], { cwd: root });
