// Turns the SVG sources into PNG and looping GIF bytes, with the app's own font for lettering.
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import type { AnimatedPicture, StillPicture } from './palette';
import { encodePng } from './png_writer';
import { quantizeOpaque } from './quantize';

const FONT_DIR = path.resolve(__dirname, '../../node_modules/@expo-google-fonts/poppins');
const FONT_FILES = ['500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((face) =>
  path.join(FONT_DIR, face, `Poppins_${face}.ttf`),
);

interface Pixels {
  rgba: Uint8Array;
  width: number;
  height: number;
}

/** Renders an SVG to straight RGBA (the renderer hands out premultiplied pixels). */
export function rasterize(svg: string): Pixels {
  const rendered = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    logLevel: 'error',
  }).render();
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
    throw new Error(`${picture.path} rendered at ${pixels.width}x${pixels.height}, expected ${picture.width}x${picture.height}`);
  }
}

export function renderPng(picture: StillPicture): Buffer {
  const pixels = rasterize(picture.svg);
  checkSize(pixels, picture);
  if (picture.paletteSize !== undefined) quantizeOpaque(pixels.rgba, picture.paletteSize);
  return encodePng(pixels.rgba, pixels.width, pixels.height);
}

/** One palette for all frames (taken from a sample of every frame) keeps colours steady while it plays. */
export function renderGif(picture: AnimatedPicture): Buffer {
  const frames = picture.frames.map((svg) => {
    const pixels = rasterize(svg);
    checkSize(pixels, picture);
    return pixels.rgba;
  });
  const pixelCount = picture.width * picture.height;
  const step = Math.max(1, Math.floor((pixelCount * frames.length) / 400_000));
  const sample: number[] = [];
  frames.forEach((rgba) => {
    for (let p = 0; p < pixelCount; p += step) sample.push(rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2], 255);
  });
  const colors = quantize(new Uint8Array(sample), 256);
  const gif = GIFEncoder();
  frames.forEach((rgba, i) => {
    gif.writeFrame(applyPalette(rgba, colors), picture.width, picture.height, {
      palette: i === 0 ? colors : undefined,
      delay: picture.frameDelayMs,
      repeat: 0,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
