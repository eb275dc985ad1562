/*
 * Checks which faces WebFontLoader starts, how often it starts them, and when the promise of
 * loadFirst settles. setUp gives a case its own loader, built on hand-driven faces and on a
 * recorder in place of document.fonts. A case starts a load, ends it through a face or the clock,
 * then reads load counts, statuses or the settled flag.
 */
import type { FontWeight } from './types';
import { FIRST_FACES_WAIT_MS, WebFontLoader, type WebFontFace } from './web_font_loader';

/**
 * The order matters: load counts are compared as arrays in it, so [1, 1, 1, 0] means that only the
 * `on use` face was left alone.
 */
const faces: WebFontFace[] = [
  { weight: '400', url: '/regular.woff2', characters: 'U+0-FF', loads: 'first' },
  { weight: '500', url: '/medium.woff2', characters: 'U+0-FF', loads: 'next' },
  { weight: '700', url: '/bold.woff2', characters: 'U+0-FF', loads: 'next' },
  { weight: '400', url: '/regular-other.woff2', characters: 'U+100-17F', loads: 'on use' },
];

/** A face whose download the test finishes by hand. */
class ManualFace {
  status: FontFaceLoadStatus = 'unloaded';
  loads = 0;
  private settle?: (ok: boolean) => void;

  constructor(readonly weight: FontWeight) {}

  load(): Promise<this> {
    this.loads += 1;
    // Changed before the promise is returned, because loadRest skips a face that is no longer
    // `unloaded`; without this a second loadRest would load it again.
    this.status = 'loading';
    return new Promise((resolve, reject) => {
      this.settle = (ok) => {
        this.status = ok ? 'loaded' : 'error';
        if (ok) resolve(this);
        else reject(new Error('network'));
      };
    });
  }

  finish(ok = true): void {
    this.settle?.(ok);
  }
}

function setUp() {
  const made: ManualFace[] = [];
  const added: ManualFace[] = [];
  const loader = new WebFontLoader(
    faces,
    ({ weight }) => {
      const face = new ManualFace(weight);
      made.push(face);
      return face as unknown as FontFace;
    },
    { add: (face) => added.push(face as unknown as ManualFace) },
  );
  let settled = false;
  const first = () => loader.loadFirst().then(() => (settled = true));
  // Two faces have weight 400; find returns the earlier one, which is the `first` face.
  const face = (weight: FontWeight) => made.find((candidate) => candidate.weight === weight)!;
  const loads = () => made.map((made) => made.loads);
  return { loader, made, added, first, face, loads, settled: () => settled };
}

/**
 * Promise callbacks already queued run before a setImmediate callback, so the settled flag is up
 * to date after this.
 */
const flush = () => new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

describe('WebFontLoader', () => {
  afterEach(() => jest.useRealTimers());

  it('declares every face once and has the first screen wait for the first faces alone', async () => {
    const { loader, made, added, first, face, loads, settled } = setUp();
    void first();
    // A second call gets the same promise and must neither declare the faces again nor raise the
    // first count to 2.
    void loader.loadFirst();
    await flush();

    expect(added.map((added) => added.weight)).toEqual(['400', '500', '700', '400']);
    expect(made).toHaveLength(4);
    expect(loads()).toEqual([1, 0, 0, 0]);
    expect(settled()).toBe(false);

    face('400').finish();
    await flush();
    expect(settled()).toBe(true);
    expect(face('700').status).toBe('unloaded');
  });

  it('loads the next faces once they are asked for, each once, leaves the others to the page, and shrugs off one that fails', async () => {
    const { loader, face, loads } = setUp();
    void loader.loadFirst();
    loader.loadRest();
    loader.loadRest();

    expect(loads()).toEqual([1, 1, 1, 0]);
    face('500').finish(false);
    face('700').finish();
    await flush();
    expect([face('500').status, face('700').status]).toEqual(['error', 'loaded']);
  });

  it('starts the app when a first face fails', async () => {
    const { first, face, settled } = setUp();
    void first();
    face('400').finish(false);
    await flush();
    expect(settled()).toBe(true);
  });

  it('starts the app after the wait when a first face never answers', async () => {
    // Must come before loadFirst, which sets its timer as soon as it is called.
    jest.useFakeTimers();
    const { first, settled } = setUp();
    void first();

    // At 9,999 ms the promise is still pending; one more millisecond reaches the limit of 10,000.
    await jest.advanceTimersByTimeAsync(FIRST_FACES_WAIT_MS - 1);
    expect(settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });
});
