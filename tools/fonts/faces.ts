// The app font's four weights: each face as the font package ships it and the woff2 copy the
// browser loads (the device build takes the package's TTF files as they are).
import path from 'node:path';

export interface FontFaceFile {
  /** The weight class the face is drawn at, as its OS/2 table states it. */
  readonly weight: 400 | 500 | 600 | 700;
  /** The TTF file, relative to the font package. */
  readonly source: string;
  /** The woff2 file, relative to the repository. */
  readonly output: string;
}

export const root = path.resolve(__dirname, '../..');
export const fontPackage = path.join(root, 'node_modules/@expo-google-fonts/poppins');

export const fontFaces: readonly FontFaceFile[] = [
  { weight: 400, source: '400Regular/Poppins_400Regular.ttf', output: 'assets/fonts/Poppins-Regular.woff2' },
  { weight: 500, source: '500Medium/Poppins_500Medium.ttf', output: 'assets/fonts/Poppins-Medium.woff2' },
  { weight: 600, source: '600SemiBold/Poppins_600SemiBold.ttf', output: 'assets/fonts/Poppins-SemiBold.woff2' },
  { weight: 700, source: '700Bold/Poppins_700Bold.ttf', output: 'assets/fonts/Poppins-Bold.woff2' },
];
