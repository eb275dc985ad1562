// The JavaScript a web export ships: the bundles its page loads at start (its script tags) and every
// bundle under _expo/static/js/web, raw and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Size {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

export interface ShippedScript {
  /** Loaded before anything is drawn. */
  startup: Size;
  /** Every bundle, the pieces fetched later included. */
  all: Size;
}

function sizeOf(paths: string[]): Size {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const path of paths) {
    const content = readFileSync(path);
    rawBytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: paths.length, rawBytes, gzipBytes };
}

export function shippedScript(exportDir: string): ShippedScript {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  // A start script names the app's script it runs in data-app.
  const started = [...html.matchAll(/<script[^>]*>/g)]
    .flatMap(([tag]) => [...tag.matchAll(/\s(?:src|data-app)="\/?([^"]+)"/g)])
    .map((match) => join(exportDir, match[1]));
  if (started.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  const every = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
  return { startup: sizeOf(started), all: sizeOf(every) };
}
