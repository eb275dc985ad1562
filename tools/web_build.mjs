// Builds the web app into dist/ (or WEB_DIST) when it is missing or older than anything it is built
// from; `npm run web:build` runs it alone.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { webDist } from './web_dist.cjs';
import { precompressDir } from './web_precompress.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const builtIndex = join(webDist, 'index.html');
const shownDist = `${relative(root, webDist) || webDist}/`;
const sourceDirs = ['src', 'assets', 'public'];
const sourceFiles = [
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'tools/web_build.mjs',
  'tools/web_start_script.js',
];
// Unit tests and their support never reach the bundle, so editing them does not call for a rebuild.
const testFile = /\.test\.tsx?$/;
const testSupportDir = join(root, 'src', 'test');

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
      if (path === testSupportDir) continue;
      const found = firstNewerIn(path, than);
      if (found) return found;
    } else if (!testFile.test(entry.name) && (mtimeOf(path) ?? 0) > than) {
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

// Expo's tree shaking drops the unused exports of every module; it needs the optimised graph.
const treeShaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Runs the production web export into `outputDir`, offline, without prompts and tree-shaken unless
 * `env` turns that off, and adds compressed copies of its text files for the backend to send.
 * @param {string} outputDir
 * @param {NodeJS.ProcessEnv} [env] the export's environment
 * @returns {Promise<{ code: number, output: string, compressed?: string }>} its exit code, everything it
 *   printed and, after a build, a line on the compressed copies
 */
export async function exportWeb(outputDir, env = process.env) {
  const exported = await runExport(outputDir, env);
  if (exported.code !== 0) return exported;
  preloadFirstFace(outputDir);
  inlineLaunchFrame(outputDir);
  const { files, bytes, brotli, gzip } = await precompressDir(outputDir);
  const kib = (size) => `${Math.round(size / 1024).toLocaleString('en-US')} KiB`;
  const compressed = `Compressed copies of ${files} files: ${kib(bytes)} as brotli ${kib(brotli)}, gzip ${kib(gzip)}.`;
  return { ...exported, compressed };
}

// The face the first screen waits for (the one fonts.web.ts loads first), as the export names it.
const firstFace = /^Poppins-Regular-latin\.[0-9a-f]+\.woff2$/;

/**
 * Has the page fetch the first screen's face alongside its script, so that it is there when the
 * script asks for it instead of being fetched only then. Exports without the app font are left alone.
 */
function preloadFirstFace(outputDir) {
  const fontsDir = join(outputDir, 'assets', 'assets', 'fonts');
  const file = existsSync(fontsDir) && readdirSync(fontsDir).find((name) => firstFace.test(name));
  if (!file) return;
  const indexPath = join(outputDir, 'index.html');
  // crossorigin: a face loads in CORS mode, and only a preload made the same way is reused for it.
  const link = `<link rel="preload" href="/assets/assets/fonts/${file}" as="font" type="font/woff2" crossorigin />`;
  writeFileSync(indexPath, readFileSync(indexPath, 'utf8').replace('</head>', `${link}</head>`));
}

const launchFramePath = join(root, 'assets', 'web', 'launch_frame.webp');
// The splash picture as the export names it; exports without the splash screen are left alone.
const splashPicture = /^splash\.[0-9a-f]+\.(gif|webp)$/;

/**
 * Puts the splash animation's first frame into the page itself, over the app until the splash screen
 * draws its own picture: the page paints it at once, as a device's launch window does.
 */
function inlineLaunchFrame(outputDir) {
  const pictures = [
    join(outputDir, 'assets', 'assets', 'web', 'images'),
    join(outputDir, 'assets', 'assets', 'images'),
  ];
  const hasSplash = pictures.some(
    (dir) => existsSync(dir) && readdirSync(dir).some((name) => splashPicture.test(name)),
  );
  if (!hasSplash || !existsSync(launchFramePath)) return;
  const indexPath = join(outputDir, 'index.html');
  const data = readFileSync(launchFramePath).toString('base64');
  const frame = `<img id="launch-frame" alt="" aria-hidden="true" src="data:image/webp;base64,${data}" />`;
  const page = readFileSync(indexPath, 'utf8').replace(/<body>/, `<body>${frame}`);
  writeFileSync(indexPath, startAfterFirstPaint(outputDir, page));
}

// The code of the screens behind the login, as the export names it.
const signedInChunk = /^signed_in_pages-[0-9a-f]+\.js$/;

/**
 * Swaps the page's script tag for the small start script, which runs the app's script once the launch
 * picture has been painted; a low-priority preload fetches the app's script meanwhile, as before. The
 * start script also fetches the signed-in screens' code early when a session is stored.
 */
function startAfterFirstPaint(outputDir, page) {
  const tag = /<script src="([^"]+)" defer><\/script>/.exec(page);
  if (!tag) throw new Error('The exported page has no deferred script tag to start after its first paint.');
  const source = readFileSync(join(root, 'tools', 'web_start_script.js'));
  const name = `start-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(join(outputDir, '_expo', 'static', 'js', 'web', name), source);
  const preload = `<link rel="preload" href="${tag[1]}" as="script" fetchpriority="low" />`;
  const signedIn = readdirSync(join(outputDir, '_expo', 'static', 'js', 'web')).find((file) =>
    signedInChunk.test(file),
  );
  const signedInAttribute = signedIn ? ` data-signed-in="/_expo/static/js/web/${signedIn}"` : '';
  return page
    .replace('</head>', `${preload}</head>`)
    .replace(
      tag[0],
      `<script src="/_expo/static/js/web/${name}" data-app="${tag[1]}"${signedInAttribute} defer></script>`,
    );
}

function runExport(outputDir, env) {
  return new Promise((resolve) => {
    // With its source map beside it: a browser's tools (and audits) read a large bundle through it.
    const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--source-maps', 'external'];
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...treeShaking, ...env, EXPO_OFFLINE: '1', CI: '1' },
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

/** Whether a bundle of the build has no compressed copy, as in builds made before there were any. */
function lacksCopies() {
  const bundles = join(webDist, '_expo', 'static', 'js', 'web');
  try {
    return readdirSync(bundles).some((name) => name.endsWith('.js') && !existsSync(join(bundles, `${name}.br`)));
  } catch {
    return false;
  }
}

/** Brings dist/ up to date; on a failed build prints the build's output and exits the process. */
export async function ensureWebBuild() {
  const reason = staleReason();
  if (!reason) {
    console.log(`Web build is up to date (${shownDist}).`);
    if (lacksCopies()) await precompressDir(webDist);
    return;
  }
  console.log(`Building the web app into ${shownDist}: ${reason}.`);
  const startedAt = new Date();
  const { code, output, compressed } = await exportWeb(webDist);
  if (code !== 0) {
    process.stderr.write(output);
    console.error(`The web build failed (exit code ${code}).`);
    process.exit(code);
  }
  console.log(compressed);
  // Date the build by its start, so a source edited while it ran still counts as newer.
  utimesSync(builtIndex, startedAt, startedAt);
  console.log(`Web build done in ${((Date.now() - startedAt.getTime()) / 1000).toFixed(1)} s.`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) ensureWebBuild();
