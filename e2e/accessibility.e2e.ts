// Every screen and dialog in each language, scanned by axe (WCAG 2.x A/AA and best practices); the
// page's language and each screen's title follow the language shown.
import type { Page } from '@playwright/test';
import bn from '../assets/languages/bn.json';
import cn from '../assets/languages/cn.json';
import en from '../assets/languages/en.json';
import ind from '../assets/languages/ind.json';
import bnSpoken from '../assets/languages/spoken/bn.json';
import cnSpoken from '../assets/languages/spoken/cn.json';
import enSpoken from '../assets/languages/spoken/en.json';
import indSpoken from '../assets/languages/spoken/ind.json';
import { axeScanner } from './support/axe';
import { byId, demoLogIn, dialog, expect, test, tileNames } from './fixtures';

/**
 * The code ends the test id of the language button, while lang is the value expected on the html
 * element, and the two can differ: IND clicks language-IND and expects lang="id". The texts hold
 * the strings checked in dialogs, and spoken holds the titles of the login, lobby, game and
 * settings screens.
 */
const languages = [
  { code: 'EN', lang: 'en', texts: en, spoken: enSpoken },
  { code: 'IND', lang: 'id', texts: ind, spoken: indSpoken },
  { code: 'BN', lang: 'my', texts: bn, spoken: bnSpoken },
  { code: 'CN', lang: 'zh', texts: cn, spoken: cnSpoken },
];

/**
 * Each name serves twice, in the tab's test id and as the argument to the backend's catalogue, so
 * both must know the same spelling.
 */
const categories = ['HOT', 'SLOT', 'CASINO', 'RNG', 'FAVOURITE'];

/** Waits until the grid has finished popping its tiles in, so that they are scanned at their own size. */
const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () => document.querySelector('[data-testid="game-grid"]')?.getAnimations({ subtree: true }).length ?? 0,
      ),
    )
    .toBe(0);

test.use({ viewport: { width: 390, height: 844 } });

// One test per language, so a failure in one does not keep the others from being scanned.
for (const { code, lang, texts, spoken } of languages) {
  test(`${code}: no accessibility violation on any screen or dialog`, async ({ page, backend }) => {
    // Triples the time limit, since a single test walks through all the screens and scans each on
    // the way.
    test.slow();
    // One scanner serves the whole walk; its findings are compared only at the end, so the report
    // can cover several screens at once.
    const axe = axeScanner(page);
    // Title and body are checked before the scan, so that the scan sees the expected dialog; OK
    // then closes it, which the next step on the screen beneath needs.
    const answerDialog = async (where: string, title: string, body: string) => {
      const shown = await dialog(page);
      await expect(shown.title).toHaveText(title);
      await expect(shown.body).toHaveText(body);
      await axe.scan(where);
      await shown.ok();
    };

    // The start-up is held at its music request while the splash is scanned.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page is opened, or the music request could pass before it is held.
    // Once released, the request goes on to the backend as usual.
    await page.route('**/api/v2/sound-track*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await axe.scan('splash');
    release();

    await byId(page, `language-${code}`).click();
    // Waiting for the new language here keeps the title check and the scan from meeting the
    // previous one.
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page).toHaveTitle(spoken.log_in);
    await axe.scan('login');
    await byId(page, 'login-submit').click();
    await answerDialog('login: nothing filled', texts.general_warning_lbl, texts.login_error);
    await byId(page, 'login-username').fill(demoLogIn.username);
    await byId(page, 'login-password').fill('not-the-password');
    await byId(page, 'login-submit').click();
    await answerDialog('login: refused', texts.general_error_lbl, texts.general_invalid_credential_msg);
    // Only the password is replaced: the name typed for the refused attempt is still in its field.
    await byId(page, 'login-password').fill(demoLogIn.password);
    await byId(page, 'login-submit').click();

    await expect(byId(page, 'game-tile-0')).toBeVisible();
    await expect(page).toHaveTitle(spoken.lobby);
    for (const category of categories) {
      await byId(page, `category-${category}`).click();
      await expect(byId(page, `category-${category}`)).toHaveAttribute('aria-selected', 'true');
      // A tab may be empty, and then there is no name to compare. Otherwise the first tile must
      // carry this tab's first game, which shows that the grid has moved on from the tab before.
      const [shownFirst] = await backend.catalogueTab(category);
      if (shownFirst) await expect(byId(page, 'game-name-0')).toHaveText(shownFirst.gameName);
      await settled(page);
      await axe.scan(`lobby: ${category}`);
    }
    // The loop ends on FAVOURITE, which may have no tiles, so the search starts from HOT, where a
    // name can be read.
    await byId(page, 'category-HOT').click();
    await expect(byId(page, 'game-tile-0')).toBeVisible();
    const [first] = await tileNames(page);
    // The first three characters of a name on show, so the search has at least that game to find.
    await byId(page, 'search-input').fill(first.slice(0, 3));
    await expect(byId(page, 'search-clear')).toBeVisible();
    await settled(page);
    await axe.scan('lobby: search found');
    await byId(page, 'search-input').fill('qqqqqq');
    await expect(page.locator('[data-testid^="game-tile-"]').filter({ visible: true })).toHaveCount(0);
    await axe.scan('lobby: search found nothing');
    await byId(page, 'search-clear').click();
    // Going back from the lobby raises the exit question; cancelling it below keeps the lobby open
    // for the game steps.
    await page.goBack();
    const exit = await dialog(page);
    await expect(exit.body).toHaveText(texts.general_exit_body_lbl);
    await axe.scan('lobby: exit question');
    await exit.cancel();

    await byId(page, 'game-tile-0').click();
    await expect(byId(page, 'game-webview')).toBeVisible();
    // The cover must be gone first, or the scan would judge the cover and not the game.
    await expect(byId(page, 'game-loading-cover')).toHaveCount(0);
    await expect(page).toHaveTitle(spoken.game);
    await axe.scan('game');
    await byId(page, 'app-bar-back').click();

    await byId(page, 'menu-button').click();
    await expect(byId(page, 'settings-version')).toBeVisible();
    await expect(page).toHaveTitle(spoken.settings);
    await axe.scan('settings');
    await byId(page, 'sound-on').click();
    await axe.scan('settings: music on');
    await byId(page, 'sound-off').click();

    await byId(page, 'settings-wallet-history').click();
    await expect(byId(page, 'history-row-0')).toBeVisible();
    await expect(page).toHaveTitle(texts.history_wallet_history);
    await axe.scan('wallet history');
    await byId(page, 'history-tab-game').click();
    await expect(byId(page, 'history-row-0')).toBeVisible();
    await expect(page).toHaveTitle(texts.history_game_history);
    await axe.scan('game history');
    await byId(page, 'history-back').click();

    await byId(page, 'settings-change-password').click();
    await expect(byId(page, 'password-current')).toBeVisible();
    await expect(page).toHaveTitle(texts.password_change_password_lb);
    await axe.scan('change password');
    await byId(page, 'password-submit').click();
    await answerDialog('change password: nothing filled', texts.general_warning_lbl, texts.password_empty_msg);
    await byId(page, 'password-current').fill(demoLogIn.password);
    await byId(page, 'password-new').fill('second45');
    // Differs from the new password in its last digit, so the mismatch is reported. Next, the
    // confirmation becomes second45 and the current password wrong999, which leaves the wrong
    // current password as the reason for the refusal.
    await byId(page, 'password-confirm').fill('second46');
    await byId(page, 'password-submit').click();
    await answerDialog('change password: mismatch', texts.general_warning_lbl, texts.password_error_msg);
    await byId(page, 'password-current').fill('wrong999');
    await byId(page, 'password-confirm').fill('second45');
    await byId(page, 'password-submit').click();
    await answerDialog('change password: refused', texts.general_error_lbl, texts.general_invalid_old_password_msg);
    await byId(page, 'password-current').fill(demoLogIn.password);
    await byId(page, 'password-submit').click();
    await answerDialog('change password: done', texts.general_successfully_title_lbl, texts.password_successful_msg);

    await byId(page, 'settings-logout').click();
    const logOut = await dialog(page);
    await expect(logOut.body).toHaveText(texts.general_logout_body_lbl);
    await axe.scan('log-out question');
    await logOut.ok();
    await expect(byId(page, 'login-username')).toBeVisible();

    // Printed before the assertion, so the counts appear even when the test fails.
    console.log(`${code} rule counts: ${JSON.stringify(axe.counts())}`);
    expect(axe.findings, JSON.stringify(axe.findings, null, 1)).toEqual([]);
  });
}
