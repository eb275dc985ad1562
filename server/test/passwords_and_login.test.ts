/*
 * Covers passwords from their format and hashing to the change and log-in endpoints, and then the
 * limits on wrong guesses. The endpoint tests use fresh players so that failures counted for one
 * name do not block another test. Groups that use up many attempts start their own servers,
 * because every request comes from the same client. The last group drives LoginThrottle directly
 * with a clock it sets by hand, which makes the fifteen-minute window testable without waiting.
 */
import type { RunningServer } from '../src/app';
import { LoginThrottle } from '../src/login_throttle';
import { hashPassword, isValidPasswordFormat, needsRehash, verifyPassword } from '../src/passwords';
import { call, createPlayer, DEMO, logIn, startTestServer } from './support';

/**
 * Failures on this server all count against one client, so the tests that use it have to stay
 * below thirty together.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Returns the whole reply, so that refusals can be examined too.
 */
const logInReply = (username: string, password: string) => call(server, '/api/v2/login', { username, password });
const change = (token: string, oldPassword: string, password: string) =>
  call(server, '/api/v2/change-game-password', { oldPassword, password, token });

describe('password format', () => {
  // The borders are 8 and 20 characters: 7 and 21 fail. At least one letter and one digit are
  // needed, and Chinese characters count as letters, one each. Spaces are allowed inside but not
  // at either end.
  it.each<[string, boolean]>([
    [DEMO.password, true],
    ['abcdefg1', true],
    ['abcdefghij0123456789', true],
    ['密码密码密码12', true],
    ['spaced in 1', true],
    [' leading1a', false],
    ['trailing1a ', false],
    ['abcdef1', false],
    ['abcdefghij01234567890', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['', false],
  ])('"%s" is valid: %s', (password, valid) => {
    expect(isValidPasswordFormat(password)).toBe(valid);
  });
});

describe('password hashing', () => {
  it('salts every hash, keeps no trace of the password and checks only the right one', async () => {
    const [first, second] = await Promise.all([hashPassword('secret123'), hashPassword('secret123')]);
    expect(first).not.toBe(second);
    expect(first).not.toContain('secret123');
    expect(await verifyPassword('secret123', first)).toBe(true);
    expect(await verifyPassword('secret124', first)).toBe(false);
    // Text that is not in the stored format counts as a wrong password and does not throw.
    expect(await verifyPassword('secret123', 'not-a-hash')).toBe(false);
  });

  it('hashes with N=2^17, r=8, p=1 and refuses a stored cost beyond its memory bound unread', async () => {
    const stored = await hashPassword('secret123');
    expect(stored.split('$').slice(0, 4)).toEqual(['scrypt', '131072', '8', '1']);
    expect(needsRehash(stored)).toBe(false);
    const [, , r, p, salt, key] = stored.split('$');
    // With N at 2^20 and r at 8, scrypt would need 128 * 2^20 * 8 bytes, which is 1 GiB. The
    // answer has to be false without an exception.
    expect(await verifyPassword('secret123', ['scrypt', 2 ** 20, r, p, salt, key].join('$'))).toBe(false);
    expect(needsRehash(['scrypt', 2 ** 14, r, p, salt, key].join('$'))).toBe(true);
  });
});

describe('change-game-password', () => {
  // Each case has its own player, since failures are counted per name. The second case gets both
  // passwords wrong and fixes the order: the current password is judged before the format of the
  // new one.
  it.each<[string, string, string, string, string]>([
    ['a wrong current password', 'keeper1', 'wrong1234', 'newpass99', 'INVALID_OLD_PASSWORD'],
    ['a wrong current password with a bad new one', 'keeper2', 'wrong1234', 'short1', 'INVALID_OLD_PASSWORD'],
    ['a new password that is too short', 'keeper3', 'keeper123', 'short1', 'INVALID_PASSWORD_FORMAT'],
    ['a new password without a digit', 'keeper4', 'keeper123', 'lettersonly', 'INVALID_PASSWORD_FORMAT'],
  ])('refuses %s and keeps the password', async (_name, username, oldPassword, password, code) => {
    const token = await createPlayer(server, { username, password: 'keeper123' });
    expect(await change(token, oldPassword, password)).toMatchObject({ status: false, respondCode: code });
    expect(await logInReply(username, 'keeper123')).toMatchObject({ status: true });
    // The refused password must not work either, which shows that nothing was stored before the
    // checks were over.
    expect(await logInReply(username, password)).toMatchObject({ status: false, respondCode: 'INVALID_CREDENTIAL' });
  });

  it('stores the new password exactly as typed, keeps this login token and ends every other', async () => {
    const token = await createPlayer(server, { username: 'changer', password: 'changer123' });
    // A second log-in of the same player gives the token that the change has to end.
    const elsewhere = await logIn(server, 'changer', 'changer123');
    expect(await change(token, 'changer123', 'New pass 42')).toMatchObject({ status: true });
    expect(await logInReply('changer', 'New pass 42')).toMatchObject({ status: true });
    // Differs from the new password only in one capital letter, so it would pass if case were
    // folded before hashing.
    expect(await logInReply('changer', 'new pass 42')).toMatchObject({ respondCode: 'INVALID_CREDENTIAL' });
    expect(await logInReply('changer', 'changer123')).toMatchObject({ respondCode: 'INVALID_CREDENTIAL' });
    expect(await call(server, '/api/v2/player/balance', { token })).toMatchObject({ status: true });
    expect(await call(server, '/api/v2/player/balance', { token: elsewhere })).toMatchObject({
      respondCode: 'AUTH_ERROR',
    });
  });

  it('throttles wrong current passwords as log-ins are, for the change and the log-in alike', async () => {
    const token = await createPlayer(server, { username: 'stolen', password: 'stolen123' });
    // A valid token does not exempt its holder: these five wrong passwords use up the limit for
    // the name.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await change(token, `guess${attempt}xyz`, 'taken4good')).toMatchObject({
        respondCode: 'INVALID_OLD_PASSWORD',
      });
    }
    // The current password is right this time and is refused all the same. The log-in below is
    // refused too, so both endpoints share one count.
    expect(await change(token, 'stolen123', 'taken4good')).toMatchObject({
      status: false,
      respondCode: 'TOO_MANY_ATTEMPTS',
    });
    expect(await logInReply('stolen', 'stolen123')).toMatchObject({ respondCode: 'TOO_MANY_ATTEMPTS' });
  });
});

describe('log-in throttling', () => {
  // A server of its own, since every guess in this file comes from the one client this machine is.
  let throttled: RunningServer;
  beforeAll(async () => {
    throttled = await startTestServer();
  });
  afterAll(() => throttled.close());
  const guess = (username: string, password: string) => call(throttled, '/api/v2/login', { username, password });

  it('refuses a user name after five failures, even with the right password, and leaves others alone', async () => {
    await createPlayer(throttled, { username: 'target', password: 'target123' });
    await createPlayer(throttled, { username: 'bystander', password: 'bystander1' });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await guess('target', `guess${attempt}xyz`)).toMatchObject({ respondCode: 'INVALID_CREDENTIAL' });
    }
    // The sixth attempt has the right password. Accepting it would tell a guesser which guess was
    // correct in spite of the limit.
    const blocked = await guess('target', 'target123');
    expect(blocked).toMatchObject({
      status: false,
      respondCode: 'TOO_MANY_ATTEMPTS',
      desc: expect.stringMatching(/\S/),
    });
    expect(await guess('bystander', 'bystander1')).toMatchObject({ status: true });
  });

  // A name without an account is blocked after the same five failures, so the limit does not
  // reveal which names exist.
  it('counts failures for unknown user names too', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) await guess('ghost', 'whatever1');
    expect(await guess('ghost', 'whatever1')).toMatchObject({ respondCode: 'TOO_MANY_ATTEMPTS' });
  });

  it('counts parallel guesses from their start, so no more than five are ever checked', async () => {
    await createPlayer(throttled, { username: 'rushed', password: 'rushed123' });
    // Hashing is slow, so all twelve can arrive before the first result is known. If failures were
    // counted only after the check, every guess would be tried. Which five get through is not
    // fixed, so only the numbers are compared: 5 checked and 7 refused.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => guess('rushed', `guess${i}abc`)));
    const codes = replies.map((reply) => reply.respondCode);
    expect(codes.filter((code) => code === 'INVALID_CREDENTIAL')).toHaveLength(5);
    expect(codes.filter((code) => code === 'TOO_MANY_ATTEMPTS')).toHaveLength(7);
  });
});

describe('log-in throttling from one client', () => {
  // Makes distinct names of a given length: number 3 at length 12 is a 3 followed by eleven x.
  // Each is tried once, so the limit per name is not reached.
  const name = (length: number, i: number) => `${i}`.padEnd(length, 'x');
  it.each([
    ['many user names, each tried once', 12],
    ['names too long for any account', 15_000],
  ])('refuses a client after 30 failures over %s, whatever it tries next', async (_name, length) => {
    // The test leaves the client blocked, so it cannot share a server with others.
    const sprayed = await startTestServer();
    try {
      const guesses = Array.from({ length: 30 }, (_, i) =>
        call(sprayed, '/api/v2/login', { username: name(length, i), password: 'guess1234' }),
      );
      // All thirty are still checked and refused as wrong; the limit applies from the next attempt
      // on.
      expect((await Promise.all(guesses)).map((reply) => reply.respondCode)).toEqual(
        Array(30).fill('INVALID_CREDENTIAL'),
      );
      // Correct credentials for an existing player are refused as well, so the block is on the
      // client and not on a name.
      expect(await call(sprayed, '/api/v2/login', DEMO)).toMatchObject({
        status: false,
        respondCode: 'TOO_MANY_ATTEMPTS',
      });
    } finally {
      await sprayed.close();
    }
  });
});

describe('LoginThrottle', () => {
  const minutes = (n: number) => n * 60_000;
  const limits = { perName: 5, perClient: 30, windowMs: minutes(15), capacity: 1_000 };
  let now = 0;
  // The throttle gets a function that reads now on each call, so assigning to now moves its time
  // forward.
  const throttle = (overrides: Partial<typeof limits> = {}) =>
    new LoginThrottle({ ...limits, ...overrides }, () => now);
  beforeEach(() => {
    now = 0;
  });

  const fiveInFourMinutes = [0, 1, 2, 3, 4].map(minutes);
  // The columns are the moments of the failures, the moment of the check and whether it is
  // blocked. A failure at 0 still counts at 899,999 ms but no longer at 900,000. Then only four of
  // the five are left and the name is free.
  it.each<[string, number[], number, boolean]>([
    ['four failures', [0, 1, 2, 3].map(minutes), minutes(4), false],
    ['five failures within the window', fiveInFourMinutes, minutes(5), true],
    ['five failures, just before the first is 15 minutes old', fiveInFourMinutes, minutes(15) - 1, true],
    ['five failures, once the first is 15 minutes old', fiveInFourMinutes, minutes(15), false],
  ])('after %s a user name is blocked: %s', (_name, failuresAt, checkedAt, blocked) => {
    const logins = throttle();
    failuresAt.forEach((at, i) => {
      now = at;
      // An attempt counts as a failure as soon as it is made. Each one uses another client, so
      // only the limit per name can have an effect.
      expect(logins.attempt('player', `client${i}`)).toBe(true);
    });
    now = checkedAt;
    expect(logins.attempt('player', 'another client')).toBe(!blocked);
  });

  it('forgets the failures of a user name after a successful log-in', () => {
    const logins = throttle();
    for (let i = 0; i < 5; i += 1) logins.attempt('player', `client${i}`);
    logins.succeeded('player', 'client4');
    const afterwards = Array.from({ length: 6 }, (_, i) => logins.attempt('player', `later${i}`));
    // Five new attempts pass and the sixth is blocked, so the earlier five are gone and counting
    // goes on as before.
    expect(afterwards).toEqual([true, true, true, true, true, false]);
  });

  it('counts a successful log-in against no client', () => {
    const logins = throttle({ perClient: 6 });
    for (let i = 0; i < 5; i += 1) logins.attempt(`name${i}`, 'phone');
    logins.succeeded('name4', 'phone');
    const afterwards = Array.from({ length: 3 }, (_, i) => logins.attempt(`more${i}`, 'phone'));
    // Five attempts minus the successful one leave four of six, so two more pass and the third is
    // blocked. Had the success counted, only one would pass; had it cleared the client, all three
    // would.
    expect(afterwards).toEqual([true, true, false]);
  });

  it('blocks a client that tries many names, leaves other clients and the names alone, and lets it go after the window', () => {
    const logins = throttle();
    for (let i = 0; i < 30; i += 1) expect(logins.attempt(`name${i}`, 'sprayer')).toBe(true);
    expect(logins.attempt('name30', 'sprayer')).toBe(false);
    // An attempt may come without a user name, and it is still held to the limit of the client.
    expect(logins.attempt(undefined, 'sprayer')).toBe(false);
    // One failure from the blocked client is not enough to block the name for its owner.
    expect(logins.attempt('name0', 'owner')).toBe(true);
    now = minutes(15);
    expect(logins.attempt('name31', 'sprayer')).toBe(true);
  });

  it('holds a bounded table: idle entries go once the window is over, and the oldest when it is full', () => {
    const logins = throttle({ capacity: 100 });
    for (let i = 0; i < 5_000; i += 1) logins.attempt(`name${i}`, `client${i}`);
    // The capacity holds for names and clients separately: 5,000 of each were added and 100 of
    // each remain.
    expect(logins.size).toBe(200);
    expect(logins.attempt('name4999', 'client4999')).toBe(true);
    // At this moment all earlier entries are as old as the window, so the next attempt removes
    // them and leaves one name and one client.
    now = minutes(15);
    logins.attempt('late', 'late client');
    expect(logins.size).toBe(2);
  });
});
