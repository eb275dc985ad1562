// Journeys against replies that trickle, break while they are read or cannot be read in part: each
// ends, and the player is told; nothing that failed is shown as empty, as zero or as still coming.
import type { Page } from '@playwright/test';
import en from '../assets/languages/en.json';
import type { ScriptedReply } from '../tools/test_controls';
import { byId, demoLogIn, dialog, expect, logIn, openApp, pullDown, submitLogIn, success, test } from './fixtures';

/**
 * Serves both as the path handed to backend.script and as the fragment looked for in request URLs.
 */
const GAME_LIST = '/api/v2/game/list';
/**
 * Expected in these cases too, where the read is ended by the bound of a minute and not by the
 * 30-second one.
 */
const timedOut = 'The server did not answer within 30 seconds';

/**
 * Moves the page's clock on a second at a time, each second only once more of the reply to `path` has come in,
 * so that a loaded machine cannot let the page's clock run past the bytes and end the read as idle.
 */
async function trickleClock(page: Page, path: string): Promise<(seconds: number) => Promise<void>> {
  // Playwright's own response events tell of the head and of the end, not of the parts between.
  // The DevTools protocol reports each part as it arrives; it is spoken by Chromium browsers only.
  const devtools = await page.context().newCDPSession(page);
  // Network.dataReceived carries a request id but no URL, so the ids of the requests to `path` are
  // noted when they are sent and looked up when data comes.
  const watched = new Set<string>();
  let received = 0;
  devtools.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (new URL(request.url).pathname === path) watched.add(requestId);
  });
  devtools.on('Network.dataReceived', ({ requestId }) => {
    if (watched.has(requestId)) received += 1;
  });
  // The protocol sends no network events before this call. It has to be done before the request
  // goes out, or its id is never noted and the count stays at zero; hence the caller sets this up
  // before it submits the log-in.
  await devtools.send('Network.enable');
  // Kept outside the returned function, so a second call goes on from the parts already counted.
  let seen = 0;
  return async (seconds) => {
    for (let second = 0; second < seconds; second += 1) {
      // Counts arrivals, not bytes. With 7 received and 4 seen this passes at once, seen becomes
      // 7, and the next second waits for an eighth. The poll runs on real time, so a reply that
      // dries up fails the test here.
      await expect.poll(() => received).toBeGreaterThan(seen);
      seen = received;
      await page.clock.fastForward(1_000);
    }
  };
}

test.describe('a reply that trickles ends at the bound on the whole request', () => {
  for (const [name, withSpaces] of [
    ['a byte at a time', false],
    ['whole, then a space at a time', true],
  ] as const) {
    test(`a log-in reply sent ${name}: the overlay gives way to the time-out after a minute`, async ({
      page,
      backend,
    }) => {
      // Installed before the app opens, so that the timers the page sets go through the controlled
      // clock.
      await page.clock.install();
      await openApp(page);
      const { data } = await backend.api('login', demoLogIn, 'POST');
      const body = await success(backend, data);
      // Sent whole in the first part, the envelope is followed only by spaces.
      await backend.script('/api/v2/login', [withSpaces ? { body, trickleMs: 1 } : { body, trickleMs: 50 }]);

      const secondsPass = await trickleClock(page, '/api/v2/login');
      // Listening starts before the log-in is submitted; begun afterwards, it could miss a quick
      // reply.
      const replied = page.waitForResponse((response) => response.url().includes('/api/v2/login'));
      await submitLogIn(page);
      // Resolves on the response's head, while the body is still coming in.
      await replied;
      // From here the page's clock moves only when told, a second per part of the reply.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2_000));
      // The jump of 2 s above and these 55 s make about 57 s: nearly twice the 30 s idle bound,
      // yet short of the minute. The overlay is therefore still up, and the 6 s below carry the
      // clock past 60.
      await secondsPass(55);
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      // Past the minute the read is ended, and nothing more of the reply comes in.
      await page.clock.fastForward(6_000);

      const warning = await dialog(page);
      await expect(warning.body).toHaveText(timedOut);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await warning.ok();
      await expect(page.getByTestId('login-submit')).toBeVisible();
    });
  }
});

test.describe('a game list that fails as a transport', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  // Each reply fails at another step. A 204 counts as ok for fetch but has no body to parse, a 304
  // is not ok, and plain text labelled gzip breaks while it is decoded. The reset reply carries a
  // well-formed empty list, so a reader that took it as complete would show no games instead of
  // the failure.
  const failures: [string, ScriptedReply][] = [
    ['a reset after the head', { resetAfterHead: true, body: '{"status":true,"data":{"gameList":[]}}' }],
    ['a 304', { status: 304 }],
    ['a 204', { status: 204 }],
    ['a body under a false Content-Encoding', { contentEncoding: 'gzip', body: '{"status":true}' }],
    ['a gzip bomb', { gzipBombBytes: 64 * 1024 * 1024 }],
  ];

  for (const [name, reply] of failures) {
    test(`${name}: the grid says so, and a pull loads the games`, async ({ page, backend }) => {
      await openApp(page);
      // One reply is scripted, for the load that follows the log-in. The tile expected after the
      // pull can come from none of these replies, so it shows that the second load got a different
      // answer.
      await backend.script(GAME_LIST, [reply]);
      await submitLogIn(page);

      await expect(byId(page, 'grid-failed')).toHaveText(en.home_games_failed_msg);
      // The failure text alone is not enough: a spinner left beside it would tell the player that
      // games are still coming.
      await expect(byId(page, 'grid-loading')).toHaveCount(0);
      await pullDown(page, 'grid-loading-area');
      await expect(byId(page, 'game-tile-0')).toBeVisible();
    });
  }

  test('no head within 30 s: the grid says so', async ({ page, backend }) => {
    await page.clock.install();
    await openApp(page);
    // The server holds back for two minutes of real time, so no answer can arrive while the page's
    // clock is being moved by hand.
    await backend.script(GAME_LIST, [{ delayMs: 120_000 }]);
    const asked = page.waitForRequest((request) => request.url().includes(GAME_LIST));
    await submitLogIn(page);
    // The clock may move only once the request is out; a jump made earlier would not count towards
    // its 30 s.
    await asked;
    await expect(byId(page, 'grid-loading')).toBeVisible();
    // 29 s leaves the grid loading and 2 s more make 31, so the two checks enclose the bound from
    // both sides.
    await page.clock.fastForward(29_000);
    await expect(byId(page, 'grid-loading')).toBeVisible();
    await page.clock.fastForward(2_000);
    await expect(byId(page, 'grid-failed')).toHaveText(en.home_games_failed_msg);
  });
});

test('a catalogue with one entry that cannot be read shows the other five', async ({ page, backend }) => {
  const hot = (await backend.catalogueTab('HOT')).slice(0, 6);
  // A number stands where the name should be text, in the third entry only; the other five are
  // sent as they came.
  const sent = hot.map((entry, index) => (index === 2 ? { ...entry, gameName: 7 } : entry));
  await openApp(page);
  await backend.script(GAME_LIST, [{ body: await success(backend, { gameList: sent }) }]);
  await logIn(page, demoLogIn);

  // The entries after the dropped one move up: places 0 to 4 hold entries 0, 1, 3, 4 and 5. Place
  // 4 therefore shows hot[5], place 2 shows hot[3], and there is no place 5.
  await expect(byId(page, 'game-name-4')).toHaveText(hot[5].gameName);
  await expect(byId(page, 'game-tile-5')).toHaveCount(0);
  await expect(byId(page, 'game-name-2')).toHaveText(hot[3].gameName);
  await expect(byId(page, 'grid-loading')).toHaveCount(0);
});

test('a balance that cannot be read: a dash before the first, the last figure after it, told once each', async ({
  page,
  backend,
}) => {
  // The balance itself is a proper figure; the numeric gameId is what spoils the reply. Showing
  // 5.00 would mean that part of an unreadable reply had been used.
  const unreadable = await success(backend, { balance: 5, gameId: 7 });
  await openApp(page);
  // Scripted before the log-in, so that the very first balance the lobby asks for is the
  // unreadable one.
  await backend.script('/api/v2/player/balance', [{ body: unreadable }]);
  await logIn(page, demoLogIn);

  const told = await dialog(page);
  await expect(told.body).toHaveText(en.general_error_msg);
  await expect(byId(page, 'balance-text')).toHaveText('–');
  await told.ok();
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  await byId(page, 'balance-refresh').click();
  await expect(byId(page, 'balance-text')).toHaveText(/^[\d,]+\.\d\d$/);
  // Remembered as drawn, so the check after the next failure compares with the exact text and not
  // just with its form.
  const figure = (await byId(page, 'balance-text').textContent()) ?? '';

  await backend.script('/api/v2/player/balance', [{ body: unreadable }]);
  await byId(page, 'balance-refresh').click();
  await expect((await dialog(page)).body).toHaveText(en.general_error_msg);
  await expect(byId(page, 'balance-text')).toHaveText(figure);
  await expect(page.getByTestId('dialog')).toHaveCount(1);
});

test('a history page with a row that cannot be read says so, never that there are no records', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await logIn(page, demoLogIn);
  // The first row is sound and the second has a number for its type. Unlike the catalogue, which
  // drops one bad entry, the history fails as a page.
  const rows = [
    { type: 'DEPOSIT', amount: 50, newBalance: 150, date: '2024-05-01 10:00' },
    { type: 7, amount: 20, newBalance: 170, date: '2024-05-02 10:00' },
  ];
  await backend.script('/api/v2/history/get', [{ body: await success(backend, { data: rows }) }]);
  await byId(page, 'menu-button').click();
  await byId(page, 'settings-wallet-history').click();

  await expect(byId(page, 'history-failed')).toHaveText(en.history_failed_msg);
  await expect(byId(page, 'history-empty')).toHaveCount(0);
  await pullDown(page, 'history-list');
  await expect(byId(page, 'history-failed')).toHaveCount(0);
});

test('an installer far larger than any real one is given up at the cap, with a message in the language of the app', async ({
  page,
  backend,
}) => {
  // Set before the app opens, so that the version it learns at its start is already the newer one.
  await backend.setVersion('9.9.9');
  // 300 MiB with no length announced: the browser would hold all of it.
  await backend.script('/downloads/update.apk', [{ zeroBytes: 300 * 1024 * 1024 }]);
  await openApp(page);
  const saved: string[] = [];
  // Attached before the dialog is confirmed, since the confirmation starts the fetch. A file
  // handed to the browser at any point would be listed here, and the last check wants none.
  page.on('download', (download) => saved.push(download.suggestedFilename()));

  await (await dialog(page)).ok();

  const failed = await dialog(page);
  await expect(failed.title).toHaveText(en.general_error_lbl);
  await expect(failed.body).toHaveText(en.general_update_too_large_msg);
  await failed.ok();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  expect(saved).toEqual([]);
});
