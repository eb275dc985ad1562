// `npm run bench`: runs the TypeScript harness (bench.ts) through tsx, as the backend is run.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInForeground } from '../run_in_foreground.mjs';

const here = dirname(fileURLToPath(import.meta.url));
runInForeground(['--import', 'tsx', join(here, 'bench.ts')], { cwd: join(here, '..', '..') });
