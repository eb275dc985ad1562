// Puts the app font's faces in the page and loads them in two steps: the faces the first screens
// draw with before those screens, the others once the first screen is up.
import type { FontWeight } from './types';

export interface WebFontFace {
  readonly weight: FontWeight;
  readonly url: string;
  /** Drawn by the first screens (splash, login), so loaded before them. */
  readonly first: boolean;
}

/** The longest the first screen waits for its faces; after it, text starts in a fallback font and swaps. */
export const FIRST_FACES_WAIT_MS = 10_000;

export type CreateFace = (weight: FontWeight, url: string) => FontFace;

export function fontFaceFactory(family: string): CreateFace {
  // swap: a face that is still loading never hides text.
  return (weight, url) =>
    new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, { weight, style: 'normal', display: 'swap' });
}

export class WebFontLoader {
  private declared?: readonly { readonly face: FontFace; readonly first: boolean }[];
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
        .filter(({ first }) => first)
        .map(({ face }) => face.load());
      void Promise.allSettled(loads).then(() => {
        clearTimeout(timer);
        resolve();
      });
    }));
  }

  /** Starts loading the faces the first screens do not draw; a face that fails leaves its text in a fallback font. */
  loadRest(): void {
    for (const { face, first } of this.declare()) {
      if (!first && face.status === 'unloaded') face.load().catch(() => undefined);
    }
  }

  private declare() {
    return (this.declared ??= this.faces.map(({ weight, url, first }) => {
      const face = this.createFace(weight, url);
      this.fontSet.add(face);
      return { face, first };
    }));
  }
}
