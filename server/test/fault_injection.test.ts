/*
 * Checks the test controls that make the server misbehave on demand, so that client tests can rely
 * on them. A script is posted for one path as a list of replies; each request to that path takes
 * the next one, and when the list is used up the normal answer returns. One server is shared by
 * the tests, with its scripts cleared after each, while the tests that close a server or run
 * without faults start their own. Many tests finish with an ordinary call to show that the script
 * was used up and the server still works.
 */
import { Writable } from 'node:stream';
import type { RunningServer } from '../src/app';
import { control } from '../../tools/test_controls';
import { call, startTestServer } from './support';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A test that fails halfway leaves unused replies behind, and the next test on the same path would
// receive them.
afterEach(() => control(server, 'DELETE', '/__test/faults'));

const SOUND = '/api/v2/sound-track';
const script = (path: string, replies: unknown[]) => control(server, 'POST', '/__test/faults', { path, replies });
/**
 * Returns status and text without parsing, because scripted bodies need not be JSON.
 */
const raw = async (path: string) => {
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, body: await response.text() };
};

describe('scripted replies', () => {
  it('plays the scripted replies of a path in order, whatever the query, then answers normally again', async () => {
    // The second reply gives no status and the third no body, which covers the defaults: 200 and
    // an empty text.
    await script(SOUND, [
      { status: 500, body: '{"desc":"down","responseCode":"MAINTENANCE"}' },
      { body: 'not json at all' },
      { status: 201 },
    ]);
    // The script was set for the bare path, so the query string must not keep it from matching.
    expect(await raw(`${SOUND}?x=1`)).toEqual({ status: 500, body: '{"desc":"down","responseCode":"MAINTENANCE"}' });
    expect(await raw(SOUND)).toEqual({ status: 200, body: 'not json at all' });
    expect(await raw(SOUND)).toEqual({ status: 201, body: '' });
    expect(await call(server, SOUND)).toMatchObject({ status: true });
  });

  it('leaves other paths alone and forgets every script when cleared', async () => {
    await script(SOUND, [{ status: 503 }]);
    await script('/downloads/update.apk', [{ status: 404 }]);
    // No token is sent, yet the status is 200: what matters here is only that the 503 scripted for
    // another path does not appear.
    expect((await raw('/api/v2/player/balance')).status).toBe(200);
    expect((await control(server, 'DELETE', '/__test/faults')).status).toBe(200);
    expect((await raw(SOUND)).status).toBe(200);
    expect((await raw('/downloads/update.apk')).status).toBe(200);
  });

  it('drops the connection without a reply', async () => {
    await script(SOUND, [{ drop: true }]);
    // With no reply at all, `fetch` itself rejects instead of returning a response with an error
    // status.
    await expect(fetch(`${server.url}${SOUND}`)).rejects.toThrow();
    expect(await call(server, SOUND)).toMatchObject({ status: true });
  });

  it('answers a delayed request after others that came later, with the normal reply', async () => {
    // Only a delay is scripted, with no status or body, so the normal reply is expected once the
    // 400 ms are over.
    await script(SOUND, [{ delayMs: 400 }]);
    const order: string[] = [];
    const delayed = call(server, SOUND).then((reply) => {
      order.push('delayed');
      return reply;
    });
    // Sent while the first call is pending. It finishes well within the delay, so 'prompt' is
    // recorded first.
    await raw('/api/v2/nothing').then(() => order.push('prompt'));
    expect(await delayed).toMatchObject({ status: true });
    expect(order).toEqual(['prompt', 'delayed']);
  });

  it('stalls after the first bytes of a reply, holding the connection open', async () => {
    const body = '{"status":true,"data":{"token":"never-whole"}}';
    await script(SOUND, [{ body, stallAfterBytes: 10 }]);
    const response = await fetch(`${server.url}${SOUND}`);
    // The head announces all 46 bytes although only 10 will come, so the client keeps waiting for
    // the remainder.
    expect([response.status, response.headers.get('content-length')]).toEqual([200, String(body.length)]);
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(Buffer.from(first.value!).toString()).toBe(body.slice(0, 10));
    // A stalled connection gives no signal, so the second read races a 300 ms timer. Either more
    // bytes or a closed connection would settle the read first and give 'more'.
    const next = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((resolve) => setTimeout(() => resolve('held'), 300)),
    ]);
    expect(next).toBe('held');
    // The reply would never finish by itself, so the reader gives it up.
    await reader.cancel();
  });

  it('redirects to another address', async () => {
    await script(SOUND, [{ redirect: 'https://elsewhere.test/api/v2/sound-track', body: '{"status":true}' }]);
    // With 'manual' the redirect is returned as it is; otherwise `fetch` would try to reach the
    // other address.
    const response = await fetch(`${server.url}${SOUND}`, { redirect: 'manual' });
    expect([response.status, response.headers.get('location'), await response.text()]).toEqual([
      302,
      'https://elsewhere.test/api/v2/sound-track',
      '{"status":true}',
    ]);
  });

  it('scripts the game origin too', async () => {
    await script('/play/HS0001', [{ status: 502, body: 'bad gateway' }]);
    // The session in the address is made up, so this answer can only come from the script and not
    // from opening a game.
    const response = await fetch(`${server.gameUrl}/play/HS0001?session=x`);
    expect([response.status, await response.text()]).toEqual([502, 'bad gateway']);
  });

  it('closes at once while a scripted delay is still running', async () => {
    let arrived = () => {};
    // The promise runs its function at once, so `arrived` is already the real resolver when the
    // first log line is written.
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        if (String(chunk).includes(SOUND)) arrived();
        done();
      },
    });
    const other = await startTestServer({ logStream });
    await control(other, 'POST', '/__test/faults', { path: SOUND, replies: [{ delayMs: 600_000 }] });
    // The close may cut this request off. Catching the failure here keeps it from becoming an
    // unhandled rejection and lets the test await it either way.
    const pending = fetch(`${other.url}${SOUND}`).catch(() => 'closed');
    // Closing before the request has arrived would find nothing delayed and prove nothing.
    await arrival;
    const started = Date.now();
    await other.close();
    await pending;
    // The scripted delay is ten minutes, so finishing within five seconds shows that closing did
    // not wait for it.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});

describe('control endpoints', () => {
  // Each row gives the name, the control path, the body sent and the status expected: 400 for a
  // malformed request, 404 for an unknown player and 409 for a name already taken.
  it.each<[string, string, unknown, number]>([
    ['a script without replies', '/__test/faults', { path: SOUND }, 400],
    ['a script for a relative path', '/__test/faults', { path: 'api/v2/x', replies: [] }, 400],
    ['a script for a control path', '/__test/faults', { path: '/__test/version', replies: [{ status: 500 }] }, 400],
    ['a reply with an impossible status', '/__test/faults', { path: SOUND, replies: [{ status: 42 }] }, 400],
    ['a reply with a negative delay', '/__test/faults', { path: SOUND, replies: [{ delayMs: -1 }] }, 400],
    ['a reply whose body is no text', '/__test/faults', { path: SOUND, replies: [{ body: { a: 1 } }] }, 400],
    ['a stall after a negative count', '/__test/faults', { path: SOUND, replies: [{ stallAfterBytes: -1 }] }, 400],
    ['a redirect to a script', '/__test/faults', { path: SOUND, replies: [{ redirect: 'javascript:alert(1)' }] }, 400],
    ['an empty version', '/__test/version', { version: '' }, 400],
    ['expiring the tokens of an unknown player', '/__test/expire-tokens', { username: 'nobody' }, 404],
    ['a player without a password', '/__test/players', { username: 'np' }, 400],
    [
      'a player with fractional history',
      '/__test/players',
      { username: 'fp', password: 'fp123456', gameRows: 1.5 },
      400,
    ],
    ['a player that exists', '/__test/players', { username: 'demo', password: 'demo1234' }, 409],
    ['a body that is a list', '/__test/version', ['9.9.9'], 400],
  ])('refuses %s', async (_name, path, body, status) => {
    const reply = await control(server, 'POST', path, body);
    // Compared with `toEqual`, so a refusal holds a non-blank error text and no other field.
    expect(reply).toEqual({ status, body: { error: expect.stringMatching(/\S/) } });
  });

  it('answers 404 and scripts nothing when the server runs without FAULTS', async () => {
    const plain = await startTestServer({ faults: false });
    try {
      for (const [method, path] of [
        ['POST', '/__test/faults'],
        ['DELETE', '/__test/faults'],
        ['POST', '/__test/version'],
        ['POST', '/__test/expire-tokens'],
        ['POST', '/__test/players'],
      ]) {
        // One body serves all five calls. It holds a valid script and a version, so a 404 cannot
        // be put down to missing fields for those two.
        expect(
          (await control(plain, method, path, { path: SOUND, replies: [{ status: 500 }], version: '9' })).status,
        ).toBe(404);
      }
      const reply = await call(plain, SOUND);
      expect(reply.status).toBe(true);
      // The version sent above must not have been taken over, just as the scripted 500 must not
      // appear.
      expect(reply.version).not.toBe('9');
    } finally {
      await plain.close();
    }
  });
});

describe('replies that break while they are read', () => {
  const body = '{"status":true}';

  it('trickles the body a byte at a time, then spaces for as long as the connection lasts', async () => {
    await script(SOUND, [{ body, trickleMs: 5 }]);
    const response = await fetch(`${server.url}${SOUND}`);
    const reader = response.body!.getReader();
    let text = '';
    let parts = 0;
    // The body has 15 characters, so reading goes on until at least 18 have come: the whole body
    // and three of the spaces after it.
    while (text.length < body.length + 3) {
      text += Buffer.from((await reader.read()).value!).toString();
      parts += 1;
    }
    await reader.cancel();
    expect(text.startsWith(`${body}   `)).toBe(true);
    // The network may join neighbouring bytes into one read, so 15 separate parts cannot be
    // demanded. At least 8 still rules out a body sent in one piece.
    expect(parts).toBeGreaterThan(body.length / 2);
  });

  // The last value is the number of bytes the client ends up with, or undefined where reading the
  // body has to fail.
  it.each<[string, object, number | undefined]>([
    ['resets the connection after the head', { body, resetAfterHead: true }, undefined],
    ['sends a body under an encoding it does not have', { body, contentEncoding: 'gzip' }, undefined],
    ['sends a small reply that grows as it is read', { gzipBombBytes: 4 * 1024 * 1024 }, 4 * 1024 * 1024],
    ['sends zero bytes without announcing how many', { zeroBytes: 3 * 1024 * 1024 + 5 }, 3 * 1024 * 1024 + 5],
  ])('%s', async (_name, reply, readBytes) => {
    await script(SOUND, [reply]);
    const response = await fetch(`${server.url}${SOUND}`);
    expect(response.status).toBe(200);
    // The head arrives intact, so `fetch` succeeds and the failure shows only while the body is
    // read. It is turned into undefined to compare with the table.
    const read = await response.arrayBuffer().then(
      (bytes) => bytes.byteLength,
      () => undefined,
    );
    expect(read).toBe(readBytes);
    // The announced length is the compressed size while `fetch` unpacks the body: 4,194,304 bytes
    // read must come from fewer than 41,944 sent.
    if ('gzipBombBytes' in reply) expect(Number(response.headers.get('content-length'))).toBeLessThan(readBytes! / 100);
    if ('zeroBytes' in reply) expect(response.headers.get('content-length')).toBeNull();
    expect(await call(server, SOUND)).toMatchObject({ status: true });
  });
});
