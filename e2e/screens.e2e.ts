// Every screen at phone, landscape and desktop window sizes: drawn in a phone column, every control
// reachable and a fingertip in size, no console warning. Each screen's picture is written to
// screenshots/<size>/ for a look by eye.
import type { Page } from '@playwright/test';
import en from '../assets/languages/en.json';
import bnSpoken from '../assets/languages/spoken/bn.json';
import cnSpoken from '../assets/languages/spoken/cn.json';
import { byId, demoLogIn, expect, logIn, openApp, test } from './fixtures';
import { columnBox, expectReachable, gridSettled, saveScreen, smallControls, type Box } from './support/layout';

/**
 * column is the width the app must take in that window. Portrait phones are filled from edge to
 * edge, the landscape phone gets 360 and the two desktop windows 430.
 */
const sizes = [
  { width: 390, height: 844, column: 390 },
  { width: 360, height: 640, column: 360 },
  { width: 844, height: 390, column: 360 },
  { width: 1024, height: 768, column: 430 },
  { width: 1280, height: 800, column: 430 },
];

/**
 * The top bar: the logo drawn 48 high, and the balance group centred on the column wherever the logo
 * leaves it room, never over the logo.
 */
async function expectTopBar(page: Page, column: Box): Promise<void> {
  // boundingBox gives null for an element that is not drawn, so a missing logo already fails the
  // height check and a missing title reaches the throw below.
  const logo = await byId(page, 'app-logo').boundingBox();
  expect(logo?.height).toBe(48);
  const title = await byId(page, 'balance-title').boundingBox();
  if (!logo || !title) throw new Error('the top bar is not laid out');
  const logoRight = logo.x + logo.width;
  // Half a pixel of overlap is let through for fractional layout positions.
  expect(title.x).toBeGreaterThanOrEqual(logoRight - 0.5);
  // With a column from 0 to 390 the centre is 195. A title 100 wide beside a logo ending at 130
  // needs its centre at 180 or more, so 195 stands; with a logo ending at 160 it has to move to
  // 210.
  const columnCentre = column.x + column.width / 2;
  // Centred, unless that would put it over the logo: then it sits just beside it.
  const expected = Math.max(columnCentre, logoRight + title.width / 2);
  expect(Math.abs(title.x + title.width / 2 - expected)).toBeLessThanOrEqual(1);
}

/**
 * Returns the live array, which goes on filling after the call. It has to be called before the app
 * opens, or the warnings of the first screens are lost. Console errors are left out because the
 * consoleGuard fixture checks those.
 */
function watchWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

// Each size gets a describe block of its own, so its viewport applies to its own test alone. The
// name serves both as the block's title and as the size passed to saveScreen.
for (const size of sizes) {
  const name = `${size.width}x${size.height}`;

  test.describe(name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('each screen fits a phone column with every control reachable and a fingertip in size', async ({ page }) => {
      // One walk through all eight screens.
      test.slow();
      const warnings = watchWarnings(page);
      // Waits for the grid to settle, saves the picture, then measures the controls. The picture
      // comes first so that a screen failing the size check still leaves one to look at.
      const screen = async (shot: string) => {
        await gridSettled(page);
        await saveScreen(page, name, shot);
        expect(await smallControls(page), `controls under 48x48 on ${shot}`).toEqual([]);
      };

      await openApp(page);
      // Saved directly and not through screen, which would wait and measure controls while the
      // splash may already be giving way to the login screen.
      await saveScreen(page, name, 'splash');
      await expect(byId(page, 'login-username')).toBeVisible();
      const column = await columnBox(page);
      // The column must be centred and as high as the window: at 844 wide with a column of 360 it
      // starts at (844 - 360) / 2 = 242, and at 390 wide it starts at 0.
      expect(column).toEqual({ x: (size.width - size.column) / 2, y: 0, width: size.column, height: size.height });
      await screen('login');

      // The label ticks the box as the box itself does.
      const remember = byId(page, 'login-remember-me');
      await expectReachable(page, page.getByText(en.login_remember_me));
      await page.getByText(en.login_remember_me).click();
      await expect(remember).toHaveAttribute('aria-checked', 'true');
      // Clicking the box itself clears what the label has ticked, which tests both ways in and
      // lets the login go on with the box unticked.
      await remember.click();
      await expect(remember).toHaveAttribute('aria-checked', 'false');
      for (const id of [
        'language-EN',
        'language-CN',
        'sound-on',
        'sound-off',
        'login-username',
        'login-password',
        'login-submit',
      ]) {
        await expectReachable(page, byId(page, id));
      }
      await byId(page, 'login-username').fill(demoLogIn.username);
      await byId(page, 'login-password').fill(demoLogIn.password);
      await byId(page, 'login-submit').click();

      await expect(byId(page, 'game-tile-0')).toBeVisible();
      await screen('lobby');
      // The column measured on the login screen is used again for the later top bars, so a screen
      // that shifted the column would show up as a title off centre.
      await expectTopBar(page, column);
      // The tile pictures carry their own frame: drawn whole inside the tile's box, never cropped.
      await expect(byId(page, 'game-tile-0').locator('img').first()).toHaveCSS('object-fit', 'contain');
      for (const id of [
        'menu-button',
        'balance-refresh',
        'search-input',
        'category-HOT',
        'category-RNG',
        'game-favourite-0',
        'game-tile-0',
        'game-tile-2',
      ]) {
        await expectReachable(page, byId(page, id));
      }
      // A second picture of the lobby, taken after the reach checks, shows it as they have left
      // it. The settings and change-password screens get the same at their ends.
      await saveScreen(page, name, 'lobby-tiles');

      await byId(page, 'menu-button').click();
      await expect(byId(page, 'settings-version')).toBeVisible();
      await screen('settings');
      expect((await byId(page, 'app-logo').boundingBox())?.height).toBe(48);
      for (const id of [
        'settings-close',
        'settings-wallet-history',
        'language-BN',
        'sound-off',
        'settings-logout',
        'settings-version',
      ]) {
        await expectReachable(page, byId(page, id));
      }
      await saveScreen(page, name, 'settings-end');
      // The log out button asks first, which brings up the dialog to be measured. Escape then
      // declines, because the rest of the walk needs the player still logged in.
      await byId(page, 'settings-logout').click();
      await expect(page.getByRole('dialog', { name: en.general_confirmation_title_lbl })).toBeVisible();
      await screen('dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await expectReachable(page, byId(page, 'settings-wallet-history'));
      await byId(page, 'settings-wallet-history').click();
      await expect(byId(page, 'history-tab-wallet')).toBeVisible();
      await screen('history');
      await expectTopBar(page, column);
      for (const id of ['history-tab-game', 'history-back']) await expectReachable(page, byId(page, id));
      // History and change-password are both opened from the settings, so each is left by its own
      // button before the next step looks for a control there.
      await byId(page, 'history-back').click();

      await expectReachable(page, byId(page, 'settings-change-password'));
      await byId(page, 'settings-change-password').click();
      await expect(byId(page, 'password-current')).toBeVisible();
      await screen('change-password');
      await expectTopBar(page, column);
      for (const id of ['password-current', 'password-new', 'password-confirm', 'password-cancel', 'password-submit']) {
        await expectReachable(page, byId(page, id));
      }
      await saveScreen(page, name, 'change-password-end');
      await byId(page, 'password-cancel').click();

      await expectReachable(page, byId(page, 'settings-close'));
      await byId(page, 'settings-close').click();
      await expectReachable(page, byId(page, 'game-tile-0'));
      await byId(page, 'game-tile-0').click();
      await expect(byId(page, 'game-webview')).toBeVisible();
      // The cover has to be gone first, or the picture would show the cover in place of the game.
      await expect(byId(page, 'game-loading-cover')).toHaveCount(0);
      await screen('game');
      await expectReachable(page, byId(page, 'app-bar-back'));

      // Read only now, so it covers the whole walk from the splash to the game.
      expect(warnings, 'console warnings').toEqual([]);
    });
  });
}

test('the page is black before its script has loaded', async ({ page }) => {
  // The empty function only satisfies the type checker. The promise runs its callback at once, so
  // release is already the real resolver when the route is set up.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Has to be registered before goto, or the script could load before anything holds it back.
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The default waits for the load event, which cannot fire while the script is held, so the test
  // would hang until its timeout. commit returns as soon as the response has started to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  // attached asks only that the element exists; with the script held, the app has not drawn
  // anything in it that could make it visible.
  await page.waitForSelector('#root', { state: 'attached' });
  const backgrounds = await page.evaluate(() =>
    [document.documentElement, document.body].map((element) => getComputedStyle(element).backgroundColor),
  );
  expect(backgrounds).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  // The splash appears only after the release, which shows that the colours above were read while
  // the page was still without its script.
  release();
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a dialog takes the focus, keeps Tab inside, closes on Escape like back and gives the focus back', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page, demoLogIn);
  await byId(page, 'menu-button').click();
  const logOut = byId(page, 'settings-logout');
  await logOut.focus();
  await page.keyboard.press('Enter');

  const shown = page.getByRole('dialog', { name: en.general_confirmation_title_lbl });
  await expect(shown).toHaveAttribute('aria-modal', 'true');
  // Falls back to the role when the focused element has no data-testid, so focus resting on the
  // dialog's own container would be reported as "dialog".
  const focusedId = () =>
    page.evaluate(
      () =>
        (document.activeElement as HTMLElement | null)?.dataset.testid ?? document.activeElement?.getAttribute('role'),
    );
  await expect.poll(focusedId).toBe('dialog-cancel');
  const visited: (string | null | undefined)[] = [];
  // From cancel, Tab goes to ok, wraps round to cancel and goes to ok again; Shift+Tab goes back
  // to cancel and then wraps to ok. Both ends are crossed, so focus leaking out in either
  // direction would break the list.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    visited.push(await focusedId());
  }
  expect(visited).toEqual(['dialog-ok', 'dialog-cancel', 'dialog-ok', 'dialog-cancel', 'dialog-ok']);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(logOut).toBeFocused();
  // Escape closed the dialog only: the settings stay, and nobody was logged out.
  await expect(byId(page, 'settings-version')).toBeVisible();
});

test('spoken labels follow the language shown', async ({ page }) => {
  await openApp(page);
  await byId(page, 'language-BN').click();
  await expect(byId(page, 'sound-on')).toHaveAttribute('aria-label', bnSpoken.music_on);
  // The language was chosen before logging in, so the lobby's labels also show that the choice
  // outlasts the login.
  await logIn(page, demoLogIn);
  await expect(byId(page, 'menu-button')).toHaveAttribute('aria-label', bnSpoken.menu);
  await expect(byId(page, 'search-input')).toHaveAttribute('aria-label', bnSpoken.search_games);
  // The star's label has the game's name filled in for {game}, and the name is taken from the tile
  // beside it, so the two have to speak of the same game.
  const firstGame = await byId(page, 'game-tile-0').getAttribute('aria-label');
  await expect(byId(page, 'game-favourite-0')).toHaveAttribute(
    'aria-label',
    bnSpoken.add_favourite.replace('{game}', firstGame ?? ''),
  );
  await byId(page, 'menu-button').click();
  // Switched while the settings are open: the labels already on the screen must change without it
  // being reopened.
  await byId(page, 'language-CN').click();
  await expect(byId(page, 'settings-close')).toHaveAttribute('aria-label', cnSpoken.close);
  // The log out label keeps its English words and adds the chosen language's in brackets.
  await expect(byId(page, 'settings-logout')).toHaveAttribute('aria-label', `Log out (${cnSpoken.log_out})`);
});
