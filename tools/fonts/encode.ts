// `npm run fonts`: writes the woff2 copy of each app font face from the font package's TTF.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { compress } from 'wawoff2';
import { fontFaces, fontPackage, root } from './faces';

async function main(): Promise<void> {
  for (const face of fontFaces) {
    const source = readFileSync(path.join(fontPackage, face.source));
    const woff2 = await compress(source);
    const target = path.join(root, face.output);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, woff2);
    console.log(
      `${face.output}  ${(source.length / 1024).toFixed(1)} KiB TTF -> ${(woff2.length / 1024).toFixed(1)} KiB`,
    );
  }
}

void main();
