// A keyboard-only player: the focus goes into each new screen and back to its opener, Escape is the
// back key everywhere, Enter submits the password forms, Space ticks the box, the title and the first
// heading name the screen.
import type { Page } from '@playwright/test';
import en from '../assets/languages/en.json';
import spoken from '../assets/languages/spoken/en.json';
import { byId, demoLogIn, dialog, expect, logIn, openApp, test } from './fixtures';

/** The screen the focus is in (its landmark's name), or what holds it outside any screen. */
const focusedScreen = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body, which has no main around it, so the
    // result is "BODY" and can't be taken for a screen's name.
    return active?.closest('main')?.getAttribute('aria-label') ?? active?.tagName ?? null;
  });
/**
 * Null stands both for no focused element and for one without a data-testid. The page is read once
 * per call, so callers poll until the focus has moved.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);

/**
 * Passes once title, focus and heading agree on the same screen. The focus is polled because
 * evaluate reads the page once, while the other two assertions retry by themselves. The heading
 * locator must match a single element, so a second level 1 heading still exposed to screen readers
 * fails here too.
 */
async function expectScreen(page: Page, title: string): Promise<void> {
  await expect(page).toHaveTitle(title);
  await expect.poll(() => focusedScreen(page)).toBe(title);
  // A screen reader's list of headings starts with the screen's name; the covered screens' are out of it.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
}

test('log in with the keyboard: Space ticks the box, Enter in the password field submits', async ({ page }) => {
  await openApp(page);
  await expectScreen(page, spoken.log_in);
  const remember = byId(page, 'login-remember-me');
  // Focused rather than clicked: a click would tick the box itself and leave Space untested.
  await remember.focus();
  await page.keyboard.press('Space');
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(remember).toHaveAttribute('aria-checked', 'false');

  await byId(page, 'login-username').fill(demoLogIn.username);
  await byId(page, 'login-password').fill(demoLogIn.password);
  // fill has left the focus in the password field, so Enter is sent there and the submit button
  // plays no part.
  await page.keyboard.press('Enter');
  await expect(byId(page, 'game-grid')).toBeVisible();
  await expectScreen(page, spoken.lobby);
});

// The first step opens the settings and leaves them open; the next two start from there and come
// back to it. After the loop the settings are closed and a game is opened, so the focus is
// followed through nested screens and back to the lobby.
test('each screen takes the focus and the title; Escape goes back and the focus returns to the opener', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page, demoLogIn);
  const steps: { opener: string; title: string; back: string; backTitle: string }[] = [
    { opener: 'menu-button', title: spoken.settings, back: 'menu-button', backTitle: spoken.lobby },
    { opener: 'settings-wallet-history', title: en.history_wallet_history, back: '', backTitle: spoken.settings },
    { opener: 'settings-change-password', title: en.password_change_password_lb, back: '', backTitle: spoken.settings },
  ];
  for (const { opener, title, back, backTitle } of steps) {
    // The settings must hold the focus before the next opener is focused, or a late focus move
    // could take it away and Enter would land elsewhere.
    if (backTitle === spoken.settings && opener !== 'menu-button') await expectScreen(page, backTitle);
    await byId(page, opener).focus();
    await page.keyboard.press('Enter');
    await expectScreen(page, title);
    // The settings stay open because the openers of the later steps are inside them.
    if (opener === 'menu-button') continue;
    await page.keyboard.press('Escape');
    await expectScreen(page, backTitle);
    // An empty back stands for the step's own opener: once the wallet history closes, the focus
    // must be on settings-wallet-history.
    await expect.poll(() => focusedId(page)).toBe(back || opener);
  }
  // Closes the settings left open by the first step, so the focus belongs on the button that
  // opened them.
  await page.keyboard.press('Escape');
  await expectScreen(page, spoken.lobby);
  await expect.poll(() => focusedId(page)).toBe('menu-button');

  await byId(page, 'game-tile-0').focus();
  await page.keyboard.press('Enter');
  await expect(byId(page, 'game-webview')).toBeVisible();
  await expectScreen(page, spoken.game);
  await page.keyboard.press('Escape');
  await expectScreen(page, spoken.lobby);
  await expect.poll(() => focusedId(page)).toBe('game-tile-0');

  // On the lobby, back asks before closing the app; Escape answers the question as back.
  await page.keyboard.press('Escape');
  const asked = await dialog(page);
  await expect(asked.body).toHaveText(en.general_exit_body_lbl);
  // The question goes away and the grid is still there, so Escape counts as declining, not as a
  // second back that closes the app.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(byId(page, 'game-grid')).toBeVisible();
});

test('Enter in a field of the password form submits it; the history list scrolls by keyboard', async ({ page }) => {
  await openApp(page);
  await logIn(page, demoLogIn);
  await byId(page, 'menu-button').click();
  await byId(page, 'settings-change-password').click();
  await byId(page, 'password-current').fill(demoLogIn.password);
  // press focuses the field before it sends the key. The new password is still empty here, which
  // is why the form answers with the empty-field message.
  await byId(page, 'password-new').press('Enter');
  const warned = await dialog(page);
  await expect(warned.body).toHaveText(en.password_empty_msg);
  await warned.ok();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await byId(page, 'settings-wallet-history').click();
  const list = byId(page, 'history-list');
  // The list needs rows before PageDown can move it, so the first one is awaited.
  await expect(byId(page, 'history-row-0')).toBeVisible();
  await expect(list).toHaveAccessibleName(en.history_wallet_history);
  await list.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});
