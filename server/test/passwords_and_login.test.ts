import type { RunningServer } from '../src/app';
import { LoginThrottle } from '../src/login_throttle';
import { hashPassword, isValidPasswordFormat, verifyPassword } from '../src/passwords';
import { call, createPlayer, DEMO, startTestServer } from './support';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const logInReply = (username: string, password: string) => call(server, '/api/v2/login', { username, password });
const change = (token: string, oldPassword: string, password: string) =>
  call(server, '/api/v2/change-game-password', { oldPassword, password, token });

describe('password format', () => {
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
    expect(await verifyPassword('secret123', 'not-a-hash')).toBe(false);
  });
});

describe('change-game-password', () => {
  it.each<[string, string, string, string, string]>([
    ['a wrong current password', 'keeper1', 'wrong1234', 'newpass99', 'INVALID_OLD_PASSWORD'],
    ['a wrong current password with a bad new one', 'keeper2', 'wrong1234', 'short1', 'INVALID_OLD_PASSWORD'],
    ['a new password that is too short', 'keeper3', 'keeper123', 'short1', 'INVALID_PASSWORD_FORMAT'],
    ['a new password without a digit', 'keeper4', 'keeper123', 'lettersonly', 'INVALID_PASSWORD_FORMAT'],
  ])('refuses %s and keeps the password', async (_name, username, oldPassword, password, code) => {
    const token = await createPlayer(server, { username, password: 'keeper123' });
    expect(await change(token, oldPassword, password)).toMatchObject({ status: false, respondCode: code });
    expect(await logInReply(username, 'keeper123')).toMatchObject({ status: true });
    expect(await logInReply(username, password)).toMatchObject({ status: false, respondCode: 'INVALID_CREDENTIAL' });
  });

  it('stores the new password exactly as typed and keeps the login token valid', async () => {
    const token = await createPlayer(server, { username: 'changer', password: 'changer123' });
    expect(await change(token, 'changer123', 'New pass 42')).toMatchObject({ status: true });
    expect(await logInReply('changer', 'New pass 42')).toMatchObject({ status: true });
    expect(await logInReply('changer', 'new pass 42')).toMatchObject({ respondCode: 'INVALID_CREDENTIAL' });
    expect(await logInReply('changer', 'changer123')).toMatchObject({ respondCode: 'INVALID_CREDENTIAL' });
    expect(await call(server, '/api/v2/player/balance', { token })).toMatchObject({ status: true });
  });
});

describe('log-in throttling', () => {
  it('refuses a user name after five failures, even with the right password, and leaves others alone', async () => {
    await createPlayer(server, { username: 'target', password: 'target123' });
    await createPlayer(server, { username: 'bystander', password: 'bystander1' });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await logInReply('target', `guess${attempt}xyz`)).toMatchObject({ respondCode: 'INVALID_CREDENTIAL' });
    }
    const blocked = await logInReply('target', 'target123');
    expect(blocked).toMatchObject({ status: false, respondCode: 'TOO_MANY_ATTEMPTS', desc: expect.stringMatching(/\S/) });
    expect(await logInReply('bystander', 'bystander1')).toMatchObject({ status: true });
  });

  it('counts failures for unknown user names too', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) await logInReply('ghost', 'whatever1');
    expect(await logInReply('ghost', 'whatever1')).toMatchObject({ respondCode: 'TOO_MANY_ATTEMPTS' });
  });

  const minutes = (n: number) => n * 60_000;
  const fiveInFourMinutes = [0, 1, 2, 3, 4].map(minutes);
  it.each<[string, number[], number, boolean]>([
    ['four failures', [0, 1, 2, 3].map(minutes), minutes(4), false],
    ['five failures within the window', fiveInFourMinutes, minutes(5), true],
    ['five failures, just before the first is 15 minutes old', fiveInFourMinutes, minutes(15) - 1, true],
    ['five failures, once the first is 15 minutes old', fiveInFourMinutes, minutes(15), false],
  ])('after %s a user name is blocked: %s', (_name, failuresAt, checkedAt, blocked) => {
    let now = 0;
    const throttle = new LoginThrottle(5, minutes(15), () => now);
    for (const at of failuresAt) {
      now = at;
      throttle.recordFailure('player');
    }
    now = checkedAt;
    expect(throttle.isBlocked('player')).toBe(blocked);
  });

  it('forgets the failures of a user name after a successful log-in', () => {
    const throttle = new LoginThrottle(5, 60_000, () => 0);
    for (let i = 0; i < 4; i += 1) throttle.recordFailure('player');
    throttle.recordSuccess('player');
    throttle.recordFailure('player');
    expect(throttle.isBlocked('player')).toBe(false);
  });
});
