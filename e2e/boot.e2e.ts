import { webFontFamily } from '../src/platform/font_families.web';
import { expect, openApp, test } from './fixtures';

interface FontsAtSplash {
  /** Font files fetched by the time the splash first appears. */
  files: string[];
  /** Each declared face of the app font as "weight characters status", by then. */
  faces: string[];
}

const appFaces = (family: string) =>
  [...document.fonts]
    .filter((face) => face.family.replace(/"/g, '') === family)
    .map((face) => `${face.weight} ${face.unicodeRange.startsWith('U+0,') ? 'latin' : 'other'} ${face.status}`);

test('the app boots to the splash: the picture fills the screen on black and the app font is loaded', async ({
  page,
  backend,
}) => {
  // Hold the start-up at its music request so that the splash stays up while it is looked at.
  await backend.script('/api/v2/sound-track', [{ delayMs: 20_000 }]);
  await page.addInitScript((family) => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      observer.disconnect();
      const files = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(woff2?|ttf|otf)$/.test(path));
      const faces = [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === family)
        .map((face) => `${face.weight} ${face.unicodeRange.startsWith('U+0,') ? 'latin' : 'other'} ${face.status}`);
      Object.assign(window, { fontsAtSplash: { files, faces } });
    }).observe(document, { childList: true, subtree: true });
  }, webFontFamily);
  // The other weights are held back until the splash is up: the splash must not wait for them.
  let releaseFaces = () => {};
  const splashUp = new Promise<void>((resolve) => (releaseFaces = resolve));
  await page.route(/\/Poppins-(?!Regular-latin)[\w-]+\.[0-9a-f]+\.woff2$/, async (route) => {
    await splashUp;
    await route.continue();
  });
  await openApp(page);

  const splash = page.getByTestId('splash');
  const screen = page.viewportSize();
  const fullScreen = { x: 0, y: 0, width: screen?.width, height: screen?.height };
  await expect.poll(() => splash.boundingBox()).toEqual(fullScreen);

  const backdrop = await splash.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
  expect(backdrop).toBe('rgb(0, 0, 0)');

  const picture = splash.locator('img[src*="splash"]');
  await expect
    .poll(() =>
      picture.evaluate((image: HTMLImageElement) => ({
        loaded: image.complete && image.naturalWidth > 0,
        fit: getComputedStyle(image).objectFit,
        box: (({ x, y, width, height }) => ({ x, y, width, height }))(image.getBoundingClientRect()),
      })),
    )
    .toEqual({ loaded: true, fit: 'cover', box: fullScreen });

  // The splash and login draw regular Latin text only: that face's Latin part alone, in woff2, comes
  // before them; the other weights' Latin parts load once the splash is up, and the parts of other
  // characters only for a page that shows one.
  const atSplash = await page.evaluate(() => (window as unknown as { fontsAtSplash: FontsAtSplash }).fontsAtSplash);
  expect(atSplash.files).toEqual([expect.stringMatching(/\/Poppins-Regular-latin\.[0-9a-f]+\.woff2$/)]);
  const weights = ['400', '500', '600', '700'];
  expect(atSplash.faces).toEqual([
    '400 latin loaded',
    ...weights.slice(1).map((weight) => expect.stringMatching(`^${weight} latin (unloaded|loading)$`)),
    ...weights.map((weight) => `${weight} other unloaded`),
  ]);
  releaseFaces();
  await expect
    .poll(() => page.evaluate(appFaces, webFontFamily))
    .toEqual([
      ...weights.map((weight) => `${weight} latin loaded`),
      ...weights.map((weight) => `${weight} other unloaded`),
    ]);
  // A name with a letter beyond Latin-1 brings in the part that draws it, at the weight it is shown in.
  await page.evaluate((family) => {
    const name = document.createElement('div');
    Object.assign(name.style, { fontFamily: family, fontWeight: '700' });
    name.textContent = 'Łukasz';
    document.body.append(name);
  }, webFontFamily);
  await expect
    .poll(() => page.evaluate(appFaces, webFontFamily))
    .toEqual([
      ...weights.map((weight) => `${weight} latin loaded`),
      ...weights.map((weight) => `${weight} other ${weight === '700' ? 'loaded' : 'unloaded'}`),
    ]);
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /Poppins/.test(name)),
  );
  expect(fontFiles.filter((name) => !name.endsWith('.woff2'))).toEqual([]);
});
