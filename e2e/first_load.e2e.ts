import { watchNetwork } from '../tools/network_watch';
import type { Page } from '@playwright/test';
import { expect, logIn, demoLogIn, openApp, test } from './fixtures';

const QUIET_MS = 500;
const QUIET_TIMEOUT_MS = 30_000;

test('the page paints the splash’s first frame before its script has come, and the splash takes over from it', async ({
  page,
}) => {
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  const frame = page.locator('#launch-frame');
  const screen = page.viewportSize();
  await expect
    .poll(() =>
      frame.evaluate((image: HTMLImageElement) => ({
        drawn: image.complete && image.naturalWidth > 0,
        fit: getComputedStyle(image).objectFit,
        box: (({ x, y, width, height }) => ({ x, y, width, height }))(image.getBoundingClientRect()),
      })),
    )
    .toEqual({ drawn: true, fit: 'cover', box: { x: 0, y: 0, width: screen?.width, height: screen?.height } });
  expect(await page.getByTestId('splash').count()).toBe(0);

  releaseScript();
  await expect(page.getByTestId('splash').locator('img[src*="splash"]')).toBeVisible();
  await expect(frame).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test.describe('a return visit asks the network for the page alone', () => {
  const picturesDrawn = () => [...document.images].every((image) => image.complete);
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    ['on the login screen', async () => {}, 'login-submit'],
    // With the session stored, the app opens on the lobby again.
    ['in the lobby', (page) => logIn(page, demoLogIn), 'game-grid'],
  ];

  for (const [where, firstVisit, screen] of cases) {
    test(where, async ({ page }) => {
      const network = await watchNetwork(page);
      await openApp(page);
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await firstVisit(page);
      await page.waitForFunction(picturesDrawn);
      await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);

      network.reset();
      await page.goto('/');
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.waitForFunction(picturesDrawn);
      await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);
      expect(network.roundTrips()).toEqual([expect.stringMatching(/^(200|304) \/$/)]);
    });
  }
});

test.describe('the signed-in screens’ code is asked for when it helps the next screen', () => {
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    // Without a session, once the login screen (and so its pictures) is up.
    ['after the login screen, without a session', async () => {}, 'login-submit'],
    // With the session stored, during the splash, so that the lobby does not wait for it.
    ['during the splash, with the session stored', (page) => logIn(page, demoLogIn), 'splash'],
  ];

  for (const [when, firstVisit, shownAtRequest] of cases) {
    test(when, async ({ page }) => {
      await openApp(page);
      await firstVisit(page);
      const shown: string[] = [];
      // A routed page skips the HTTP cache, so the code is asked for again on this opening.
      await page.route(/\/signed_in_pages-[0-9a-f]+\.js$/, async (route) => {
        shown.push(
          await page.evaluate(() =>
            ['splash', 'login-submit', 'game-grid']
              .filter((id) => document.querySelector(`[data-testid="${id}"]`))
              .join(' '),
          ),
        );
        await route.continue();
      });
      await page.goto('/');
      await expect(page.getByTestId(shownAtRequest === 'splash' ? 'game-grid' : 'login-submit')).toBeVisible();
      await expect.poll(() => shown).toEqual([shownAtRequest]);
    });
  }
});
