// `npm run test:mutation -- <files> [--concurrency N]`: Stryker over the given source files, with
// only the jest projects whose tests reach them. Sandbox and reports go to .mutation/.
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { Stryker } from '@stryker-mutator/core';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * An ES module has no require of its own; this one loads the CommonJS jest config and finds jest's
 * script.
 */
const require = createRequire(import.meta.url);
const jestCli = require.resolve('jest/bin/jest');

function parse(args) {
  const files = [];
  const options = { concurrency: 3 };
  for (let i = 0; i < args.length; i++) {
    // The ++i steps over the number so that it is not taken for a file. With nothing after the
    // flag, Number(undefined) gives NaN, which the usage check below refuses.
    if (args[i] === '--concurrency') options.concurrency = Number(args[++i]);
    else files.push(relative(root, join(process.cwd(), args[i])));
  }
  return { files, ...options };
}

/** The projects that hold a test related to one of the files. */
async function projectsTesting(files) {
  const names = require(join(root, 'jest.config.js')).projects.map((project) => project.displayName);
  const run = promisify(execFile);
  const found = await Promise.all(
    names.map(async (name) => {
      // Jest only lists the matching test files here and runs none; a project that prints an empty
      // array drops out.
      const args = [jestCli, '--listTests', '--json', '--selectProjects', name, '--findRelatedTests', ...files];
      // Room for 16 MiB of output, as a long list could pass execFile's default limit and reject.
      // A failing jest call also rejects, which ends the whole run.
      const { stdout } = await run(process.execPath, args, { cwd: root, maxBuffer: 1 << 24 });
      return JSON.parse(stdout).length > 0 ? name : undefined;
    }),
  );
  return found.filter(Boolean);
}

const { files, concurrency } = parse(process.argv.slice(2));
if (files.length === 0 || !Number.isInteger(concurrency) || concurrency < 1) {
  console.error('usage: npm run test:mutation -- <source files> [--concurrency N]');
  process.exit(2);
}
const projects = await projectsTesting(files);
if (projects.length === 0) {
  console.error(`No test reaches ${files.join(', ')}`);
  process.exit(1);
}
console.log(`Mutating ${files.join(', ')} with the jest projects ${projects.join(', ')}`);
// Must be set before Stryker starts: tools/mutation/jest.config.cjs reads it on loading and keeps
// just the projects named there, so without it none would be left.
process.env.MUTATION_PROJECTS = projects.join(',');

/**
 * Names the reports after the mutated files, so that runs over different files keep separate ones:
 * src/a.ts and src/b.ts give src_a_ts+src_b_ts.
 */
const report = join('.mutation', 'reports', files.map((file) => file.replace(/[/\\.]/g, '_')).join('+'));
const stryker = new Stryker({
  mutate: files,
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: { configFile: 'tools/mutation/jest.config.cjs', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  concurrency,
  tempDirName: '.mutation/sandbox',
  cleanTempDir: true,
  ignorePatterns: [
    '.mutation',
    'dist',
    'bench-dist',
    'android',
    'ios',
    '.expo',
    '.data',
    'test-results',
    'playwright-report',
    'screenshots',
  ],
  reporters: ['clear-text', 'progress', 'json', 'html'],
  jsonReporter: { fileName: `${report}.json` },
  htmlReporter: { fileName: `${report}.html` },
  clearTextReporter: { allowColor: false, logTests: false },
});
await stryker.runMutationTest();
