/*
 * Checks what the browser draws and fetches while the app starts, on a first opening and on a
 * return to it. The first test holds the app's script back to look at the page without it. The
 * others make a first visit, which fills the cache and, where a log-in is part of it, stores the
 * session, then open the page again and judge only that second opening. Each table row pairs such
 * a first visit with what the second should show. Listeners and routes therefore go on, or are
 * reset, between the two visits.
 */
import { watchNetwork } from '../tools/network_watch';
import type { Page } from '@playwright/test';
import { expect, logIn, demoLogIn, openApp, test } from './fixtures';

const QUIET_MS = 500;
const QUIET_TIMEOUT_MS = 30_000;

test('the page paints the splash’s first frame before its script has come, and the splash takes over from it', async ({
  page,
}) => {
  let releaseScript = () => {};
  // A promise runs its executor at once, so releaseScript is the real resolver before the route
  // can be hit; the empty function above only satisfies the compiler.
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // By default goto waits for the load event, which the held script would block for good. This
  // returns as soon as the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' });

  const frame = page.locator('#launch-frame');
  const screen = page.viewportSize();
  // Polled because the picture may still be loading. An image that failed is also complete, so a
  // natural width above zero is asked for as well.
  await expect
    .poll(() =>
      frame.evaluate((image: HTMLImageElement) => ({
        drawn: image.complete && image.naturalWidth > 0,
        fit: getComputedStyle(image).objectFit,
        box: (({ x, y, width, height }) => ({ x, y, width, height }))(image.getBoundingClientRect()),
      })),
    )
    .toEqual({ drawn: true, fit: 'cover', box: { x: 0, y: 0, width: screen?.width, height: screen?.height } });
  // count() looks once and does not wait, which is right here: the script is still held, so the
  // frame just measured cannot be the app's own splash.
  expect(await page.getByTestId('splash').count()).toBe(0);

  releaseScript();
  await expect(page.getByTestId('splash').locator('img[src*="splash"]')).toBeVisible();
  await expect(frame).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test.describe('a return visit asks the network for the page alone', () => {
  // Runs inside the page, so it may use only what the page has, nothing from this file.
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
      // The first visit has to finish its loading before the count is cleared, or its late
      // requests would be charged to the return.
      await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);

      network.reset();
      await page.goto('/');
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.waitForFunction(picturesDrawn);
      await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);
      // Exactly one entry, for the page itself: 200 if it was sent anew, 304 if the stored copy
      // was confirmed. A script or picture that went to the network would add a second.
      expect(network.roundTrips()).toEqual([expect.stringMatching(/^(200|304) \/$/)]);
    });
  }
});

test.describe('the signed-in screens’ code is asked for when it helps the next screen', () => {
  // The last value is the list of screens present when the code is requested; an empty string
  // means none of them was drawn yet.
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    // Without a session, once the login screen (and so its pictures) is up.
    ['after the login screen, without a session', async () => {}, 'login-submit'],
    // With the session stored, beside the app's script (nothing drawn yet), so the lobby does not wait for it.
    ['beside the app’s script, with the session stored', (page) => logIn(page, demoLogIn), ''],
  ];

  for (const [when, firstVisit, shownAtRequest] of cases) {
    test(when, async ({ page }) => {
      await openApp(page);
      await firstVisit(page);
      // One entry per request, so comparing it with a single-element list also proves that the
      // code was asked for once.
      const shown: string[] = [];
      // A routed page skips the HTTP cache, so the code is asked for again on this opening.
      await page.route(/\/signed_in_pages-[0-9a-f]+\.js$/, async (route) => {
        // The page is examined while the request is held, so the code being fetched cannot yet
        // have changed what is drawn.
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
      await expect(page.getByTestId(shownAtRequest === '' ? 'game-grid' : 'login-submit')).toBeVisible();
      // Polled, as without a session the request may come only after the login screen is visible.
      await expect.poll(() => shown).toEqual([shownAtRequest]);
    });
  }
});

test.describe('during the splash the next screen’s pictures are fetched, its largest at high priority', () => {
  const cases: [string, (page: Page) => Promise<void>, string, string[]][] = [
    ['the login screen', async () => {}, 'login-submit', ['login/bg']],
    ['the lobby, with the session stored', (page) => logIn(page, demoLogIn), 'game-grid', ['bg', 'home/grand']],
  ];

  for (const [screen, firstVisit, shown, largest] of cases) {
    test(screen, async ({ page }) => {
      await openApp(page);
      await firstVisit(page);
      // Turns an address into the picture's name without its hash: /web/images/login/bg.3fa2.webp
      // gives login/bg. Other addresses give undefined and are passed over.
      const picture = (url: string) => /\/web\/images\/(.+)\.[0-9a-f]+\.webp$/.exec(new URL(url).pathname)?.[1];
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      const priorities = new Map<string, string>();
      cdp.on('Network.requestWillBeSent', ({ request }) => {
        const name = picture(request.url);
        // Only the first request for a picture counts; a later one for the same name must not
        // replace its priority.
        if (name && !priorities.has(name)) priorities.set(name, request.initialPriority);
      });
      // A routed request skips the HTTP cache, so each picture comes over the network as on a first visit.
      const askedDuringSplash = new Set<string>();
      await page.route(/\/web\/images\//, async (route) => {
        const name = picture(route.request().url());
        // Asked before the request goes on, so the answer tells whether the splash was up when the
        // picture was wanted, not when it arrived.
        if (name && (await page.evaluate(() => document.querySelector('[data-testid="splash"]') !== null)))
          askedDuringSplash.add(name);
        await route.continue();
      });
      await page.goto('/');
      await expect(page.getByTestId(shown)).toBeVisible();

      const asked = Object.fromEntries(priorities);
      const others = Object.keys(asked).filter((name) => name !== 'splash' && !largest.includes(name));
      // With no other pictures the comparison of priorities below would pass without testing any
      // of them.
      expect(others.length).toBeGreaterThan(1);
      // Equal lists mean that no picture was first asked for after the splash had gone.
      expect([...askedDuringSplash].sort()).toEqual(Object.keys(asked).sort());
      // The animation's first frame is in the page already: it comes after what the next screen needs.
      expect(asked).toEqual({
        splash: 'Low',
        ...Object.fromEntries(largest.map((name) => [name, 'High'])),
        ...Object.fromEntries(others.map((name) => [name, 'Low'])),
      });
    });
  }
});
