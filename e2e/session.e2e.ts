// Journeys through start-up and the login screen against the reference backend.
import type { Page } from '@playwright/test';
import cn from '../assets/languages/cn.json';
import en from '../assets/languages/en.json';
import { demoLogIn, dialog, expect, logIn, openApp, test } from './fixtures';

const { username: player, password } = demoLogIn;

const watched = ['splash', 'login-username', 'game-grid'] as const;
/**
 * A missing key means that the screen has not appeared since the page was loaded.
 */
type Seen = Partial<Record<(typeof watched)[number], number>>;

/** Notes, by the page's own clock, when each screen first appears after every load of the page. */
async function watchScreens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so this must be called
  // before the load to be watched. The function is sent to the browser as text and cannot see
  // `watched`, hence the argument.
  await page.addInitScript((ids: readonly string[]) => {
    const seen: Record<string, number> = {};
    Object.assign(window, { screensSeen: seen });
    new MutationObserver(() => {
      for (const id of ids) {
        // Only the first sighting is kept. Being in the document is enough, visible or not, and
        // the time counts from the start of this load, so times from two loads cannot be compared.
        if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  }, watched);
}

const screensSeen = (page: Page) => page.evaluate(() => (window as unknown as { screensSeen: Seen }).screensSeen);

/** The login screen after a first start, with nothing typed. */
async function loginScreen(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-username')).toBeVisible();
}

test.describe('start-up', () => {
  test('a first start shows the splash for at least 2 s, then the login screen as the only screen', async ({
    page,
  }) => {
    await watchScreens(page);
    await loginScreen(page);

    const seen = await screensSeen(page);
    // Splash at 300 and login at 2310 give 2010, which passes. If either screen was never noted
    // the difference is NaN and the check fails.
    expect(seen['login-username']! - seen.splash!).toBeGreaterThanOrEqual(2000);
    // Screens lower in the stack stay in the page hidden, so a count of zero, not mere
    // invisibility, shows that the splash was removed.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Back on the only screen leaves the app.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });

  test('with a token stored, a reload goes from the splash straight to the lobby', async ({ page }) => {
    await loginScreen(page);
    await logIn(page, { username: player, password });
    // Added after the log-in, so it first runs on the reload and the login screen used above is
    // not recorded.
    await watchScreens(page);

    await page.reload();

    await expect(page.getByTestId('game-grid')).toBeVisible();
    // Read only once the grid is showing: a missing login entry then means the screen was skipped,
    // not that it is still to come.
    const seen = await screensSeen(page);
    expect(seen.splash).toBeDefined();
    expect(seen['login-username']).toBeUndefined();
  });

  test('the language chosen on the login screen is the one a reload starts in', async ({ page }) => {
    await loginScreen(page);
    await page.getByTestId('language-CN').click();
    // Waits for the switch to take effect before the page is reloaded.
    await expect(page.getByTestId('login-username')).toHaveAttribute('placeholder', cn.login_username_hint);

    await page.reload();

    await expect(page.getByTestId('login-username')).toBeVisible();
    await expect(page.getByTestId('login-username')).toHaveAttribute('placeholder', cn.login_username_hint);
    await expect(page.getByTestId('login-password')).toHaveAttribute('placeholder', cn.login_password_hint);
    await expect(page.getByText(cn.login_remember_me, { exact: true })).toBeVisible();
    await expect(page.getByTestId('language-CN')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('login-submit').click();
    await expect((await dialog(page)).body).toHaveText(cn.login_error);
  });
});

test.describe('logging in', () => {
  test('an incomplete form gets the warning and sends nothing', async ({ page }) => {
    await loginScreen(page);
    const requests: string[] = [];
    // Listening starts once the login screen is up, so start-up requests are not in the list.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));

    for (const [username, typed] of [
      ['', ''],
      [player, ''],
      ['', password],
    ]) {
      // `fill` replaces what is there, so the empty name in the third round clears the one typed
      // in the second.
      await page.getByTestId('login-username').fill(username);
      await page.getByTestId('login-password').fill(typed);
      await page.getByTestId('login-submit').click();
      const warning = await dialog(page);
      await expect(warning.title).toHaveText(en.general_warning_lbl);
      await expect(warning.body).toHaveText(en.login_error);
      // Waits for the dialog to go, so the next round cannot mistake it for its own.
      await warning.ok();
    }

    expect(requests.filter((path) => path.endsWith('/login'))).toEqual([]);
    await expect(page.getByTestId('login-username')).toBeVisible();
  });

  test('a wrong password gets the invalid-credential message and keeps the form', async ({ page }) => {
    await loginScreen(page);
    await page.getByTestId('login-username').fill(player);
    await page.getByTestId('login-password').fill(`${password}-wrong`);

    await page.getByTestId('login-submit').click();

    const error = await dialog(page);
    await expect(error.title).toHaveText(en.general_error_lbl);
    await expect(error.body).toHaveText(en.general_invalid_credential_msg);
    await error.ok();
    await expect(page.getByTestId('login-username')).toHaveValue(player);
    await expect(page.getByTestId('login-password')).toHaveValue(`${password}-wrong`);
  });

  test("the lobby's large pictures wait for the catalogue, its tabs and icons do not", async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The browser build's copies (assets/web/…webp), named here by the bundled picture they stand for.
      const copy = /^\/assets\/assets\/web\/(images\/.+)\.[0-9a-f]+\.webp$/.exec(path);
      // For example `/assets/assets/web/images/bg.3fa9.webp` is noted as
      // `/assets/assets/images/bg.png`. Requests of any other form are ignored.
      if (copy) pictures.push(`/assets/assets/${copy[1]}.png`);
    });
    let releaseList = () => {};
    // A promise runs its executor at once, so `releaseList` is the real resolver before the route
    // can use it.
    const listReleased = new Promise<void>((resolve) => (releaseList = resolve));
    let listAsked = false;
    // Set up before the log-in so that the first catalogue request is caught; it stays pending
    // until `releaseList` is called.
    await page.route(/\/api\/v2\/game\/list/, async (route) => {
      listAsked = true;
      await listReleased;
      await route.continue();
    });
    await loginScreen(page);
    // The steps of `logIn` are spelled out because `logIn` also waits for the game grid, while
    // this test inspects the lobby with the list still held.
    await page.getByTestId('login-username').fill(player);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();

    const held = [
      '/assets/assets/images/bg.png',
      '/assets/assets/images/logo.png',
      '/assets/assets/images/home/grand.png',
    ];
    await expect(page.getByTestId('grid-loading')).toBeVisible();
    // Waiting for a tab picture first gives the check on `held` its meaning: pictures are being
    // requested by now, and the large ones are not among them.
    await expect.poll(() => pictures).toContain('/assets/assets/images/home/bt_hot_game_selected.png');
    expect(listAsked).toBe(true);
    expect(pictures.filter((path) => held.includes(path))).toEqual([]);
    await expect(page.getByTestId('jackpot-grand')).toBeVisible();

    releaseList();
    await expect(page.getByTestId('game-tile-0')).toBeVisible();
    // Lists the held pictures not yet requested: with only the first two seen, `grand.png` remains
    // and the poll goes on until the list is empty.
    await expect.poll(() => held.filter((path) => !pictures.includes(path))).toEqual([]);
  });

  test.describe('offline', () => {
    // Requests made offline log this error to the console. The describe block limits the allowance
    // to the test inside it.
    test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

    test('a log-in without network gets the no-network dialog, and works once the network is back', async ({
      page,
      context,
    }) => {
      await loginScreen(page);
      await page.getByTestId('login-username').fill(player);
      await page.getByTestId('login-password').fill(password);

      // The page is loaded before the network is cut, since the app itself could not be fetched
      // offline.
      await context.setOffline(true);
      await page.getByTestId('login-submit').click();

      const offline = await dialog(page);
      await expect(offline.title).toHaveText(en.general_no_internet_title);
      await expect(offline.body).toHaveText(en.general_no_internet_desc);
      await offline.ok();
      await expect(page.getByTestId('login-username')).toBeVisible();

      await context.setOffline(false);
      // Nothing is typed again, so this also shows that the form kept its values through the
      // failure.
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('game-grid')).toBeVisible();
    });
  });

  test('a session the server has expired ends with the error dialog on the login screen, the remembered name filled in', async ({
    page,
    backend,
  }) => {
    await loginScreen(page);
    // Ticking remember-me is what lets the name come back after the session ends.
    await logIn(page, { username: player, password, rememberMe: true });

    // The token changes on the server only; the page still holds it and learns of the expiry from
    // a reply.
    await backend.expireTokens(player);

    // The lobby's next request (its jackpot poll) finds the token expired.
    const expired = await dialog(page);
    await expect(expired.title).toHaveText(en.general_error_lbl);
    await expect(expired.body).toHaveText(en.general_auth_error_msg);
    await expired.ok();
    await expect(page.getByTestId('login-username')).toHaveValue(player);
    // Only the name is remembered: the password comes back empty and the box unticked.
    await expect(page.getByTestId('login-password')).toHaveValue('');
    await expect(page.getByTestId('login-remember-me')).not.toBeChecked();
    // The lobby must be gone from the page, not left hidden beneath the login screen.
    await expect(page.getByTestId('game-grid')).toHaveCount(0);
  });
});
