// `npm run bench`: runs the TypeScript harness (bench.ts) through tsx, as the backend is run.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const bench = spawn(process.execPath, ['--import', 'tsx', join(here, 'bench.ts')], { cwd: join(here, '..', '..'), stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => bench.kill(signal));
}
bench.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
