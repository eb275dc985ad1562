// The app font's four weights: each face as the font package ships it and the two woff2 parts the
// browser loads, its Latin characters and the others (the device build takes the TTF files as they are).
import path from 'node:path';

export interface FontFaceFile {
  /** The weight class the face is drawn at, as its OS/2 table states it. */
  readonly weight: 400 | 500 | 600 | 700;
  /** The TTF file, relative to the font package. */
  readonly source: string;
  /** The woff2 files of its Latin characters and of the others, relative to the repository. */
  readonly output: { readonly latin: string; readonly other: string };
}

export const root = path.resolve(__dirname, '../..');
export const fontPackage = path.join(root, 'node_modules/@expo-google-fonts/poppins');

const woff2 = (name: string) => ({
  latin: `assets/fonts/${name}-latin.woff2`,
  other: `assets/fonts/${name}-other.woff2`,
});

/** The generated module that gives the browser each part's `unicode-range`. */
export const rangesModule = path.join(root, 'src/platform/font_ranges.ts');

export const fontFaces: readonly FontFaceFile[] = [
  { weight: 400, source: '400Regular/Poppins_400Regular.ttf', output: woff2('Poppins-Regular') },
  { weight: 500, source: '500Medium/Poppins_500Medium.ttf', output: woff2('Poppins-Medium') },
  { weight: 600, source: '600SemiBold/Poppins_600SemiBold.ttf', output: woff2('Poppins-SemiBold') },
  { weight: 700, source: '700Bold/Poppins_700Bold.ttf', output: woff2('Poppins-Bold') },
];
