/*
 * Sends one in-memory-logged server a chain of requests that carry secrets, then searches the log
 * text. The steps depend on each other: log-in yields the token, the token a launch URL, and the
 * launched page the game session used to spin. A separate suite feeds the batching writer and
 * inspects the chunks its target receives.
 */
import { Writable } from 'node:stream';
import type { RunningServer } from '../src/app';
import { control } from '../../tools/test_controls';
import { batchedLog } from '../src/batched_log';
import { call, lastSixtyDays, logIn, startLoggedServer } from './support';

let server: RunningServer;
let log: () => string;

beforeAll(async () => {
  ({ server, log } = await startLoggedServer());
});
afterAll(() => server.close());

describe('request log', () => {
  it('records every request by path while holding no password, token, launch id or game session', async () => {
    const password = 'Sup3rSecretPw';
    const newPassword = 'An0therSecret';
    expect((await control(server, 'POST', '/__test/players', { username: 'quiet', password })).status).toBe(200);
    const token = await logIn(server, 'quiet', password);
    await call(server, '/api/v2/login', { username: 'quiet', password: 'Wr0ngGuessPw' });
    await call(server, '/api/v2/change-game-password', { oldPassword: password, password: newPassword, token });
    await call(server, '/api/v2/wallet-log', { ...lastSixtyDays(0, 20), token });
    const launch = new URL(
      ((await call(server, '/api/v2/game/get-url', { gameId: 'HS0001', token })).data as { url: string }).url,
    );
    const page = await (await fetch(launch)).text();
    const gameSession = /"gameSession":"([\w-]+)"/.exec(page)![1];
    await fetch(`${server.gameUrl}/play/HS0001/spin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ gameSession, betCents: 100 }),
    });
    // The body lacks its closing brace, so JSON parsing fails while the raw text holds the
    // password; an error message quoting the body would put it in the log.
    await fetch(`${server.url}/__test/players`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"username": "broken", "password": "${password}"`,
    });
    await fetch(`${server.url}/api/v2/login?username=quiet&password=${password}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"password": "${password}"`,
    });

    expect(log()).toContain('/api/v2/login?username=[redacted]&password=[redacted]');
    expect(log()).toContain('/api/v2/change-game-password?oldPassword=[redacted]&password=[redacted]&token=[redacted]');
    expect(log()).toContain('/play/HS0001?session=[redacted]');
    expect(log()).toContain('request rejected');
    // The positive checks above matter here: an empty log would pass this loop.
    for (const secret of [
      password,
      newPassword,
      'Wr0ngGuessPw',
      token,
      launch.searchParams.get('session')!,
      gameSession,
    ]) {
      expect(log()).not.toContain(secret);
    }
  });
});

describe('batched log', () => {
  it('writes the lines of one turn together, in order, and the rest when it ends', async () => {
    const writes: string[] = [];
    const out = new Writable({
      write(chunk: Buffer, _encoding, done) {
        writes.push(chunk.toString());
        done();
      },
    });
    const log = batchedLog(out);
    for (const line of ['a\n', 'b\n', 'c\n']) log.write(line);
    // Lets the current turn finish, so b and c are flushed before d is written; without the wait d
    // would belong to the same turn.
    await new Promise((resolve) => setImmediate(resolve));
    log.write('d\n');
    await new Promise<void>((resolve) => log.end(resolve));

    // The first line goes out alone, and the two that follow it in the same turn share one chunk.
    expect(writes).toEqual(['a\n', 'b\nc\n', 'd\n']);
  });
});
