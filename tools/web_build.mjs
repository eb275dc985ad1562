// Builds the web app into dist/ (or WEB_DIST) when it is missing or older than anything it is built from.
import { spawn } from 'node:child_process';
import { readdirSync, statSync, utimesSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// WEB_DIST lets several checkouts' test runs build side by side without sharing one output folder.
export const webDist = process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(root, 'dist');
const builtIndex = join(webDist, 'index.html');
const shownDist = `${relative(root, webDist) || webDist}/`;
const sourceDirs = ['src', 'assets'];
const sourceFiles = ['index.ts', 'app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js'];
// Unit tests never reach the bundle, so editing one does not call for a rebuild.
const notBundled = /\.test\.tsx?$/;

function mtimeOf(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

function firstNewerIn(dir, than) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return undefined;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = firstNewerIn(path, than);
      if (found) return found;
    } else if (!notBundled.test(entry.name) && (mtimeOf(path) ?? 0) > than) {
      return path;
    }
  }
  return undefined;
}

function firstNewerSource(than) {
  for (const file of sourceFiles) {
    const path = join(root, file);
    if ((mtimeOf(path) ?? 0) > than) return path;
  }
  for (const dir of sourceDirs) {
    const found = firstNewerIn(join(root, dir), than);
    if (found) return found;
  }
  return undefined;
}

function runExport() {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDist], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
    child.on('close', (code) => resolve({ code: code ?? 1, output: Buffer.concat(output).toString() }));
  });
}

function staleReason() {
  const builtAt = mtimeOf(builtIndex);
  if (builtAt === undefined) return `${shownDist}index.html is missing`;
  const newer = firstNewerSource(builtAt);
  return newer && `${relative(root, newer)} changed since the last build`;
}

/** Brings dist/ up to date; on a failed build prints the build's output and exits the process. */
export async function ensureWebBuild() {
  const reason = staleReason();
  if (!reason) {
    console.log(`Web build is up to date (${shownDist}).`);
    return;
  }
  console.log(`Building the web app into ${shownDist}: ${reason}.`);
  const startedAt = new Date();
  const { code, output } = await runExport();
  if (code !== 0) {
    process.stderr.write(output);
    console.error(`The web build failed (exit code ${code}).`);
    process.exit(code);
  }
  // Date the build by its start, so a source edited while it ran still counts as newer.
  utimesSync(builtIndex, startedAt, startedAt);
  console.log(`Web build done in ${((Date.now() - startedAt.getTime()) / 1000).toFixed(1)} s.`);
}
