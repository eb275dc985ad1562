// Journeys through the account screens: settings, the histories and the password change.
import type { Page } from '@playwright/test';
import cn from '../assets/languages/cn.json';
import en from '../assets/languages/en.json';
import {
  byId,
  demoLogIn,
  dialog,
  expect,
  logIn,
  openApp,
  pullDown,
  test,
  type Backend,
  type NewPlayer,
} from './fixtures';

/**
 * The API requests the page makes from now on, as path and query; the jackpot poll of the lobby,
 * which keeps running under the account screens on its own clock, is left out.
 */
function watchApi(page: Page): URL[] {
  // The caller holds this same array and the listener keeps adding to it, so a later look shows
  // newer requests too. Requests made before the call are not in it.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') && url.pathname !== '/api/jackpot/get') seen.push(url);
  });
  return seen;
}

/**
 * The paging of each request to one path, in the order asked. Values stay strings as they stand in
 * the query, so a first page reads ['0', '20']; a parameter that is absent gives null.
 */
const pagesAsked = (seen: URL[], path: string) =>
  seen
    .filter((url) => url.pathname === path)
    .map((url) => [url.searchParams.get('index'), url.searchParams.get('limit')]);

/** Logs in (remembering the name) and opens the settings from the lobby's menu. */
async function openSettings(page: Page, account: { username: string; password: string }): Promise<void> {
  await openApp(page);
  // Set after the spread, so the name is remembered whatever the account object carries; the
  // log-out tests rely on finding it in the login field.
  await logIn(page, { ...account, rememberMe: true });
  await byId(page, 'menu-button').click();
  await expect(byId(page, 'settings-version')).toBeVisible();
}

async function newPlayer(backend: Backend, player: NewPlayer): Promise<NewPlayer> {
  await backend.createPlayer(player);
  return player;
}

/** Scrolls to the end of the list until the footer shows the end text. */
async function scrollToTheEnd(page: Page): Promise<void> {
  const list = byId(page, 'history-list');
  // One scroll is not enough: each page that arrives makes the list longer and moves its end. The
  // whole step is therefore repeated, and the short inner limit makes a try without the end text
  // give up after a second and scroll again. The text compared is English, so the app must be in
  // that language.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(byId(page, 'history-footer')).toHaveText(en.general_end_data, { timeout: 1_000 });
  }).toPass();
}

test.describe('the histories', () => {
  test('the wallet history to its end, a pull back to its first page, the game tab, and back to settings', async ({
    page,
    backend,
  }) => {
    // With pages of 20, 45 rows make two full pages and a last one of 5, numbered 0 to 44 on the
    // screen.
    const player = await newPlayer(backend, {
      username: 'pager',
      password: 'pager123',
      balance: 250,
      gameRows: 45,
      walletRows: 45,
    });
    const token = await backend.tokenOf(player);
    // Read straight from the backend for comparison with the screen: the wide dates and a limit
    // above 45 bring the whole history in one reply.
    const wallet = await backend.api<{ data: { type: string; newBalance: number }[] }>('history/get', {
      token,
      from: '2000-01-01',
      to: '2100-01-01',
      index: 0,
      limit: 100,
    });
    await openApp(page);
    await logIn(page, { ...player, rememberMe: true });
    // Watching starts after the log-in, so that its own requests do not count against the settings
    // screen.
    const asked = watchApi(page);
    await byId(page, 'menu-button').click();
    await expect(byId(page, 'settings-version')).toBeVisible();
    await expect(byId(page, 'balance-text')).toHaveText('250.00');
    await expect(byId(page, 'profile-name')).toHaveText(player.username);
    expect(asked, 'opening the settings asks for nothing').toEqual([]);

    await byId(page, 'settings-wallet-history').click();
    await expect(byId(page, 'history-tab-wallet')).toHaveAttribute('aria-selected', 'true');
    // Row 19 is the last of the first page. It may lie below the visible part of the list, so it
    // only has to be attached; the absence of row 20 shows that no second page was loaded yet.
    await expect(byId(page, 'history-row-19')).toBeAttached();
    await expect(byId(page, 'history-row-20')).toHaveCount(0);
    const [first] = wallet.data.data;
    await expect(byId(page, 'history-row-0')).toContainText(`: ${first.type}`);
    await expect(byId(page, 'history-row-0')).toContainText(`: ${first.newBalance.toFixed(2)}`);

    await scrollToTheEnd(page);
    await expect(byId(page, 'history-row-44')).toBeAttached();
    await expect(byId(page, 'history-row-45')).toHaveCount(0);
    // The second number is the end of the range, not the size of a page: 0 to 20, 20 to 40, then
    // 40 to 60, of which only rows 40 to 44 exist. No fourth request follows the short page.
    expect(pagesAsked(asked, '/api/v2/history/get')).toEqual([
      ['0', '20'],
      ['20', '40'],
      ['40', '60'],
    ]);
    // The game history's first page has been asked for as well, though its tab was never opened,
    // and scrolling the wallet list fetched no more of it. This is why the tab switch below needs
    // no request.
    expect(pagesAsked(asked, '/api/v2/wallet-log')).toEqual([['0', '20']]);

    // A slow reply keeps the indicator up long enough to be seen.
    await backend.script('/api/v2/history/get', [{ delayMs: 1_500 }]);
    await pullDown(page, 'history-list');
    await expect(byId(page, 'history-list-indicator')).toBeVisible();
    await expect(page.getByTestId('history-list-indicator')).toHaveCount(0);
    // The refresh replaces the list and does not add to it: the later pages are gone, and the end
    // text with them, because there is more to load again.
    await expect(byId(page, 'history-row-20')).toHaveCount(0);
    await expect(byId(page, 'history-row-19')).toBeAttached();
    await expect(byId(page, 'history-footer')).toHaveText('');
    expect(pagesAsked(asked, '/api/v2/history/get').at(-1)).toEqual(['0', '20']);

    // Counted just before the switch, so that any request the tab makes would raise the number.
    const before = asked.length;
    await byId(page, 'history-tab-game').click();
    await expect(byId(page, 'history-tab-game')).toHaveAttribute('aria-selected', 'true');
    await expect(byId(page, 'history-tab-wallet')).toHaveAttribute('aria-selected', 'false');
    await expect(byId(page, 'history-row-0')).toContainText('Before Bal');
    await expect(byId(page, 'history-row-19')).toBeAttached();
    expect(asked.length, 'a tab switch asks for nothing').toBe(before);

    await byId(page, 'history-back').click();
    await expect(byId(page, 'settings-version')).toBeVisible();
    await expect(page.getByTestId('history-list')).toHaveCount(0);

    await byId(page, 'settings-game-history').click();
    await expect(byId(page, 'history-tab-game')).toHaveAttribute('aria-selected', 'true');
  });

  test('a short history shows its rows without the end text, an empty one the no-records text', async ({
    page,
    backend,
  }) => {
    // Seven rows fit in one page, so row 6 is the last; the game history has none, which gives the
    // other tab its no-records text.
    const player = await newPlayer(backend, {
      username: 'brief',
      password: 'brief123',
      balance: 10,
      gameRows: 0,
      walletRows: 7,
    });
    await openSettings(page, player);

    await byId(page, 'settings-wallet-history').click();
    await expect(byId(page, 'history-row-6')).toBeAttached();
    await expect(byId(page, 'history-row-7')).toHaveCount(0);
    await expect(byId(page, 'history-footer')).toHaveText('');

    await byId(page, 'history-tab-game').click();
    await expect(byId(page, 'history-empty')).toHaveText(en.history_no_report);
    await expect(byId(page, 'history-footer')).toHaveText('');
  });
});

test('changing the password: a mismatch, a wrong current password, then the change and a log-in with the new one', async ({
  page,
  backend,
}) => {
  // A player of its own, so that the password change leaves the demo account's log-in as it is.
  const player = await newPlayer(backend, {
    username: 'changer',
    password: 'first123',
    balance: 5,
    gameRows: 0,
    walletRows: 0,
  });
  await openSettings(page, player);
  await byId(page, 'settings-change-password').click();
  const fields = {
    current: byId(page, 'password-current'),
    next: byId(page, 'password-new'),
    again: byId(page, 'password-confirm'),
  };
  await expect(fields.current).toHaveAttribute('type', 'password');

  // Submits, then expects exactly this dialog and closes it, so the form can be used again or the
  // next screen reached.
  const submitExpecting = async (title: string, body: string) => {
    await byId(page, 'password-submit').click();
    const shown = await dialog(page);
    await expect(shown.title).toHaveText(title);
    await expect(shown.body).toHaveText(body);
    await shown.ok();
  };

  await fields.current.fill('first123');
  await fields.next.fill('second45');
  await fields.again.fill('second46');
  await submitExpecting(en.general_warning_lbl, en.password_error_msg);

  // The new password still holds second45, so matching the confirmation to it lets the form get
  // past the mismatch and be refused for the current password.
  await fields.current.fill('wrong999');
  await fields.again.fill('second45');
  await submitExpecting(en.general_error_lbl, en.general_invalid_old_password_msg);
  // A refusal keeps what was typed, so the next attempt corrects the current password alone.
  await expect(fields.current).toHaveValue('wrong999');
  await expect(fields.next).toHaveValue('second45');

  await fields.current.fill('first123');
  await submitExpecting(en.general_successfully_title_lbl, en.password_successful_msg);
  await expect(byId(page, 'settings-version')).toBeVisible();
  await expect(page.getByTestId('password-submit')).toHaveCount(0);
  // Asks the backend directly: the old password must be refused there, not merely replaced on the
  // screen.
  expect((await backend.api('login', { username: player.username, password: 'first123' }, 'POST')).status).toBe(false);

  await byId(page, 'settings-logout').click();
  await (await dialog(page)).ok();
  await expect(byId(page, 'login-username')).toHaveValue(player.username);
  // Completes the proof: the old password no longer works and the new one does.
  await logIn(page, { username: player.username, password: 'second45' });
});

test('the language chosen on settings changes the settings texts at once and the lobby beneath them', async ({
  page,
}) => {
  await openSettings(page, demoLogIn);
  await expect(byId(page, 'settings-wallet-history')).toContainText(en.setting_wallet_history);

  await byId(page, 'language-CN').click();
  await expect(byId(page, 'language-CN')).toHaveAttribute('aria-checked', 'true');
  await expect(byId(page, 'language-EN')).toHaveAttribute('aria-checked', 'false');
  await expect(byId(page, 'settings-wallet-history')).toContainText(cn.setting_wallet_history);
  await expect(page.getByText(cn.setting_sound, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(byId(page, 'settings-version')).toHaveText(new RegExp(`^${cn.general_version_lbl.toUpperCase()}: \\d`));

  await byId(page, 'settings-close').click();
  await expect(byId(page, 'game-grid')).toBeVisible();
  // The exit question belongs to the lobby, so its Chinese text shows that the screen beneath the
  // settings took the new language too.
  await page.goBack();
  const exit = await dialog(page);
  await expect(exit.body).toHaveText(cn.general_exit_body_lbl);
  await exit.cancel();
  await expect(byId(page, 'game-grid')).toBeVisible();
});

test.describe('settings', () => {
  test('the balance refresh spins while the fetch runs, and the version line names the installed version', async ({
    page,
    backend,
  }) => {
    await openSettings(page, demoLogIn);
    // The expected version comes from the backend's reply, so the test holds no number that would
    // need changing with a release.
    const { version } = await backend.api('sound-track');
    await expect(byId(page, 'settings-version')).toHaveText(`${en.general_version_lbl.toUpperCase()}: ${version}`);

    // The delay must be set before the click, and it is long enough for the spinner to be caught.
    await backend.script('/api/v2/player/balance', [{ delayMs: 1_500 }]);
    const control = byId(page, 'balance-refresh');
    await control.click();
    await expect(control.getByRole('progressbar')).toBeVisible();
    // The spinner takes the icon's place, so this has to be checked while the reply is still held
    // back; the next line then waits for the icon to return.
    await expect(control.locator('img')).toHaveCount(0);
    await expect(control.locator('img')).toBeVisible();
    await expect(control.getByRole('progressbar')).toHaveCount(0);
  });

  test('log-out asks first: cancel keeps the player in, OK leaves the login screen alone with the name remembered', async ({
    page,
  }) => {
    await openSettings(page, demoLogIn);

    await byId(page, 'settings-logout').click();
    const asked = await dialog(page);
    await expect(asked.body).toHaveText(en.general_logout_body_lbl);
    await asked.cancel();
    await expect(byId(page, 'settings-version')).toBeVisible();

    await byId(page, 'settings-logout').click();
    await (await dialog(page)).ok();
    await expect(byId(page, 'login-username')).toHaveValue(demoLogIn.username);
    // Looks for the elements at all, not just visible ones: neither the settings nor the lobby may
    // remain hidden under the login screen.
    await expect(page.getByTestId('settings-version')).toHaveCount(0);
    await expect(page.getByTestId('game-grid')).toHaveCount(0);
    // With nothing left beneath the login screen, a step back closes the app and cannot bring back
    // a screen of the logged-out player.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('app-closed')).toBeVisible();

    // The token is gone: a fresh start lands on the login screen again.
    await page.reload();
    await expect(byId(page, 'login-username')).toBeVisible();
  });
});
