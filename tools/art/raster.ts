// Turns the SVG sources into PNG and looping GIF bytes, with the app's own font for lettering.
import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder } from 'gifenc';
import { resvgOptions } from '../../server/src/resvg_font';
import type { AnimatedPicture, StillPicture } from './palette';
import { encodePng } from './png_writer';
import { mapToPalette, paletteFor, quantizeOpaque } from './quantize';

const OPTIONS = resvgOptions(['700Bold', '800ExtraBold']);

interface Pixels {
  rgba: Uint8Array;
  width: number;
  height: number;
}

/** Renders an SVG to straight RGBA (the renderer hands out premultiplied pixels). */
function rasterize(svg: string): Pixels {
  const rendered = new Resvg(svg, OPTIONS).render();
  const rgba = new Uint8Array(rendered.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3];
    if (alpha !== 0 && alpha !== 255) {
      for (let c = 0; c < 3; c += 1) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / alpha));
    }
  }
  return { rgba, width: rendered.width, height: rendered.height };
}

function checkSize(pixels: Pixels, picture: StillPicture | AnimatedPicture): void {
  if (pixels.width !== picture.width || pixels.height !== picture.height) {
    throw new Error(
      `${picture.path} rendered at ${pixels.width}x${pixels.height}, expected ${picture.width}x${picture.height}`,
    );
  }
}

export function renderPng(picture: StillPicture): Buffer {
  const pixels = rasterize(picture.svg);
  checkSize(pixels, picture);
  if (picture.paletteSize !== undefined) quantizeOpaque(pixels.rgba, picture.paletteSize);
  return encodePng(pixels.rgba, pixels.width, pixels.height);
}

/**
 * One palette for all frames keeps colours steady while it plays;
 * after the first frame, pixels that did not change are left transparent over the previous frame.
 */
export function renderGif(picture: AnimatedPicture): Buffer {
  const frames = picture.frames.map((svg) => {
    const pixels = rasterize(svg);
    checkSize(pixels, picture);
    return pixels.rgba;
  });
  const all = new Uint8Array(frames.reduce((sum, rgba) => sum + rgba.length, 0));
  frames.reduce((offset, rgba) => {
    all.set(rgba, offset);
    return offset + rgba.length;
  }, 0);
  const colors = paletteFor(all, 255);
  const unchanged = colors.length;
  const gif = GIFEncoder();
  let previous: Uint8Array | null = null;
  frames.forEach((rgba, i) => {
    const indexes = mapToPalette(rgba, colors);
    const before = previous;
    const changes = before ? indexes.map((value, p) => (value === before[p] ? unchanged : value)) : indexes;
    gif.writeFrame(changes, picture.width, picture.height, {
      palette: i === 0 ? [...colors, [0, 0, 0]] : undefined,
      delay: picture.frameDelayMs,
      repeat: 0,
      transparent: before !== null,
      transparentIndex: unchanged,
      dispose: 1,
    });
    previous = indexes;
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
