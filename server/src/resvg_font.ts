import { dirname, join } from 'node:path';
import type { ResvgRenderOptions } from '@resvg/resvg-js';

const poppinsDir = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));

/** Renderer options that letter in the app's own font faces ("700Bold", …) and never in the machine's fonts. */
export function resvgOptions(faces: readonly string[]): ResvgRenderOptions {
  return {
    font: {
      fontFiles: faces.map((face) => join(poppinsDir, face, `Poppins_${face}.ttf`)),
      loadSystemFonts: false,
      defaultFontFamily: 'Poppins',
    },
    logLevel: 'error',
  };
}
