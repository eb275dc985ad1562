/*
 * Checks the two history endpoints against one player who has 45 rows of each kind. The player is
 * created once and the tests only read its history, so they can run in any order. Most cases run
 * on both endpoints, which take the same window parameters but return differently shaped rows. One
 * test joins both histories into a single chain of balances, and the last group covers the borders
 * between accepted and refused parameters.
 */
import type { RunningServer } from '../src/app';
import {
  call,
  createPlayer,
  historyRows,
  lastSixtyDays,
  startTestServer,
  type GameRow,
  type Query,
  type WalletRow,
} from './support';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  // The 45 rows of each kind are what the page sizes, the total of 90 and the accepted-window
  // counts rest on; changing them means changing those numbers too.
  token = await createPlayer(server, {
    username: 'pager',
    password: 'pager123',
    balance: 100,
    gameRows: 45,
    walletRows: 45,
  });
});
afterAll(() => server.close());

/**
 * The first path returns game rows and the second wallet rows, whatever the names suggest.
 */
const PATHS = ['/api/v2/wallet-log', '/api/v2/history/get'];
/**
 * Game rows carry their moment in time and wallet rows in date, so the presence of time tells them
 * apart.
 */
const timeOf = (row: GameRow | WalletRow) => ('time' in row ? row.time : row.date);
/**
 * Compares money as whole cents, since decimal fractions are inexact in floating point: 0.29 * 100
 * gives 28.999999999999996, which rounds to 29.
 */
const cents = (amount: number) => Math.round(amount * 100);

describe('paging', () => {
  it.each(PATHS)('%s gives 45 rows as pages of 20, 20 and 5, newest first, none repeated', async (path) => {
    // The limit is the index where the window ends, not a number of rows. The third page asks for
    // 40 up to 60 and gets the 5 rows from 40 to 44.
    const pages = await Promise.all(
      [0, 20, 40].map((index) =>
        historyRows<GameRow | WalletRow>(server, path, token, lastSixtyDays(index, index + 20)),
      ),
    );
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    const rows = pages.flat();
    const all = await historyRows<GameRow | WalletRow>(server, path, token, lastSixtyDays(0, 100));
    // Equality with one large window shows that the pages neither skip nor repeat a row at their
    // borders.
    expect(rows).toEqual(all);
    const times = rows.map(timeOf);
    // The times are sorted as text, which works because they start with the year and go down to
    // smaller units. Rows with equal times do not disturb the comparison.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each(PATHS)('%s gives only the rows dated within from..to, both days included', async (path) => {
    const all = await historyRows<GameRow | WalletRow>(server, path, token, lastSixtyDays(0, 100));
    // Takes the day of an existing row, so the one-day window is sure to hold at least that row.
    const day = timeOf(all[10]).slice(0, 10);
    const window: Query = { from: day, to: day, index: '0', limit: '100' };
    expect(await historyRows(server, path, token, window)).toEqual(all.filter((row) => timeOf(row).startsWith(day)));
    // A valid range without rows gives an empty list, not an error.
    expect(await historyRows(server, path, token, { ...window, from: '2001-01-01', to: '2001-12-31' })).toEqual([]);
  });

  it('tells the whole history of a player as one balance that moves from row to row and ends on the balance', async () => {
    const game = await historyRows<GameRow>(server, '/api/v2/wallet-log', token, lastSixtyDays(0, 100));
    const wallet = await historyRows<WalletRow>(server, '/api/v2/history/get', token, lastSixtyDays(0, 100));
    // Wallet rows hold only the balance after the move, so the one before is worked out: a new
    // balance of 50 with an amount of -20 means 70 before. The sort is stable, so rows with equal
    // times would keep their newest-first order and could break the chain; the check needs
    // distinct times.
    const moves = [
      ...game.map((row) => ({
        at: row.time,
        before: cents(row.beforeBal),
        after: cents(row.afterBal),
        amount: cents(row.amount),
      })),
      ...wallet.map((row) => ({
        at: row.date,
        before: cents(row.newBalance - row.amount),
        after: cents(row.newBalance),
        amount: cents(row.amount),
      })),
    ].sort((a, b) => a.at.localeCompare(b.at));
    expect(moves).toHaveLength(90);
    moves.forEach((move, i) => {
      expect(move.after - move.before).toBe(move.amount);
      expect(move.before).toBeGreaterThanOrEqual(0);
      // Each row has to start where the previous one ended, whichever endpoint it came from. For
      // wallet rows this link is the real test, as their earlier balance was derived from the
      // amount.
      if (i > 0) expect(move.before).toBe(moves[i - 1].after);
    });
    const balance = await call(server, '/api/v2/player/balance', { token });
    expect(cents((balance.data as { balance: number }).balance)).toBe(moves[moves.length - 1].after);
  });

  it('gives a new player without history empty pages', async () => {
    const fresh = await createPlayer(server, { username: 'fresh', password: 'fresh123' });
    for (const path of PATHS) expect(await historyRows(server, path, fresh, lastSixtyDays(0, 20))).toEqual([]);
  });
});

describe('parameter checks', () => {
  // Built while the tests are being collected, before beforeAll has run. The rows below can use it
  // for that reason, whereas the token may only be read inside a test.
  const window = lastSixtyDays(0, 20);
  // Each row departs from a valid window in the one respect it names. A parameter that is absent
  // or empty counts as missing, and one that is present but unusable as invalid. A window from 0
  // to 101 is one row too long.
  it.each<[string, Query, string]>([
    ['an index past the limit', { ...window, index: '30', limit: '20' }, 'INVALID_PARAM'],
    ['a window of more than 100 rows', { ...window, index: '0', limit: '101' }, 'INVALID_PARAM'],
    ['a negative index', { ...window, index: '-1' }, 'INVALID_PARAM'],
    ['a fractional limit', { ...window, limit: '20.5' }, 'INVALID_PARAM'],
    ['a huge limit', { ...window, limit: '99999999999999999999' }, 'INVALID_PARAM'],
    ['from after to', { ...window, from: window.to, to: window.from }, 'INVALID_PARAM'],
    ['a day that does not exist', { ...window, from: '2024-02-30' }, 'INVALID_PARAM'],
    ['a date without leading zeros', { ...window, to: '2024-3-1' }, 'INVALID_PARAM'],
    // Dates that would widen the window, given as from: a month past December, a year before 100
    // (which Date reads as 19xx), and a date inside a longer text.
    ['a month that does not exist', { ...window, from: '2024-13-01' }, 'INVALID_PARAM'],
    ['a year before 100', { ...window, from: '0050-01-01' }, 'INVALID_PARAM'],
    ['a date after another digit', { ...window, from: '12024-03-01' }, 'INVALID_PARAM'],
    ['a date followed by a time', { ...window, from: '2024-03-01T00:00' }, 'INVALID_PARAM'],
    ['an index given twice', { ...window, index: ['0', '20'] }, 'INVALID_PARAM'],
    ['no from', { to: window.to, index: '0', limit: '20' }, 'MISSING_PARAM'],
    ['an empty index', { ...window, index: '' }, 'MISSING_PARAM'],
  ])('refuses %s with %s', async (_name, query, code) => {
    for (const path of PATHS) {
      expect(await call(server, path, { ...query, token })).toMatchObject({
        status: false,
        respondCode: code,
        data: null,
      });
    }
  });

  // The accepted side of the same borders: 0 to 100 is the longest window, and an index equal to
  // the limit is empty but valid. A window beyond the 45 rows gives none.
  it.each<[string, Query, number]>([
    ['a window of exactly 100 rows', { ...window, index: '0', limit: '100' }, 45],
    ['an empty window', { ...window, index: '20', limit: '20' }, 0],
    ['a window past the end', { ...window, index: '60', limit: '80' }, 0],
  ])('accepts %s', async (_name, query, rows) => {
    for (const path of PATHS) expect(await historyRows(server, path, token, query)).toHaveLength(rows);
  });
});
