// The JavaScript a web export ships: every bundle under _expo/static/js/web, raw and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ShippedScript {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

export function shippedScript(exportDir: string): ShippedScript {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const name of bundles) {
    const content = readFileSync(join(dir, name));
    rawBytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: bundles.length, rawBytes, gzipBytes };
}
