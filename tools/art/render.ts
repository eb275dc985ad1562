// `npm run assets`: renders every picture from its SVG source and regenerates the image registry.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bundledImagePaths, pictures } from './catalogue';
import { renderGif, renderPng } from './raster';
import { REGISTRY_FILE, registrySource, WEB_REGISTRY_FILE } from './registry_source';
import { LAUNCH_FRAME_PATH, launchFrame, webPicture, webPicturePath } from './web_pictures';

const root = path.resolve(__dirname, '../..');
const SPLASH_PATH = 'assets/images/splash.gif';

function write(file: string, bytes: Buffer): void {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}

/**
 * Handles the pictures one after another, and writes the registries only once the loop has
 * finished. A failure midway therefore leaves the pictures already written in place and both
 * registries as they were.
 */
async function renderAll(): Promise<void> {
  const seen = new Set<string>();
  const bundled = new Set(bundledImagePaths());
  for (const picture of pictures) {
    // Checked before anything is rendered, so a second picture with the same path stops the run
    // instead of overwriting the first one's file.
    if (seen.has(picture.path)) throw new Error(`Two pictures claim ${picture.path}`);
    seen.add(picture.path);
    const bytes = picture.kind === 'png' ? renderPng(picture) : renderGif(picture);
    write(picture.path, bytes);
    let web = '';
    if (bundled.has(picture.path)) {
      // The browser copy is scaled from the bytes just rendered, not drawn again from the SVG, so
      // both show the same picture.
      const copy = await webPicture(bytes, picture.kind);
      write(webPicturePath(picture.path), copy);
      web = `, browser ${(copy.length / 1024).toFixed(1)} KB`;
    }
    if (picture.path === SPLASH_PATH) {
      // Takes the full-size GIF rather than its browser copy, because launchFrame halves the width
      // it is given.
      const frame = await launchFrame(bytes);
      write(LAUNCH_FRAME_PATH, frame);
      console.log(`${LAUNCH_FRAME_PATH}  ${(frame.length / 1024).toFixed(1)} KB`);
    }
    console.log(`${picture.path}  ${picture.width}x${picture.height}  ${(bytes.length / 1024).toFixed(1)} KB${web}`);
  }
  writeFileSync(path.join(root, REGISTRY_FILE), registrySource(bundledImagePaths()));
  writeFileSync(path.join(root, WEB_REGISTRY_FILE), registrySource(bundledImagePaths(), { web: true }));
  console.log(`${REGISTRY_FILE}, ${WEB_REGISTRY_FILE}  ${bundledImagePaths().length} images`);
}

renderAll().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code, rather than exiting at once, lets pending output drain while still
  // failing the npm script.
  process.exitCode = 1;
});
