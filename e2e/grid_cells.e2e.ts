// Journeys over the grid's cells: every catalogue entry gets a cell of its own, and a tap or a star
// acts on the game drawn under the pointer, even while a search is still redrawing the grid.
import type { Page } from '@playwright/test';
import { byId, demoLogIn, expect, logIn, openApp, test, tileNames, type Backend } from './fixtures';

/** The backend's own catalogue reply with its list replaced, as the next list reply. */
async function scriptCatalogue(backend: Backend, gameList: object[]): Promise<void> {
  const token = await backend.tokenOf(demoLogIn);
  const reply = await backend.api('game/list', { gameid: 'HALCYONIC_SLOT', token });
  await backend.script('/api/v2/game/list', [{ body: JSON.stringify({ ...reply, data: { gameList } }) }]);
}

test('entries that share a game code, or have none, each get a tile of their own', async ({ page, backend }) => {
  const twins = Array.from({ length: 12 }, (_, i) => ({
    gameName: `Twin ${i + 1}`,
    gameCode: 'TWIN',
    category: 'HOT',
    img: '',
    favourite: false,
  }));
  const nameless = ['Nameless A', 'Nameless B', 'Nameless C'].map((gameName) => ({
    gameName,
    category: 'HOT',
    img: '',
    favourite: false,
  }));
  const listed = [...twins.slice(0, 6), ...nameless, ...twins.slice(6)];
  await scriptCatalogue(backend, listed);

  await openApp(page);
  await logIn(page, demoLogIn);

  // The grid draws what is near the screen: the drawn tiles are the first entries, none blank.
  await expect
    .poll(async () => {
      const names = await tileNames(page);
      return (
        names.length >= 9 &&
        names.join('\n') ===
          listed
            .slice(0, names.length)
            .map((entry) => entry.gameName)
            .join('\n')
      );
    })
    .toBe(true);
  // Scrolled to its end, the grid draws the last entries too.
  await byId(page, 'game-grid')
    .last()
    .evaluate((element) => {
      for (const child of [element, ...Array.from(element.querySelectorAll('*'))])
        if (child.scrollHeight > child.clientHeight + 1) child.scrollTop = child.scrollHeight;
    });
  await expect(byId(page, `game-name-${listed.length - 1}`)).toHaveText(listed[listed.length - 1].gameName);
  await expect.poll(async () => (await tileNames(page)).every((name) => name !== '')).toBe(true);
});

/**
 * Types the letters and, in the same task as the last one's input event (after the page's own
 * handlers, before anything it deferred), presses the first tile or its star, noting the name the
 * tile showed at that moment: a tap that lands while the grid still shows the list before the key.
 */
async function typeAndPressAtOnce(page: Page, letters: string, testId: string): Promise<string> {
  await byId(page, 'search-input').pressSequentially(letters.slice(0, -1));
  await page.evaluate((target) => {
    const note = window as unknown as { pressedTile?: string };
    const press = () => {
      document.removeEventListener('input', press);
      const element = Array.from(document.querySelectorAll(`[data-testid="${target}"]`)).find(
        (candidate) => (candidate as HTMLElement).offsetParent !== null,
      );
      if (!element) throw new Error(`${target} is not on the page`);
      note.pressedTile =
        element.parentElement?.querySelector('[data-testid^="game-tile-"]')?.getAttribute('aria-label') ?? '';
      const box = element.getBoundingClientRect();
      const at = {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: box.x + box.width / 2,
        clientY: box.y + box.height / 2,
        button: 0,
        pointerId: 1,
        isPrimary: true,
      };
      element.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
      element.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
      element.dispatchEvent(new PointerEvent('pointerup', at));
      element.dispatchEvent(new MouseEvent('mouseup', at));
      element.dispatchEvent(new MouseEvent('click', at));
    };
    document.addEventListener('input', press);
  }, testId);
  await byId(page, 'search-input').pressSequentially(letters.slice(-1));
  const pressed = await page.evaluate(() => (window as unknown as { pressedTile?: string }).pressedTile);
  if (pressed === undefined) throw new Error('the press was not made');
  return pressed;
}

/** Two letters found in some HOT names but not in the first one's, so the first tile changes. */
async function narrowingLetters(
  backend: Backend,
): Promise<{ letters: string; hot: { gameName: string; gameCode: string }[] }> {
  const hot = await backend.catalogueTab('HOT');
  const first = hot[0].gameName.toUpperCase();
  for (const game of hot.slice(1)) {
    const name = game.gameName.toUpperCase();
    for (let i = 0; i + 2 <= name.length; i += 1) {
      const letters = name.slice(i, i + 2);
      if (/^[A-Z]{2}$/.test(letters) && !first.includes(letters)) return { letters: letters.toLowerCase(), hot };
    }
  }
  throw new Error('no two letters narrow the HOT tab');
}

test('a tap right after typing opens the game drawn under the pointer', async ({ page, backend }) => {
  const { letters, hot } = await narrowingLetters(backend);
  await openApp(page);
  await logIn(page, demoLogIn);
  await expect(byId(page, 'game-tile-0')).toBeVisible();

  const pressed = await typeAndPressAtOnce(page, letters, 'game-tile-0');

  await expect(page.getByTestId('game-webview')).toBeVisible();
  const code = hot.find((game) => game.gameName === pressed)?.gameCode;
  expect(code, `the pressed tile "${pressed}" is a HOT game`).toBeDefined();
  await expect(page.locator('[data-testid="game-webview"] iframe')).toHaveAttribute(
    'src',
    new RegExp(`/play/${code}\\?`),
  );
});

test('a star right after typing marks the game drawn under the pointer', async ({ page, backend }) => {
  const { letters } = await narrowingLetters(backend);
  const starredBefore = (await backend.catalogueTab('FAVOURITE')).map((game) => game.gameName);
  await openApp(page);
  await logIn(page, demoLogIn);
  await expect(byId(page, 'game-favourite-0')).toBeVisible();

  const pressed = await typeAndPressAtOnce(page, letters, 'game-favourite-0');

  await expect
    .poll(async () => (await backend.catalogueTab('FAVOURITE')).map((game) => game.gameName))
    .toEqual(
      starredBefore.includes(pressed)
        ? starredBefore.filter((name) => name !== pressed)
        : expect.arrayContaining([...starredBefore, pressed]),
    );
});
