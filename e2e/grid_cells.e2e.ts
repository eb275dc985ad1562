// Journeys over the grid's cells: every catalogue entry gets a cell of its own, and a tap or a star
// acts on the game drawn under the pointer, even while a search is still redrawing the grid.
import type { Page } from '@playwright/test';
import { byId, demoLogIn, expect, logIn, openApp, test, type Backend } from './fixtures';

/** The names on the drawn tiles, in grid order. */
const tileNames = (page: Page) =>
  page
    .locator('[data-testid^="game-name-"]')
    .filter({ visible: true })
    .evaluateAll((names) =>
      names
        .map((name) => ({ index: Number(name.getAttribute('data-testid')?.slice('game-name-'.length)), text: (name as HTMLElement).innerText }))
        .sort((a, b) => a.index - b.index)
        .map((name) => name.text),
    );

/** The backend's own catalogue reply with its list replaced, as the next list reply. */
async function scriptCatalogue(backend: Backend, gameList: object[]): Promise<void> {
  const token = await backend.tokenOf(demoLogIn);
  const reply = await backend.api('game/list', { gameid: 'HALCYONIC_SLOT', token });
  await backend.fault('/api/v2/game/list', [{ body: JSON.stringify({ ...reply, data: { gameList } }) }]);
}

test('entries that share a game code, or have none, each get a tile of their own', async ({ page, backend }) => {
  const twins = Array.from({ length: 12 }, (_, i) => ({ gameName: `Twin ${i + 1}`, gameCode: 'TWIN', category: 'HOT', img: '', favourite: false }));
  const nameless = ['Nameless A', 'Nameless B', 'Nameless C'].map((gameName) => ({ gameName, category: 'HOT', img: '', favourite: false }));
  const listed = [...twins.slice(0, 6), ...nameless, ...twins.slice(6)];
  await scriptCatalogue(backend, listed);

  await openApp(page);
  await logIn(page, demoLogIn);

  // The grid draws what is near the screen: the drawn tiles are the first entries, none blank.
  await expect.poll(async () => {
    const names = await tileNames(page);
    return names.length >= 9 && names.join('\n') === listed.slice(0, names.length).map((entry) => entry.gameName).join('\n');
  }).toBe(true);
  // Scrolled to its end, the grid draws the last entries too.
  await byId(page, 'game-grid').last().evaluate((element) => {
    for (const child of [element, ...element.querySelectorAll('*')]) if (child.scrollHeight > child.clientHeight + 1) child.scrollTop = child.scrollHeight;
  });
  await expect(byId(page, `game-name-${listed.length - 1}`)).toHaveText(listed[listed.length - 1].gameName);
  await expect.poll(async () => (await tileNames(page)).every((name) => name !== '')).toBe(true);
});

/** Notes the name of the tile under every press, as the page sees it at that moment. */
async function notePresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pressed: string[] = [];
    (window as unknown as { pressedTiles: string[] }).pressedTiles = pressed;
    window.addEventListener(
      'pointerdown',
      (event) => {
        const tile = (event.target as Element).closest('[data-testid^="game-tile-"], [data-testid^="game-favourite-"]');
        const square = tile?.parentElement?.querySelector('[data-testid^="game-tile-"]');
        pressed.push(square?.getAttribute('aria-label') ?? '');
      },
      true,
    );
  });
}

const pressedTiles = (page: Page) => page.evaluate(() => (window as unknown as { pressedTiles: string[] }).pressedTiles);

/** Types two letters that change the grid and presses at once where the first tile (or its star) was. */
async function typeAndPress(page: Page, letters: string, testId: string): Promise<void> {
  const box = await byId(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  await byId(page, 'search-input').pressSequentially(letters);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Two letters found in some HOT names but not in the first one's, so the first tile changes. */
async function narrowingLetters(backend: Backend): Promise<{ letters: string; hot: { gameName: string; gameCode: string }[] }> {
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
  await notePresses(page);

  await typeAndPress(page, letters, 'game-tile-0');

  await expect(page.getByTestId('game-webview')).toBeVisible();
  const [pressed] = await pressedTiles(page);
  const code = hot.find((game) => game.gameName === pressed)?.gameCode;
  expect(code, `the pressed tile "${pressed}" is a HOT game`).toBeDefined();
  await expect(page.locator('[data-testid="game-webview"] iframe')).toHaveAttribute('src', new RegExp(`/play/${code}\\?`));
});

test('a star right after typing marks the game drawn under the pointer', async ({ page, backend }) => {
  const { letters } = await narrowingLetters(backend);
  const starredBefore = (await backend.catalogueTab('FAVOURITE')).map((game) => game.gameName);
  await openApp(page);
  await logIn(page, demoLogIn);
  await expect(byId(page, 'game-favourite-0')).toBeVisible();
  await notePresses(page);

  await typeAndPress(page, letters, 'game-favourite-0');

  const [pressed] = await pressedTiles(page);
  await expect.poll(async () => (await backend.catalogueTab('FAVOURITE')).map((game) => game.gameName)).toEqual(
    starredBefore.includes(pressed) ? starredBefore.filter((name) => name !== pressed) : expect.arrayContaining([...starredBefore, pressed]),
  );
});
