// `npm run bench`. The harness is TypeScript, loaded through tsx.
import { tsImport } from 'tsx/esm/api';

const { runBench } = await tsImport('./bench.ts', import.meta.url);
try {
  await runBench();
} catch (error) {
  console.error(error instanceof Error ? error.stack ?? error.message : error);
  process.exitCode = 1;
}
