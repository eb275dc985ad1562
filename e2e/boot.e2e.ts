import { fontFamilies } from '../src/platform/font_families';
import { expect, openApp, test } from './fixtures';

test('the app boots to the splash: the picture fills the screen on black and the app font is loaded', async ({ page, backend }) => {
  // Hold the start-up at its music request so that the splash stays up while it is looked at.
  await backend.fault('/api/v2/sound-track', [{ delayMs: 20_000 }]);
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
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => ({
    loaded: image.complete && image.naturalWidth > 0,
    fit: getComputedStyle(image).objectFit,
    box: (({ x, y, width, height }) => ({ x, y, width, height }))(image.getBoundingClientRect()),
  }))).toEqual({ loaded: true, fit: 'cover', box: fullScreen });

  // The app declares the family and its file loads. Each font the app adds rebuilds the declarations,
  // which leaves earlier faces "unloaded" though usable, so the face is asked for rather than inspected.
  await expect.poll(() => page.evaluate(async (family) => {
    const faces = await document.fonts.load(`12px "${family}"`);
    return faces.map((face) => face.status);
  }, fontFamilies.regular)).toEqual(['loaded']);
});
