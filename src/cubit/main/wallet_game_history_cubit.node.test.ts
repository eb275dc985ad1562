/*
 * Runs WalletGameHistoryCubit against a scripted server and checks its paging, pulls, tab
 * switches, date window and failures. Most cases run once per tab through the "tabs" table, whose
 * entries give the rows, the path and the getters of one tab, so both are held to the same rules.
 * The cubit starts loading in its constructor, wallet page first and game page second, so replies
 * must be scripted before it is built. The "open" helper keeps that order, waits for the first
 * load and registers the cubit for closing after the test.
 */
import { act } from '@testing-library/react-native';
import { Constant } from '../../common/constant';
import { LanguageKey, Localize } from '../../common/localize';
import { Profile } from '../../model/profile';
import { WalletGameHistoryPage } from '../../pages/main/wallet_game_history_page';
import { closeAllDialogs, dialogBodies, serveInTurn } from '../../test/account_test_support';
import { recordingScreen, watchSection } from '../../test/recording_screen';
import { renderDialogHost } from '../../test/render_dialog_host';
import { ScriptedServer, type RecordedRequest, type ScriptedReply } from '../../test/scripted_server';
import { until } from '../../test/until';
import { LocalizeCubit } from '../localize_cubit';
import { WalletGameHistoryCubit } from './wallet_game_history_cubit';

let server: ScriptedServer;
const opened: WalletGameHistoryCubit[] = [];

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.splice(0);
  renderDialogHost();
});

afterEach(async () => {
  // Emptied while closing, so the next test starts with no cubits of this one.
  opened.splice(0).forEach((cubit) => cubit.close());
  await closeAllDialogs();
  // Done here and not in the test that fakes the clock, so the real one comes back even when that
  // test fails.
  jest.useRealTimers();
});

/** Rows named by their place in the whole history, so that repeats and gaps show. */
const walletRows = (count: number, first = 0, tag = 'W') =>
  Array.from({ length: count }, (_, i) => ({
    type: `${tag}${first + i}`,
    amount: 1,
    newBalance: 10,
    date: '2024-05-01 10:00',
  }));
const gameRows = (count: number, first = 0, tag = 'G') =>
  Array.from({ length: count }, (_, i) => ({
    ref: `${tag}${first + i}`,
    gameName: 'Lucky 7',
    amount: -1,
    beforeBal: 11,
    afterBal: 10,
    action: 'BET',
    time: '2024-05-01 10:00',
  }));
const page = (rows: object[]): ScriptedReply => ({ body: { status: true, data: { data: rows } } });
const failure: ScriptedReply = { status: 500, body: { desc: 'Down for repair' } };

/** Opens the screen on a tab and serves its first load, which asks for the wallet page first. */
async function open(selection: boolean, first: { wallet: ScriptedReply; game: ScriptedReply }) {
  // The replies are queued before the constructor runs, because it sends the first request itself.
  // They go out in the order wallet, game, which matches the order of the first load.
  const served = serveInTurn(server, [first.wallet, first.game]);
  const cubit = new WalletGameHistoryCubit(recordingScreen(server.url()), new Localize(), selection);
  opened.push(cubit);
  // The constructor drops the promise of its first load, so the flag is what can be waited on. It
  // turns true only after both tabs have settled, failed pages included.
  await until(() => cubit.isFirstLoadDone, 'the first load');
  return { cubit, firstRequests: await served };
}

/**
 * Both values stay strings, as in the query. "limit" is the end of the window and not a count: the
 * second page is ['20', '40'].
 */
const indexLimit = (request: RecordedRequest) => {
  const { index, limit } = Object.fromEntries(request.query);
  return [index, limit];
};
/**
 * Covers the requests of both tabs, so cases that care for the latest pages look at the end of the
 * list.
 */
const offsets = () => server.requests.map(indexLimit);

const tabs = [
  {
    tab: 'wallet',
    selection: true,
    path: '/api/v2/history/get',
    rows: walletRows,
    // Puts the tested reply in this tab's place and gives the other tab a full page of 20, so rows
    // mixed up between the tabs would show.
    first: (reply: ScriptedReply) => ({ wallet: reply, game: page(gameRows(20)) }),
    shown: (c: WalletGameHistoryCubit) => c.walletHistoryList.map((row) => row.type),
    other: (c: WalletGameHistoryCubit) => c.gameHistoryList.map((row) => row.ref),
    // Calls the tab's own loader, which fetches the next page even when the end has been reached;
    // the case of the short last page relies on that.
    loadMore: (c: WalletGameHistoryCubit) => c.getWalletHistory(),
    paging: (c: WalletGameHistoryCubit) => ({ pageIndex: c.walletPages.pageIndex, isEnd: c.isWalletHistoryEnd }),
  },
  {
    tab: 'game',
    selection: false,
    path: '/api/v2/wallet-log',
    rows: gameRows,
    first: (reply: ScriptedReply) => ({ wallet: page(walletRows(20)), game: reply }),
    shown: (c: WalletGameHistoryCubit) => c.gameHistoryList.map((row) => row.ref),
    other: (c: WalletGameHistoryCubit) => c.walletHistoryList.map((row) => row.type),
    loadMore: (c: WalletGameHistoryCubit) => c.getGameHistory(),
    paging: (c: WalletGameHistoryCubit) => ({ pageIndex: c.gamePages.pageIndex, isEnd: c.isGameHistoryEnd }),
  },
];

describe.each(tabs)('the $tab history', ({ selection, path, rows, first, shown, other, loadMore, paging }) => {
  // Each row's first member is its name.
  const names = (list: object[]) => list.map((row) => Object.values(row)[0]);

  // The page index moves on only after a full page: 20, 20 and 5 rows end at index 2, as the page
  // of 5 stays current. An empty page also marks the end. The end text needs at least 20 rows, so
  // a history of 7 ends without it.
  it.each([
    ['a first page of 7', [7], { pageIndex: 0, isEnd: true, showEnd: false }],
    ['pages of 20, 20 and 5', [20, 20, 5], { pageIndex: 2, isEnd: true, showEnd: true }],
    ['pages of 20 and 0', [20, 0], { pageIndex: 1, isEnd: true, showEnd: true }],
  ])('%s: every row once, in arrival order', async (_name, sizes, expected) => {
    // Page i starts at row i * 20, so sizes 20, 20 and 5 give rows 0 to 19, 20 to 39 and 40 to 44.
    const pages = sizes.map((count, i) => rows(count, i * 20));
    const { cubit } = await open(selection, first(page(pages[0])));
    for (const next of pages.slice(1)) {
      server.answer(page(next));
      await loadMore(cubit);
    }
    expect(shown(cubit)).toEqual(names(pages.flat()));
    expect({ ...paging(cubit), showEnd: cubit.isShowEndMessage, gotData: cubit.gotData }).toEqual({
      ...expected,
      gotData: true,
    });
    // Filtered by path, since the first load has asked for the other tab's page too.
    expect(server.requests.filter((request) => request.path === path).map(indexLimit)).toEqual(
      sizes.map((_, i) => [String(i * 20), String(i * 20 + 20)]),
    );
  });

  it("takes no more than the window's rows from a reply that holds more", async () => {
    const { cubit } = await open(selection, first(page(rows(50))));
    // Holds rows 20 to 69, of which only 20 to 39 belong to the page. The first reply also ran on
    // to row 49, so without the cut rows 20 to 49 would show twice.
    server.answer(page(rows(50, 20)));
    await loadMore(cubit);
    expect(shown(cubit)).toEqual(names(rows(40)));
    expect(paging(cubit)).toEqual({ pageIndex: 2, isEnd: false });
  });

  it.each([
    ['its rows', page(rows(3))],
    ['no rows', page([])],
    ['a failure', failure],
  ])(
    'waits with the spinner, not "no records", until its first page has come with %s, and again after a pull',
    async (_name, reply) => {
      // One reply with its body held back answers both first-load requests and the later pull. The
      // other tab is sent the same rows; only the shown tab's spinner is checked.
      server.answer({ ...reply, holdBody: true });
      // Asked for before the cubit exists, so that its first request is the one caught.
      let arrived = server.nextRequest();
      const cubit = new WalletGameHistoryCubit(recordingScreen(server.url()), new Localize(), selection);
      opened.push(cubit);
      let ownPageServed = false;
      for (let request = 0; request < 2; request++) {
        const { path: asked } = await arrived;
        // The flag follows the shown tab alone. On the wallet tab it is true at the first request
        // and false at the second, its own page having settled; on the game tab it is true at
        // both, because the wallet page is asked for first.
        expect(cubit.isFirstPageLoading).toBe(!ownPageServed);
        // Taken before the bodies are released, since the release is what lets the next request go
        // out. The promise from the last turn catches the request of the pull.
        arrived = server.nextRequest();
        server.releaseBodies();
        if (asked === path) ownPageServed = true;
      }
      await until(() => cubit.isFirstLoadDone, 'the first load');
      expect(cubit.isFirstPageLoading).toBe(false);

      // The first load is done, so this asks for the shown tab only. Restarting its pages brings
      // the spinner back until the new first page has settled, by failure too.
      const pulled = cubit.historyRefresh();
      await arrived;
      expect(cubit.isFirstPageLoading).toBe(true);
      server.releaseBodies();
      await pulled;
      expect(cubit.isFirstPageLoading).toBe(false);
    },
  );

  it('keeps everything when a page fails and asks for the same rows again', async () => {
    const { cubit } = await open(selection, first(page(rows(20))));
    server.answer(failure);
    await loadMore(cubit);
    expect({ rows: shown(cubit).length, ...paging(cubit) }).toEqual({ rows: 20, pageIndex: 1, isEnd: false });
    expect(dialogBodies()).toEqual([]);

    server.answer(page(rows(20, 20)));
    await loadMore(cubit);
    // The failed request and its repeat. A failure leaves the page index at 1, so no row is
    // skipped.
    expect(offsets().slice(-2)).toEqual([
      ['20', '40'],
      ['20', '40'],
    ]);
    expect(shown(cubit)).toEqual(names(rows(40)));
  });

  it('asks for a short last page again and puts its rows in place of the old ones', async () => {
    const { cubit } = await open(selection, first(page(rows(20))));
    server.answer(page(rows(5, 20)));
    await loadMore(cubit);
    server.answer(page(rows(8, 20)));
    await loadMore(cubit);
    expect(offsets().slice(-2)).toEqual([
      ['20', '40'],
      ['20', '40'],
    ]);
    // The short page left the index at 1, so rows 20 to 27 replace rows 20 to 24. That makes 28
    // rows; adding them behind the old ones would make 33, five of them repeated.
    expect(shown(cubit)).toEqual(names(rows(28)));
  });

  it.each([
    ['a full new first page', 20, { pageIndex: 1, isEnd: false }],
    ['a short new first page', 5, { pageIndex: 0, isEnd: true }],
  ])('a pull after three pages leaves only %s and leaves the other tab alone', async (_name, count, expected) => {
    const { cubit } = await open(selection, first(page(rows(20))));
    for (const start of [20, 40]) {
      server.answer(page(rows(20, start)));
      await loadMore(cubit);
    }
    // A list of names built at this moment, so it cannot change along with the cubit.
    const otherTab = other(cubit);
    server.requests.splice(0);
    // The tag N tells the new rows from the old ones, which bear the same numbers. One old row
    // left over from the 60 would show.
    server.answer(page(rows(count, 0, 'N')));

    await cubit.historyRefresh();

    expect(shown(cubit)).toEqual(names(rows(count, 0, 'N')));
    expect(paging(cubit)).toEqual(expected);
    expect(other(cubit)).toEqual(otherTab);
    // A single request proves that the pull did not ask for the other tab again.
    expect(server.requests.map((request) => [request.path, ...indexLimit(request)])).toEqual([[path, '0', '20']]);
  });
});

describe('the 60-day window', () => {
  it('ends on the day of each request', async () => {
    // Fakes the date but keeps the real timers, which the server traffic and the waiting need in
    // order to go on.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
    });
    // Months count from 0, so 4 is May. Sixty days back from 10 May is 11 March.
    jest.setSystemTime(new Date(2024, 4, 10, 0, 15));
    const { cubit, firstRequests } = await open(true, { wallet: page(walletRows(20)), game: page(gameRows(3)) });
    // The clock moves on a day between two pages of one history. A window fixed at opening would
    // still say 2024-05-10 for the second page.
    jest.setSystemTime(new Date(2024, 4, 11, 23, 45));
    await cubit.getWalletHistory();

    const windows = [...firstRequests, server.lastRequest].map((request) => [
      request.path,
      ...request.query.slice(0, 4).map(([key, value]) => `${key}=${value}`),
    ]);
    expect(windows).toEqual([
      ['/api/v2/history/get', 'from=2024-03-11', 'to=2024-05-10', 'index=0', 'limit=20'],
      ['/api/v2/wallet-log', 'from=2024-03-11', 'to=2024-05-10', 'index=0', 'limit=20'],
      ['/api/v2/history/get', 'from=2024-03-12', 'to=2024-05-11', 'index=20', 'limit=40'],
    ]);
  });
});

describe('opening and switching tabs', () => {
  it.each([
    ['"selection" true opens the wallet tab', { selection: true }, true],
    ['"selection" false opens the game tab', { selection: false }, false],
    ['no arguments open the game tab', undefined, false],
  ])('%s', async (_name, args, selection) => {
    server.answer(page([]));
    // Built through the page and not by hand, so the reading of the route arguments is tested as
    // well.
    const cubit = new WalletGameHistoryPage().initCubit(recordingScreen(server.url(), { args }), new LocalizeCubit());
    opened.push(cubit);
    expect(cubit.selection).toBe(selection);
    // Both first-load requests are answered here, not by the next test's replies.
    await until(() => cubit.isFirstLoadDone, 'the first load');
  });

  // The number is how often the screen is published. Touching the tab already shown must neither
  // publish nor scroll.
  it.each([
    ['the wallet tab, shown already', true, (c: WalletGameHistoryCubit) => c.clickWalletHistory(), 0, true],
    ['the game tab, shown already', false, (c: WalletGameHistoryCubit) => c.clickGameHistory(), 0, false],
    ['the game tab from the wallet tab', true, (c: WalletGameHistoryCubit) => c.clickGameHistory(), 1, false],
    ['the wallet tab from the game tab', false, (c: WalletGameHistoryCubit) => c.clickWalletHistory(), 1, true],
  ])('touching %s', async (_name, start, touch, publishes, selection) => {
    const { cubit } = await open(start, { wallet: page(walletRows(20)), game: page(gameRows(7)) });
    const scrolls: number[] = [];
    cubit.historyScrollController.ref.current = {
      scrollToOffset: ({ offset }: { offset: number }) => scrolls.push(offset),
    } as never;
    // The list is at the top before it shows the other tab's rows.
    const scrolledByPublish: number[][] = [];
    // Copies the scrolls made so far at each publication. [[0]] means the list was already at its
    // top when the new rows were announced; switching first and scrolling later would give [[]].
    cubit.subscribe(() => scrolledByPublish.push([...scrolls]));
    server.requests.splice(0);
    touch(cubit);
    expect({ scrolledByPublish, selection: cubit.selection, requests: server.requests.length }).toEqual({
      scrolledByPublish: publishes ? [[0]] : [],
      selection,
      requests: 0,
    });
    // The wallet tab has 20 rows and the game tab 7, so the end text belongs to the wallet tab
    // alone and the expected value equals the selection.
    expect(cubit.isShowEndMessage).toBe(selection);
  });

  it('a first load that fails shows no rows, no dialog, and still counts as done', async () => {
    const { cubit } = await open(true, { wallet: failure, game: failure });
    expect({
      done: cubit.isFirstLoadDone,
      gotData: cubit.gotData,
      wallet: cubit.walletHistoryList,
      game: cubit.gameHistoryList,
    }).toEqual({
      done: true,
      gotData: false,
      wallet: [],
      game: [],
    });
    // A failed first page is told by the tab itself, in place of its rows, so no dialog is opened
    // for it.
    expect(dialogBodies()).toEqual([]);
  });

  it('a page that arrives after the screen has closed publishes nothing', async () => {
    const { cubit } = await open(true, { wallet: page(walletRows(20)), game: page(gameRows(20)) });
    server.answer({ ...page(walletRows(20, 20)), holdBody: true });
    const load = cubit.getWalletHistory();
    // Waits until the request has reached the server, so the closing falls between the request and
    // the body of its reply.
    await server.nextRequest();
    cubit.close();
    server.releaseBodies();
    // The load has to settle normally even though its rows arrive for a closed screen.
    await expect(load).resolves.toBeUndefined();
  });
});

describe('the balance refresh', () => {
  it.each([
    [
      'a fetched balance is shown, whatever version the reply names',
      { body: { status: true, version: '9.9.9', data: { balance: 1250 } } },
      '1,250.00',
      [],
    ],
    ['a failed fetch leaves the balance and is told', failure, '75.00', ['Down for repair']],
  ])('%s', async (_name, reply, balance, dialogs) => {
    const { cubit } = await open(true, { wallet: page([]), game: page([]) });
    Constant.instance.profile = new Profile(75);
    const spinner = watchSection(cubit.balanceSectionKey, false);
    // Counted from after the first load, so only the publication by the balance refresh is seen,
    // one for a failure as for a success.
    let published = 0;
    cubit.subscribe(() => (published += 1));
    server.answer(reply);

    await act(() => cubit.refresh());

    expect({ spinner, published, balance: cubit.getBalance, dialogs: dialogBodies() }).toEqual({
      spinner: [true, false],
      published: 1,
      balance,
      dialogs,
    });
  });
});

describe.each(tabs)('the $tab history, when a page fails', ({ selection, rows, first, shown, loadMore }) => {
  // The row with a figure where a text belongs cannot be read, so neither can its page.
  const unreadable = () => {
    // The first member, "type" or "ref", becomes the number 7. The other row stays readable, yet
    // the page is refused as a whole and not shown with one row.
    const [good, bad] = rows(2);
    const key = Object.keys(bad)[0];
    return page([good, { ...bad, [key]: 7 }]);
  };

  it.each<[string, () => ScriptedReply]>([
    ['a row that cannot be read', unreadable],
    ['a failure nobody reported', () => failure],
  ])('a first page with %s says the records could not be loaded, never that there are none', async (_name, reply) => {
    const { cubit } = await open(selection, first(reply()));
    expect({ failed: cubit.isFirstPageFailed, gotData: cubit.gotData, loading: cubit.isFirstPageLoading }).toEqual({
      failed: true,
      gotData: false,
      loading: false,
    });
    // A later pull that succeeds has to clear the failed mark as well as bring the rows.
    server.answer(page(rows(3)));
    await act(() => cubit.historyRefresh());
    expect({ failed: cubit.isFirstPageFailed, rows: shown(cubit).length }).toEqual({ failed: false, rows: 3 });
  });

  it('a later page with a row that cannot be read keeps the rows shown and is told once', async () => {
    const { cubit } = await open(selection, first(page(rows(20))));
    server.answer(unreadable());
    await act(() => loadMore(cubit));
    // The list holds exactly one text, so a failure told twice would not pass.
    expect({ rows: shown(cubit).length, failed: cubit.isFirstPageFailed, dialogs: dialogBodies() }).toEqual({
      rows: 20,
      failed: false,
      dialogs: [new Localize().translate(LanguageKey.general_error_msg)],
    });
  });
});

describe('a first page that fails', () => {
  it.each(tabs)('leaves the $tab tab open for its first page', async ({ selection, first, paging }) => {
    const { cubit } = await open(selection, first(failure));
    // A failure is not an end: the tab stays at index 0 and can ask for rows 0 to 20 again.
    expect(paging(cubit)).toEqual({ pageIndex: 0, isEnd: false });
  });
});

describe('a pull whose first page fails', () => {
  it.each(tabs)('redraws the $tab tab without the spinner', async ({ selection, rows, first }) => {
    const { cubit } = await open(selection, first(page(rows(20))));
    const spinners: boolean[] = [];
    // Reads the flag as the screen would when it redraws. The page must be settled before the
    // publication, or the last redraw would still show the spinner with no further one to remove
    // it.
    cubit.subscribe(() => spinners.push(cubit.isFirstPageLoading));
    server.answer(failure);

    await cubit.historyRefresh();

    expect(spinners.length).toBeGreaterThan(0);
    expect(spinners.at(-1)).toBe(false);
  });
});
