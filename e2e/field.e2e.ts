// Journeys against a backend that misbehaves: addresses the game view must refuse, replies that
// stop midway or come from elsewhere, a catalogue that failed, repeated failures and huge figures.
import type { Page } from '@playwright/test';
import en from '../assets/languages/en.json';
import {
  byId,
  demoLogIn,
  dialog,
  expect,
  logIn,
  openApp,
  pullDown,
  submitLogIn,
  success,
  test,
  type Backend,
} from './fixtures';

test.describe('game addresses the game view refuses', () => {
  // Each address is a function because the first is built from backend.url, known only inside a
  // running test. The relative address resolves against the page's own origin, so it comes to the
  // same place as the first case.
  const refused: [string, (backend: Backend) => string | undefined][] = [
    ["a page on the app's own origin, which is the API's", (backend) => `${backend.url}/play/HS0001`],
    ['a script', () => 'javascript:alert(document.cookie)'],
    ['inline data', () => 'data:text/html,<script>parent.localStorage</script>'],
    ['a blank page', () => 'about:blank'],
    ['a relative address', () => '/play/HS0001'],
    ['no address at all', () => undefined],
  ];

  for (const [name, address] of refused) {
    test(`${name}: a warning, and the lobby stays`, async ({ page, backend }) => {
      await openApp(page);
      await logIn(page, demoLogIn);
      // For undefined the reply is sent with an empty data object, so the url key is absent and
      // not merely empty.
      const url = address(backend);
      await backend.script('/api/v2/game/get-url', [
        { body: await success(backend, url === undefined ? {} : { url }) },
      ]);

      await byId(page, 'game-tile-0').click();

      const warning = await dialog(page);
      await expect(warning.title).toHaveText(en.general_warning_lbl);
      await expect(warning.body).toHaveText(en.home_game_refused_msg);
      // The warning alone would not prove the refusal: the game view must not have been mounted
      // behind it.
      await expect(page.getByTestId('game-webview')).toHaveCount(0);
      await warning.ok();
      await expect(byId(page, 'game-grid')).toBeVisible();
    });
  }
});

/** Lets the page run a few tasks of its own; the fake clock does not hold message-channel tasks back. */
async function givePageTurns(page: Page): Promise<void> {
  // One turn may not be enough for the page to read a chunk and handle it, so five are given, each
  // awaited before the next is asked for.
  for (let turn = 0; turn < 5; turn += 1) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          // Assigning onmessage also starts the port, so no start() call is needed. The promise
          // resolves when the page's event loop delivers the message, after tasks of its own have
          // had a chance to run.
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        }),
    );
  }
}

test.describe('a log-in whose reply misbehaves leaves the player on the login screen with a message', () => {
  test('a reply that stops after its first bytes ends 30 s after them', async ({ page, backend }) => {
    await page.clock.install();
    await openApp(page);
    // A real log-in supplies the data, so the scripted reply is cut short but not otherwise wrong.
    const { data } = await backend.api<{ token: string }>('login', demoLogIn, 'POST');
    await backend.script('/api/v2/login', [{ body: await success(backend, data), stallAfterBytes: 24 }]);

    // The page's clock moves only once the first bytes are in and the page has had turns to read them;
    // a jump before that would restart the idle bound after it.
    const replied = page.waitForResponse((response) => response.url().includes('/api/v2/login'));
    await submitLogIn(page);
    // The head is enough to resolve this; the turns given next let the page take in the bytes that
    // follow it.
    await replied;
    await givePageTurns(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Counted from the first bytes, 29 s is inside the idle bound and the overlay stays. The 2 s
    // that follow make 31 and end the read.
    await page.clock.fastForward(29_000);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.clock.fastForward(2_000);

    const warning = await dialog(page);
    await expect(warning.body).toHaveText('The server did not answer within 30 seconds');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await warning.ok();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('game-grid')).toHaveCount(0);
  });

  test('a reply redirected to another origin is not followed, and its token is never used', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    // The browser lists the redirect's target as a request it aborted; none may go out.
    const foreign: string[] = [];
    // Fires only for requests that completed, so the aborted entry for the redirect's target is
    // left out while a redirect really followed would be recorded.
    page.on('requestfinished', (request) => {
      if (request.url().startsWith(backend.gameUrl)) foreign.push(request.url());
    });
    await backend.script('/api/v2/login', [
      { redirect: `${backend.gameUrl}/api/v2/login`, body: await success(backend, { token: 'foreign' }) },
    ]);

    await submitLogIn(page);

    const warning = await dialog(page);
    await expect(warning.body).toHaveText('The reply came from another address than the one asked');
    await warning.ok();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // Checked last, when the dialog has come and gone, so that a request made late in the journey
    // is caught as well.
    expect(foreign).toEqual([]);
  });

  test('a success without a token', async ({ page, backend }) => {
    await openApp(page);
    // The envelope reports success and the data names the player, so only the absent token can
    // make the log-in fail.
    await backend.script('/api/v2/login', [{ body: await success(backend, { player: demoLogIn.username }) }]);

    await submitLogIn(page);

    const warning = await dialog(page);
    await expect(warning.body).toHaveText(en.general_error_msg);
    await warning.ok();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('game-grid')).toHaveCount(0);
  });
});

test('after a catalogue load that failed, the grid says so and a pull loads the games', async ({ page, backend }) => {
  await openApp(page);
  // Version and website are copied from a genuine reply, so that the failure is the only thing in
  // the scripted one for the app to react to.
  const { version, website } = await backend.api('sound-track');
  const failed = JSON.stringify({
    status: false,
    respondCode: 'GENERAL_ERROR',
    desc: 'Down',
    data: null,
    version,
    website,
  });
  await backend.script('/api/v2/game/list', [{ body: failed }]);
  await submitLogIn(page);
  const told = await dialog(page);
  await expect(told.body).toHaveText(en.general_error_msg);
  // The dialog has to be closed first: the grid behind it is what the pull works on.
  await told.ok();
  await expect(byId(page, 'grid-failed')).toHaveText(en.home_games_failed_msg);

  await pullDown(page, 'grid-loading-area');

  await expect(byId(page, 'game-tile-0')).toBeVisible();
  await expect(byId(page, 'grid-failed')).toHaveCount(0);
});

test.describe('offline in the lobby', () => {
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  test('the jackpot poll keeps failing, and one no-network dialog stands for all of its failures', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await logIn(page, demoLogIn);
    let failedPolls = 0;
    // Attached before the network is cut, so the first failed poll is counted too.
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === '/api/jackpot/get') failedPolls += 1;
    });
    await context.setOffline(true);

    // Four failures have to pass before the dialogs are counted; after one, a single dialog would
    // prove nothing. The longer timeout leaves room for the pauses between polls.
    await expect.poll(() => failedPolls, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    await expect(page.getByTestId('dialog')).toHaveCount(1);
    const told = await dialog(page);
    await expect(told.title).toHaveText(en.general_no_internet_title);
    await told.ok();
    // Closed, the next failure is told again.
    await expect(page.getByTestId('dialog')).toHaveCount(1, { timeout: 10_000 });
    await context.setOffline(false);
  });
});

test('a huge balance leaves the controls beside it on the screen', async ({ page, backend }) => {
  await openApp(page);
  await logIn(page, demoLogIn);
  const huge = await success(backend, { gameId: demoLogIn.username, balance: 1e300 });
  // Two copies, one for each press of the refresh button: the one just below and the one made with
  // the menu open.
  await backend.script('/api/v2/player/balance', [{ body: huge }, { body: huge }]);
  await byId(page, 'balance-refresh').click();
  await expect(byId(page, 'balance-text')).toHaveText(/^1,000,000,000/);

  const width = page.viewportSize()!.width;
  // True only if the whole width of the control lies in the viewport. On a screen 360 wide, a
  // button at x 330 that is 40 wide ends at 370 and fails. An element that is not visible has no
  // box and fails too.
  const inReach = async (testId: string) => {
    const box = await byId(page, testId).boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= width;
  };
  expect(await inReach('menu-button')).toBe(true);
  expect(await inReach('balance-refresh')).toBe(true);
  // The click is a check in itself: Playwright would time out if the figure covered the button or
  // pushed it away.
  await byId(page, 'menu-button').click();
  await expect(byId(page, 'settings-version')).toBeVisible();
  await expect(byId(page, 'balance-text')).toHaveText(/^1,000,000,000/);
  expect(await inReach('balance-refresh')).toBe(true);
  await byId(page, 'balance-refresh').click();
  await expect(byId(page, 'balance-refresh')).toHaveAttribute('aria-busy', 'false');
});

test('history: a spinner until the first page, and a tab switch at the bottom starts the other tab at its top', async ({
  page,
  backend,
}) => {
  // 45 rows of each kind are more than the first page brings, so the end is reached only by
  // loading further pages.
  const player = { username: 'scroller', password: 'scroller1', balance: 80, gameRows: 45, walletRows: 45 };
  await backend.createPlayer(player);
  await openApp(page);
  await logIn(page, player);
  // One entry for each history request, as path and index, in the order sent.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v2/wallet-log') || url.pathname.startsWith('/api/v2/history/get')) {
      pages.push(`${url.pathname} ${url.searchParams.get('index')}`);
    }
  });
  await byId(page, 'menu-button').click();
  // Holds the first page back for 1.5 s, long enough to see the spinner and to see that the list
  // is not called empty meanwhile.
  await backend.script('/api/v2/history/get', [{ delayMs: 1_500 }]);
  await byId(page, 'settings-wallet-history').click();
  await expect(byId(page, 'history-loading')).toBeVisible();
  await expect(byId(page, 'history-empty')).toHaveCount(0);
  // Attached and not visible, because the twentieth row may lie below the edge of the screen.
  await expect(byId(page, 'history-row-19')).toBeAttached();

  // The list's node carries the scroll view's own scrollTo, so the position is set directly.
  const list = byId(page, 'history-list');
  const toTheEnd = () =>
    list.evaluate((element) => {
      // scrollHeight is more than the greatest possible position; the browser clamps it to the
      // bottom.
      element.scrollTop = element.scrollHeight;
    });
  // Reaching the bottom brings the next page, which makes the list longer and the bottom move. The
  // scroll is repeated until the footer announces the end, with a second allowed for each try.
  await expect(async () => {
    await toTheEnd();
    await expect(byId(page, 'history-footer')).toHaveText(en.general_end_data, { timeout: 1_000 });
  }).toPass();
  // Rows or footer drawn after the last scroll may have added height, and the tab switch has to
  // start from the very bottom.
  await toTheEnd();
  // Marks the log at the switch. With 3 requests made so far, slice(3) below holds only what was
  // asked afterwards.
  const asked = pages.length;

  await byId(page, 'history-tab-game').click();

  await expect(byId(page, 'history-row-0')).toContainText('Before Bal');
  // Polled, since the position may be reset a moment after the other tab's rows are drawn.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(byId(page, 'history-row-0')).toBeInViewport();
  expect(pages.slice(asked), 'the switch asks for no page of the other tab').toEqual([]);
});
