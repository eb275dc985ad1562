// `npm run assets`: renders every picture from its SVG source and regenerates the image registry.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bundledImagePaths, pictures } from './catalogue';
import { renderGif, renderPng } from './raster';
import { REGISTRY_FILE, registrySource } from './registry_source';

const root = path.resolve(__dirname, '../..');

const seen = new Set<string>();
for (const picture of pictures) {
  // Without this check the later picture would silently overwrite the earlier one. It runs before
  // the duplicate is rendered, but pictures handled earlier in the loop are already written by
  // then.
  if (seen.has(picture.path)) throw new Error(`Two pictures claim ${picture.path}`);
  seen.add(picture.path);
  const bytes = picture.kind === 'png' ? renderPng(picture) : renderGif(picture);
  const target = path.join(root, picture.path);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${picture.path}  ${picture.width}x${picture.height}  ${(bytes.length / 1024).toFixed(1)} KB`);
}
// Written last, so an error in any picture stops the run and leaves the previous registry in
// place.
writeFileSync(path.join(root, REGISTRY_FILE), registrySource(bundledImagePaths()));
console.log(`${REGISTRY_FILE}  ${bundledImagePaths().length} images`);
