// Production web exports of the app and of the bench-only pages, side by side under bench-dist/.
// metro.config.js reads BENCH_ENTRY and BENCH_PROFILE; nothing else sets them.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb } from '../web_build.mjs';

const root = join(__dirname, '..', '..');
const benchDist = join(root, 'bench-dist');

interface BuildRecipe {
  /** Entry file relative to the repository, in place of index.ts. */
  entry?: string;
  /** Bundles React DOM's profiling renderer. */
  profile?: boolean;
  /** Exports as a new Expo project does, without the app's tree shaking. */
  stock?: boolean;
}

const recipes = {
  app: {},
  profiledApp: { entry: 'tools/bench/entries/profiled_app.tsx', profile: true },
  baselines: { entry: 'tools/bench/entries/baselines.tsx' },
  hello: { entry: 'tools/bench/entries/hello.tsx', stock: true },
} satisfies Record<string, BuildRecipe>;

export type BuildName = keyof typeof recipes;
export type BenchBuilds = Record<BuildName, string>;

async function build(name: BuildName, recipe: BuildRecipe): Promise<string> {
  const outputDir = join(benchDist, name);
  rmSync(outputDir, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The pages talk to the backend that serves them, whatever API host the shell names.
  delete env.API_HOST;
  delete env.BENCH_ENTRY;
  delete env.BENCH_PROFILE;
  if (recipe.entry) env.BENCH_ENTRY = recipe.entry;
  if (recipe.profile) env.BENCH_PROFILE = '1';
  if (recipe.stock) Object.assign(env, { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' });
  const { code, output } = await exportWeb(outputDir, env);
  if (code !== 0) throw new Error(`The ${name} build failed (exit code ${code}):\n${output}`);
  return outputDir;
}

/** Builds the pages the bench measures, all at once; those not `wanted` keep their folder as it is. */
export async function buildAll(wanted: (name: BuildName) => boolean): Promise<BenchBuilds> {
  const names = Object.keys(recipes) as BuildName[];
  const dirs = await Promise.all(
    names.map((name) => (wanted(name) ? build(name, recipes[name]) : join(benchDist, name))),
  );
  return Object.fromEntries(names.map((name, i) => [name, dirs[i]])) as BenchBuilds;
}
