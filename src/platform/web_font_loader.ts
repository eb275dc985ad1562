// Puts the app font's faces in the page and loads them in two steps: the faces the first screens
// draw with before those screens, the others once the first screen is up. Faces of characters the
// screens seldom draw are left to the browser, which fetches one only for a page that shows them.
import type { FontWeight } from './types';

export interface WebFontFace {
  readonly weight: FontWeight;
  readonly url: string;
  /** The characters the face draws, as a CSS `unicode-range`. */
  readonly characters: string;
  /**
   * `first`: drawn by the first screens (splash, login), so loaded before them; `next`: loaded once
   * the first screen is up; `on use`: fetched by the browser when a page shows one of its characters.
   */
  readonly loads: 'first' | 'next' | 'on use';
}

/** The longest the first screen waits for its faces; after it, text starts in a fallback font and swaps. */
export const FIRST_FACES_WAIT_MS = 10_000;

export type CreateFace = (face: WebFontFace) => FontFace;

export function fontFaceFactory(family: string): CreateFace {
  // swap: a face that is still loading never hides text.
  return ({ weight, url, characters }) =>
    new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, {
      weight,
      style: 'normal',
      display: 'swap',
      unicodeRange: characters,
    });
}

export class WebFontLoader {
  private declared?: readonly { readonly face: FontFace; readonly loads: WebFontFace['loads'] }[];
  private firstLoad?: Promise<void>;

  constructor(
    private readonly faces: readonly WebFontFace[],
    private readonly createFace: CreateFace,
    private readonly fontSet: { add(face: FontFace): unknown } = document.fonts,
  ) {}

  /** Declares every face and loads the first ones; settles once they have loaded or failed, or the wait ran out. */
  loadFirst(): Promise<void> {
    return (this.firstLoad ??= new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, FIRST_FACES_WAIT_MS);
      const loads = this.declare()
        .filter(({ loads }) => loads === 'first')
        .map(({ face }) => face.load());
      void Promise.allSettled(loads).then(() => {
        clearTimeout(timer);
        resolve();
      });
    }));
  }

  /** Starts loading the `next` faces; a face that fails leaves its text in a fallback font. */
  loadRest(): void {
    for (const { face, loads } of this.declare()) {
      if (loads === 'next' && face.status === 'unloaded') face.load().catch(() => undefined);
    }
  }

  private declare() {
    return (this.declared ??= this.faces.map((webFace) => {
      const face = this.createFace(webFace);
      this.fontSet.add(face);
      return { face, loads: webFace.loads };
    }));
  }
}
