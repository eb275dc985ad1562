// The lobby under other screens and in a hidden page: it draws, fetches and polls only for a player
// who can see it.
import type { Page, Request } from '@playwright/test';
import { byId, demoLogIn, expect, logIn, openApp, test, type Backend } from './fixtures';

declare global {
  interface Window {
    animationsStarted?: number;
  }
}

// Enough games that a tab holds several screens of tiles.
test.use({ gameCount: 2_000 });

const mountedTiles = (page: Page) => page.locator('[data-testid^="game-tile-"]').count();
const isTilePicture = (request: Request) => new URL(request.url()).pathname.startsWith('/media/tiles/');
const isJackpotPoll = (request: Request) => new URL(request.url()).pathname === '/api/jackpot/get';

/** Lets the page draw a few frames: a grid that lost its size draws its whole list by then. */
const framesPassed = (page: Page, frames: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    frames,
  );

/** The two letters that most names of the tab hold, so that the search shows more than a screen of tiles. */
async function widestSearch(backend: Backend): Promise<{ term: string; matches: number }> {
  const names = (await backend.catalogueTab('HOT')).map((game) => game.gameName.toUpperCase());
  const pairs = new Set(names.flatMap((name) => [...name].slice(1).map((c, i) => name[i] + c)));
  return [...pairs]
    .filter((pair) => !pair.includes(' '))
    .map((term) => ({ term, matches: names.filter((name) => name.includes(term)).length }))
    .reduce((best, next) => (next.matches > best.matches ? next : best));
}

const covers = {
  'a game opened from the HOT tab': {
    prepare: async () => undefined,
    open: async (page: Page) => {
      await byId(page, 'game-tile-0').click();
      await expect(page.frameLocator('[data-testid="game-webview"] iframe').getByTestId('spin')).toBeVisible();
    },
    close: (page: Page) => byId(page, 'app-bar-back').click(),
  },
  'the settings over a search result': {
    prepare: async (page: Page, backend: Backend) => {
      const { term, matches } = await widestSearch(backend);
      await byId(page, 'search-input').fill(term);
      await expect(byId(page, 'search-clear')).toBeVisible();
      // Screens more matches than the grid draws: one that drew them all would stand out.
      await expect(byId(page, 'game-tile-0')).toBeVisible();
      expect(matches).toBeGreaterThan((await mountedTiles(page)) + 20);
    },
    open: async (page: Page) => {
      await byId(page, 'menu-button').click();
      await expect(byId(page, 'settings-version')).toBeVisible();
    },
    close: (page: Page) => byId(page, 'settings-close').click(),
  },
};

for (const [name, cover] of Object.entries(covers)) {
  test(`under ${name} the lobby mounts no tile and fetches no picture more; back, it is the same and its counters roll on`, async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await logIn(page, demoLogIn);
    await expect(byId(page, 'game-tile-0')).toBeVisible();
    await cover.prepare(page, backend);
    await framesPassed(page, 10);
    const before = await mountedTiles(page);
    const pictures: string[] = [];
    page.on('request', (request) => void (isTilePicture(request) && pictures.push(request.url())));

    await cover.open(page);
    await framesPassed(page, 10);
    expect(await mountedTiles(page)).toBe(before);
    expect(pictures).toEqual([]);

    // The lobby's own, hidden under the cover.
    const grand = page.getByTestId('jackpot-grand');
    const figureWhenClosed = (await grand.getAttribute('aria-label')) ?? '';
    await cover.close(page);
    await expect(byId(page, 'game-tile-0')).toBeVisible();
    await framesPassed(page, 10);
    expect(await mountedTiles(page)).toBe(before);
    // Its counters still take the figures of the poll.
    await expect(grand).not.toHaveAttribute('aria-label', figureWhenClosed);
  });
}

/** Hides or shows the page as a tab sent to the background does; this Chromium keeps every headless page visible. */
const setPageShown = (page: Page, shown: boolean) =>
  page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);

test('a hidden page polls no jackpot and starts no animation; shown again it asks at once and rolls', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.animationsStarted = 0;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      window.animationsStarted = (window.animationsStarted ?? 0) + 1;
      return animate.apply(this, args);
    };
  });
  // The page's clock runs as usual until it is paused below; then only the test moves it on.
  await page.clock.install();
  await openApp(page);
  await logIn(page, demoLogIn);
  await expect(byId(page, 'game-tile-0')).toBeVisible();
  const grand = byId(page, 'jackpot-grand');
  // The poll has started once the first figures after the load have come.
  await page.waitForRequest(isJackpotPoll);
  const figure = await grand.getAttribute('aria-label');
  await expect(grand).not.toHaveAttribute('aria-label', figure ?? '');

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await setPageShown(page, false);
  const polls: string[] = [];
  page.on('request', (request) => void (isJackpotPoll(request) && polls.push(request.url())));
  const animationsBefore = await page.evaluate(() => window.animationsStarted);
  await page.clock.runFor(3_500 * 4);
  expect(polls).toEqual([]);
  expect(await page.evaluate(() => window.animationsStarted)).toBe(animationsBefore);

  const hiddenFigure = await grand.getAttribute('aria-label');
  const shownPoll = page.waitForRequest(isJackpotPoll);
  await setPageShown(page, true);
  // Asked with the clock still paused: not by the next tick of the poll.
  await shownPoll;
  await page.clock.resume();
  await expect(grand).not.toHaveAttribute('aria-label', hiddenFigure ?? '');
  expect(await page.evaluate(() => window.animationsStarted)).toBeGreaterThan(animationsBefore ?? 0);
});
