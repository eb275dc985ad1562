/*
 * Follows a game from launch address to spin to history, through both the API and the game origin
 * of one shared server. A login token buys a launch address, opening that address once yields a
 * page with a game-session id, and that id is what a spin is sent with. The tests check that money
 * and both histories agree after a spin, that refused requests move nothing, and that addresses,
 * sessions and logins end when they should. Since the database is shared, each test creates a
 * player under a name of its own.
 */
import type { RunningServer } from '../src/app';
import { MAX_TOKENS_PER_PLAYER } from '../src/login_tokens';
import { winCents, type ReelSymbol } from '../src/slot_machine';
import { control } from '../../tools/test_controls';
import {
  call,
  createPlayer,
  EVERYTHING_BUT_DATE,
  historyRows,
  lastSixtyDays,
  logIn,
  startTestServer,
  type GameRow,
  type WalletRow,
} from './support';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function launchUrl(token: string, gameId = 'HS0001'): Promise<URL> {
  const reply = await call(server, '/api/v2/game/get-url', { gameId, token });
  return new URL((reply.data as { url: string }).url);
}

/** Opens a launch address and reads the game-session id the page was given. */
async function openGame(url: URL): Promise<string> {
  // This uses the address up, so a test can call it once per launch address.
  const page = await fetch(url);
  expect(page.status).toBe(200);
  const html = await page.text();
  for (const testId of ['spin', 'game-balance', 'spin-result']) expect(html).toContain(`data-testid="${testId}"`);
  // The id is embedded in the page's text and is not the `session` value of the address.
  return /"gameSession":"([\w-]+)"/.exec(html)![1];
}

/**
 * Takes any body and returns the raw response, so the same helper can send valid bets and
 * malformed ones.
 */
const spin = (code: string, body: unknown) =>
  fetch(`${server.gameUrl}/play/${code}/spin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const balanceOf = async (token: string) =>
  ((await call(server, '/api/v2/player/balance', { token })).data as { balance: number }).balance;

describe('launch address', () => {
  it('points at the game origin, holds no login token and opens the game only once', async () => {
    const token = await createPlayer(server, { username: 'launcher', password: 'launch123' });
    const url = await launchUrl(token);
    expect(url.origin).toBe(server.gameUrl);
    expect(url.origin).not.toBe(server.url);
    expect(url.pathname).toBe('/play/HS0001');
    expect(url.searchParams.get('session')).toMatch(/^[\w-]{43}$/);
    // The address ends up in a browser on another origin, so the login token must appear nowhere
    // in it.
    expect(url.href).not.toContain(token);

    await openGame(url);
    const again = await fetch(url);
    expect(again.status).toBe(410);
    expect(await again.text()).not.toContain('data-testid="spin"');
  });

  it('gives a fresh address on every request and refuses one used for another game', async () => {
    const token = await createPlayer(server, { username: 'switcher', password: 'switch123' });
    const [first, second] = [await launchUrl(token), await launchUrl(token)];
    expect(first.searchParams.get('session')).not.toBe(second.searchParams.get('session'));
    const elsewhere = new URL(first);
    // Keeps the valid session value and changes only the game, so the refusal is due to the
    // mismatch.
    elsewhere.pathname = '/play/HS0002';
    expect((await fetch(elsewhere)).status).toBe(410);
    // The refused try under the other game must not have used up the address, which still opens
    // its own game.
    await openGame(first);
  });
});

describe('spins', () => {
  it('settles a spin on the server: balance, game history and wallet history all change', async () => {
    const token = await createPlayer(server, {
      username: 'spinner',
      password: 'spinner1',
      balance: 100,
      gameRows: 3,
      walletRows: 3,
    });
    const before = await balanceOf(token);
    const gameSession = await openGame(await launchUrl(token));

    const response = await spin('HS0001', { gameSession, betCents: 500 });
    expect(response.status).toBe(200);
    const outcome = (await response.json()) as { reels: ReelSymbol[]; winCents: number; balanceCents: number };
    // The win is worked out again from the reels the server reported, so reels and payout cannot
    // disagree.
    expect(outcome.winCents).toBe(winCents(outcome.reels, 500));
    // The API gives balances in whole units and the game in cents, and rounding removes the
    // floating-point remainder. A balance of 100 with a 500-cent bet that wins 2,500 gives 10,000
    // - 500 + 2,500 = 12,000.
    expect(outcome.balanceCents).toBe(Math.round(before * 100) - 500 + outcome.winCents);
    expect(Math.round((await balanceOf(token)) * 100)).toBe(outcome.balanceCents);

    const game = await historyRows<GameRow>(server, '/api/v2/wallet-log', token, lastSixtyDays(0, 20));
    // The history comes newest first. A win adds two rows and a loss one, so that many are taken
    // and turned round to put the BET row first.
    const spinRows = game.slice(0, outcome.winCents > 0 ? 2 : 1).reverse();
    expect(game).toHaveLength(3 + spinRows.length);
    expect(spinRows[0]).toMatchObject({
      action: 'BET',
      amount: -5,
      beforeBal: before,
      gameName: expect.stringMatching(/\S/),
    });
    if (outcome.winCents > 0)
      expect(spinRows[1]).toMatchObject({ action: 'WIN', amount: outcome.winCents / 100, ref: spinRows[0].ref });
    // Holds in both cases, as the last row is the WIN if there was one and otherwise the BET.
    expect(spinRows[spinRows.length - 1].afterBal).toBe(outcome.balanceCents / 100);

    const wallet = await historyRows<WalletRow>(server, '/api/v2/history/get', token, lastSixtyDays(0, 20));
    // The wallet history gets one row per spin with the net amount, whether it won or not: the 3
    // rows made at the start plus 1. A lost 500-cent bet shows as -5.
    expect(wallet).toHaveLength(4);
    expect(wallet[0]).toMatchObject({ amount: (outcome.winCents - 500) / 100, newBalance: outcome.balanceCents / 100 });
  });

  // Each row builds its request from a valid session of a new player, so only the one thing it
  // names is wrong.
  it.each<[string, (session: string) => [string, unknown], number]>([
    ['an unknown game session', () => ['HS0001', { gameSession: 'x'.repeat(43), betCents: 100 }], 403],
    ['a game session of another game', (session) => ['HS0002', { gameSession: session, betCents: 100 }], 403],
    ['a bet that is not offered', (session) => ['HS0001', { gameSession: session, betCents: 7 }], 400],
    ['a bet given as text', (session) => ['HS0001', { gameSession: session, betCents: '100' }], 400],
    ['a bet above the balance', (session) => ['HS0001', { gameSession: session, betCents: 5000 }], 409],
    ['no body', () => ['HS0001', null], 403],
  ])('refuses %s and moves no money', async (name, request, status) => {
    // Takes the first 12 letters of the case name, for example 'refusedanunknowngam', which differ
    // between the rows. A repeated name would be refused as already existing.
    const username = `refused${name.replace(/\W/g, '').slice(0, 12)}`;
    const token = await createPlayer(server, { username, password: 'refused1', balance: 10 });
    const session = await openGame(await launchUrl(token));
    const [code, body] = request(session);
    const response = await spin(code, body);
    expect(response.status).toBe(status);
    expect((await response.json()) as object).toEqual(expect.objectContaining({ error: expect.stringMatching(/\S/) }));
    // The starting balance of 10 covers a 100-cent bet but not the 5,000-cent one, and it must be
    // untouched in every case.
    expect(await balanceOf(token)).toBe(10);
    expect(await historyRows(server, '/api/v2/wallet-log', token, lastSixtyDays(0, 20))).toEqual([]);
  });

  it.each<[ReelSymbol[], number]>([
    [['7', '7', '7'], 50],
    [['♣', '♣', '♣'], 5],
    [['BAR', '★', 'BAR'], 1],
    [['★', '♦', '♥'], 0],
  ])('pays %j %d times the bet', (reels, multiple) => {
    // With a bet of 200 cents the rows expect 10,000, 1,000, 200 and 0. The third row shows that
    // two equal symbols pay even when they are not side by side.
    expect(winCents(reels, 200)).toBe(200 * multiple);
  });
});

describe('how long logins and games last', () => {
  // Shifts the date and leaves timers real, so requests still complete. Shifts add up within a
  // test, because `Date.now()` then already reads the moved clock.
  const later = (ms: number) => jest.useFakeTimers({ now: Date.now() + ms, doNotFake: EVERYTHING_BUT_DATE });
  // Puts the real date back, or the following tests would run hours ahead.
  afterEach(() => jest.useRealTimers());

  it('stops a game page spinning once the login that opened it has ended', async () => {
    const token = await createPlayer(server, { username: 'leaver', password: 'leaver123', balance: 10 });
    const gameSession = await openGame(await launchUrl(token));
    const unopened = await launchUrl(token);
    // Shows that the session worked, so the 403 after the expiry can only come from the ended
    // login.
    expect((await spin('HS0001', { gameSession, betCents: 100 })).status).toBe(200);
    expect((await control(server, 'POST', '/__test/expire-tokens', { username: 'leaver' })).status).toBe(200);
    expect((await spin('HS0001', { gameSession, betCents: 100 })).status).toBe(403);
    // An address fetched before the login ended but never opened is refused as well.
    expect((await fetch(unopened)).status).toBe(410);
  });

  it.each<[string, number, number]>([
    ['a launch address left unused', 5 * 60 * 1000, 410],
    ['a game session at the end of its day', 12 * 60 * 60 * 1000, 403],
  ])('ends %s, even while the login lives on', async (_name, lifetime, status) => {
    const token = await createPlayer(server, { username: `stale${status}`, password: 'stale1234', balance: 10 });
    const url = await launchUrl(token);
    // The expected status also picks the path: 410 is about an unopened address, 403 about a
    // session that has to be opened first.
    if (status === 410) {
      later(lifetime);
      expect((await fetch(url)).status).toBe(410);
    } else {
      const gameSession = await openGame(url);
      // One second before the twelve hours are over the session still spins; the next shift takes
      // the clock past the limit.
      later(lifetime - 1_000);
      expect((await spin('HS0001', { gameSession, betCents: 100 })).status).toBe(200);
      later(lifetime);
      expect((await spin('HS0001', { gameSession, betCents: 100 })).status).toBe(403);
    }
    // Asked with the clock still moved, so the refusals above come from the shorter lifetime of
    // the address or session and not from the login.
    expect(await call(server, '/api/v2/player/balance', { token })).toMatchObject({ status: true });
  });

  it(`keeps at most ${MAX_TOKENS_PER_PLAYER} logins of a player, ending the oldest first`, async () => {
    // Creating the player already gives a login, which makes this the first and therefore the
    // oldest one.
    const oldest = await createPlayer(server, { username: 'busy', password: 'busy1234' });
    // In batches of five: more parallel log-ins of one name than the throttle allows would be refused.
    const batch = () =>
      Promise.all(Array.from({ length: MAX_TOKENS_PER_PLAYER / 2 }, () => logIn(server, 'busy', 'busy1234')));
    const newer = [...(await batch()), ...(await batch())];
    const live = async (token: string) => (await call(server, '/api/v2/player/balance', { token })).status;
    // One login more than the limit was made, so exactly one has to go: the first is dead and all
    // the newer ones still answer.
    expect(await Promise.all([oldest, ...newer].map(live))).toEqual([
      false,
      ...Array(MAX_TOKENS_PER_PLAYER).fill(true),
    ]);
  });
});
