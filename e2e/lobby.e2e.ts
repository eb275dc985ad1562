// Journeys through the lobby: search, tabs, favourites, the jackpot counters, pull to refresh, back.
import en from '../assets/languages/en.json';
import { byId, demoLogIn, dialog, expect, logIn, openApp, pullDown, test, tileNames } from './fixtures';

// Every test here starts logged in with the first tile drawn, so it can read the tile names at
// once without waiting for the catalogue.
test.beforeEach(async ({ page }) => {
  await openApp(page);
  await logIn(page, demoLogIn);
  await expect(byId(page, 'game-tile-0')).toBeVisible();
});

test('search narrows the grid from the second character on; the clear control widens it again', async ({
  page,
  backend,
}) => {
  const hot = await backend.catalogueTab('HOT');
  const shownAtFirst = await tileNames(page);
  // Only the first two letters are typed, one at a time. If the second HOT game were "Wild Fox",
  // the term would be "Wil": "W" must change nothing, then "Wi" must leave the names that contain
  // "WI".
  const term = hot[1].gameName.slice(0, 3);
  // The expected list ignores case, matches anywhere in the name and keeps the catalogue's order,
  // because the drawn tiles are compared with it position by position.
  const matching = hot
    .map((game) => game.gameName)
    .filter((name) => name.toUpperCase().includes(term.slice(0, 2).toUpperCase()));
  const input = byId(page, 'search-input');

  await input.pressSequentially(term.slice(0, 1));
  await expect.poll(() => tileNames(page)).toEqual(shownAtFirst);
  await expect(byId(page, 'search-clear')).toHaveCount(0);
  await input.pressSequentially(term.slice(1, 2));

  // The grid draws only what is near the screen: the drawn tiles are the first of the matching games.
  await expect
    .poll(async () => {
      const names = await tileNames(page);
      // The length check matters: with no tiles drawn both sides join to an empty string and would
      // count as equal.
      return names.length > 0 && names.join('\n') === matching.slice(0, names.length).join('\n');
    })
    .toBe(true);
  // If every HOT name held the two letters, the grid would look the same with or without the
  // search and the steps above would prove nothing.
  expect(matching.length).toBeLessThan(hot.length);
  await byId(page, 'search-clear').click();
  await expect(input).toHaveValue('');
  await expect.poll(() => tileNames(page)).toEqual(shownAtFirst);
  await expect(byId(page, 'search-clear')).toHaveCount(0);
});

test('tabs switch the grid; a starred game shows under FAVOURITE until it is unstarred', async ({ page, backend }) => {
  const slots = await backend.catalogueTab('SLOT');
  await byId(page, 'category-SLOT').click();
  await expect(byId(page, 'category-SLOT')).toHaveAttribute('aria-selected', 'true');
  await expect(byId(page, 'game-name-0')).toHaveText(slots[0].gameName);

  const star = byId(page, 'game-favourite-0');
  // The dot after the name keeps the two pictures apart: without it, "favourite" would also match
  // the address of "favourited".
  const starPicture = (name: string) => star.locator(`img[src*="/home/${name}."]`);
  await expect(starPicture('favourite')).toHaveCount(1);
  await star.click();
  await expect(star).toHaveAccessibleName(`Remove ${slots[0].gameName} from favourites`);
  await expect(starPicture('favourited')).toHaveCount(1);
  await expect(starPicture('favourite')).toHaveCount(0);
  await byId(page, 'category-FAVOURITE').click();

  // The list must hold this one name and no other, so the account has to start without favourites.
  await expect.poll(() => tileNames(page)).toEqual([slots[0].gameName]);
  // Index 0 now counts within the FAVOURITE tab, where the same game is the first tile. Unstarring
  // it must take the tile away at once, leaving an empty grid and not a missing one.
  await byId(page, 'game-favourite-0').click();
  await expect(page.locator('[data-testid^="game-tile-"]').filter({ visible: true })).toHaveCount(0);
  await expect(byId(page, 'game-grid')).toBeVisible();
});

test('the jackpot counters roll on to new figures', async ({ page }) => {
  const grand = byId(page, 'jackpot-grand');
  // The figure needs at least one thousands group and two decimals: "Grand jackpot 12,345.67"
  // passes, "Grand jackpot 999.00" does not.
  await expect(grand).toHaveAttribute('aria-label', /^Grand jackpot \d{1,3}(,\d{3})+\.\d{2}$/);
  const first = await grand.getAttribute('aria-label');

  // The label is compared with its first reading, so any new figure will do; up to eight seconds
  // are allowed for it to appear.
  await expect.poll(() => grand.getAttribute('aria-label'), { timeout: 8_000 }).not.toBe(first);
  for (const [id, name] of [
    ['jackpot-mega', 'Mega'],
    ['jackpot-major', 'Major'],
  ])
    await expect(byId(page, id)).toHaveAttribute(
      'aria-label',
      new RegExp(`^${name} jackpot \\d{1,3}(,\\d{3})+\\.\\d{2}$`),
    );
});

test('pulling the grid down at its top reloads the catalogue', async ({ page, backend }) => {
  // A slow reply keeps the progress indicator up long enough to be seen.
  await backend.script('/api/v2/game/list', [{ delayMs: 1_500 }]);
  // The delayed reply was scripted after the lobby had loaded, so it is this reload that gets it
  // and not the first load.
  await pullDown(page, 'game-grid');

  await expect(byId(page, 'grid-loading')).toBeVisible();
  await expect(byId(page, 'game-tile-0')).toBeVisible();
  await expect(byId(page, 'grid-loading')).toHaveCount(0);
});

test('the back action asks before closing: declining keeps the lobby, confirming closes the app', async ({ page }) => {
  await page.goBack();
  const asked = await dialog(page);
  await expect(asked.body).toHaveText(en.general_exit_body_lbl);
  await asked.cancel();
  await expect(byId(page, 'game-grid')).toBeVisible();

  // Going back a second time shows that declining has not used up the question: back still asks,
  // and this time the answer closes the app.
  await page.goBack();
  await (await dialog(page)).ok();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});
