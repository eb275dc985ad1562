// The browser build's copies of the bundled pictures: WebP at two thirds of the device's size (the
// device's PNGs are drawn at three times their size on screen, the browser's at twice), under assets/web/.
import sharp from 'sharp';

/** The device pictures are drawn at three times their size on screen; the browser's at twice. */
const WEB_SCALE = 2 / 3;

/** Where the browser build's copy of a bundled picture lives: assets/images/x/y.png → assets/web/images/x/y.webp. */
export function webPicturePath(path: string): string {
  return path.replace(/^assets\//, 'assets/web/').replace(/\.(png|gif)$/, '.webp');
}

/** Where the static page's launch picture is kept; the web build writes it into index.html. */
export const LAUNCH_FRAME_PATH = 'assets/web/launch_frame.webp';

/**
 * The splash animation's first frame at half its size, light enough to sit in the page itself, so
 * the page paints it before any script or picture has come.
 */
export async function launchFrame(gif: Buffer): Promise<Buffer> {
  const { width = 0 } = await sharp(gif).metadata();
  return sharp(gif, { page: 0 })
    .resize({ width: Math.round(width / 2) })
    .webp({ quality: 50, effort: 6 })
    .toBuffer();
}

/**
 * The scaled-down WebP copy of a PNG (the smaller of lossy and lossless) or of a GIF (every frame; the
 * splash animation plays over its own first frame for two seconds, so it is encoded lighter).
 */
export async function webPicture(bytes: Buffer, kind: 'png' | 'gif'): Promise<Buffer> {
  const { width = 0 } = await sharp(bytes).metadata();
  const resize = { width: Math.max(1, Math.round(width * WEB_SCALE)) };
  if (kind === 'gif')
    return sharp(bytes, { animated: true }).resize(resize).webp({ quality: 50, effort: 6 }).toBuffer();
  const scaled = sharp(bytes).resize(resize);
  const [lossy, lossless] = await Promise.all([
    scaled.clone().webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer(),
    scaled.clone().webp({ lossless: true, effort: 6 }).toBuffer(),
  ]);
  return lossy.length <= lossless.length ? lossy : lossless;
}
