// Brotli and gzip copies (name.br, name.gz) of a web build's text files, made once at build time so
// that the backend sends them without compressing per request. CommonJS, so that the build scripts
// and the tools' tests take it alike.
const { readdir, readFile, rm, stat, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|ttf|otf|wasm|ico)$/i;
const COPY = /\.(br|gz)$/;
// Smaller files fit in a packet or two anyway.
const MIN_BYTES = 1024;

async function filesIn(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesIn(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

async function exists(path) {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes the copies next to every text file of at least 1 KiB in `dir` (a copy no smaller than its
 * file is left out) and removes copies whose file is gone.
 * @param {string} dir
 * @returns {Promise<{ files: number, bytes: number, brotli: number, gzip: number }>} what was compressed
 */
async function precompressDir(dir) {
  const files = await filesIn(dir);
  const totals = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  const stale = files
    .filter((file) => COPY.test(file))
    .map(async (copy) => {
      if (!(await exists(copy.replace(COPY, '')))) await rm(copy);
    });
  const made = files
    .filter((file) => COMPRESSIBLE.test(file))
    .map(async (file) => {
      const bytes = await readFile(file);
      await Promise.all([`${file}.br`, `${file}.gz`].map((copy) => rm(copy, { force: true })));
      if (bytes.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < bytes.length) await writeFile(`${file}.br`, br);
      if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
      totals.files += 1;
      totals.bytes += bytes.length;
      totals.brotli += Math.min(br.length, bytes.length);
      totals.gzip += Math.min(gz.length, bytes.length);
    });
  await Promise.all([...stale, ...made]);
  return totals;
}

exports.precompressDir = precompressDir;
