/**
 * @jest-environment node
 */
// The browser download against a real loopback server (Node's environment has the real fetch and streams).
import { createServer, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { files } from './files';
import { idleLimitMs } from './idle_timer';
import { downloadFloor } from './rate_floor';
import { readDownload } from './read_download';
import { DownloadError, InstallerTooLarge } from './types';

// Makes the import of ./files give the real module even when a mock is registered for it. Jest's
// Babel transform lifts this call above the imports, so it takes effect although it stands below
// them.
jest.unmock('./files');

/**
 * 256 KB sent in 16 KB chunks makes 16 writes, enough for several progress reports. The size also
 * has to stay above the 100 KB limit used in the last test, or nothing there would be given up.
 */
const BODY = Buffer.alloc(256 * 1024, 7);
const CHUNK = 16 * 1024;

/**
 * A false from write means the socket's buffer is full, so the loop waits for the drain event
 * before sending the next chunk, and the body goes out no faster than the client reads it.
 */
async function writeInChunks(res: ServerResponse, body: Buffer): Promise<void> {
  for (let offset = 0; offset < body.length; offset += CHUNK) {
    if (!res.write(body.subarray(offset, offset + CHUNK))) await new Promise((resolve) => res.once('drain', resolve));
  }
}

/**
 * Looked up by the exact request path. A path that is not a key here gets no answer at all, so a
 * new test address needs its own entry.
 */
const routes: Record<string, (res: ServerResponse) => Promise<void> | void> = {
  '/full': async (res) => {
    res.writeHead(200, { 'Content-Length': BODY.length, 'Content-Type': 'application/octet-stream' });
    await writeInChunks(res, BODY);
    res.end();
  },
  '/unannounced': async (res) => {
    // With no Content-Length the length is unknown to the client, which then reports a total of
    // -1.
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    await writeInChunks(res, BODY);
    res.end();
  },
  '/short': async (res) => {
    res.writeHead(200, { 'Content-Length': BODY.length });
    await writeInChunks(res, BODY.subarray(0, BODY.length / 2));
    // Only 131,072 of the announced 262,144 bytes are written before the connection is cut, so the
    // body can never be complete.
    res.destroy();
  },
  // 4 KB, then nothing more for as long as the server lives.
  '/stall': (res) => {
    res.writeHead(200, { 'Content-Length': BODY.length });
    res.write(BODY.subarray(0, 4096));
    stalled.push(res);
  },
  // The head, then only what the test sends through `paced`.
  '/paced': (res) => {
    res.writeHead(200, { 'Content-Length': BODY.length });
    // Node holds the head back until the first body write, so the client sees the reply start
    // together with the first part. The list tells the test that the request has arrived.
    paced.push(res);
  },
  '/missing': (res) => {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not here');
  },
  '/created': (res) => {
    res.writeHead(201, { 'Content-Length': BODY.length });
    // The body is whole and its length right, so only the status can make this download fail.
    res.end(BODY);
  },
};

const stalled: ServerResponse[] = [];
const paced: ServerResponse[] = [];
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => void routes[req.url ?? '']?.(res));
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The held replies never end by themselves, and close calls back only when open connections are
  // gone, so they are destroyed first.
  [...stalled, ...paced].forEach((res) => res.destroy());
  return new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Never rejects: the outcome is 'done' or the error itself, so one helper serves both the passing
 * and the failing cases. A path with a colon is taken as a full address; others get the server's
 * origin in front.
 */
async function download(path: string) {
  const reports: [number, number][] = [];
  const outcome = await files
    .downloadFile(path.includes(':') ? path : origin + path, '/cache/update.apk', (received, total) =>
      reports.push([received, total]),
    )
    .then(
      () => 'done' as const,
      (error: unknown) => error,
    );
  return { outcome, reports };
}

describe('browser download', () => {
  it.each([
    ['/full', BODY.length],
    ['/unannounced', -1],
  ])('reports growing progress for %s and completes', async (path, total) => {
    const { outcome, reports } = await download(path);
    expect(outcome).toBe('done');
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, t]) => t === total)).toBe(true);
    // Each report must be strictly larger than the one before, so a repeated count fails as well.
    expect(reports.every(([received], i) => i === 0 || received > reports[i - 1][0])).toBe(true);
    expect(reports[reports.length - 1][0]).toBe(BODY.length);
  });

  // The last column is the HTTP status the error carries; it stays undefined where the status was
  // not the cause, as with the file address, which is refused before any request.
  it.each([
    ['a body cut short of its Content-Length', '/short', undefined],
    ['a 404', '/missing', 404],
    ['a status other than 200', '/created', 201],
    ['an address that is not a web page', 'file:///etc/passwd', undefined],
  ])('rejects %s with a DownloadError', async (_case, path, status) => {
    const { outcome } = await download(path);
    expect(outcome).toBeInstanceOf(DownloadError);
    expect((outcome as DownloadError).status).toBe(status);
    expect((outcome as DownloadError).message).not.toBe('');
  });

  it('ends a download that stops arriving 30 s after its last bytes, and not before', async () => {
    // The sockets run on real time; only the download's own clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    const reports: number[] = [];
    let outcome: unknown = 'pending';
    void files
      .downloadFile(`${origin}/stall`, '/cache/update.apk', (received) => reports.push(received))
      .then(
        () => (outcome = 'done'),
        (error: unknown) => (outcome = error),
      );
    // All 4096 bytes must have been reported before the clock moves, since each report restarts
    // the idle limit.
    while (reports.at(-1) !== 4096) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(idleLimitMs - 1);
    // Promise callbacks need real turns of the event loop to run. Without these, a download that
    // ended too early would still read as pending.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    while (outcome === 'pending') await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBeInstanceOf(DownloadError);
    expect((outcome as DownloadError).message).toMatch(/30 seconds/);
  });
});

describe('browser download: its rate and what it holds', () => {
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  async function until(condition: () => boolean, what: string): Promise<void> {
    // 5e9 nanoseconds is five seconds of real time: hrtime is left unfaked, so this limit works
    // while the test's clock stands still.
    const deadline = process.hrtime.bigint() + BigInt(5e9);
    while (!condition()) {
      if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting until ${what}`);
      await turn();
    }
  }

  it('keeps a slow download going while each minute brings the floor, and ends one that falls under it', async () => {
    // Faked before the download starts, so that the timers it sets belong to the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    let received = 0;
    let outcome: unknown = 'pending';
    void files
      .downloadFile(`${origin}/paced`, '/cache/update.apk', (bytes) => (received = bytes))
      .then(
        () => (outcome = 'done'),
        (error: unknown) => (outcome = error),
      );
    await until(() => paced.length === 1, 'the download has started');
    const [res] = paced;
    // Every 20 s a part, well inside the idle limit: the first window's parts reach the floor, the
    // second window's do not.
    const parts = [downloadFloor.bytes, 1024, 1024, 1024, 1024, 1024];
    let sent = 0;
    // Six steps of 20 s make two windows of a minute. The first brings the floor plus 2048 bytes,
    // the second only 3072, so the download is still pending at 119,999 ms and ends at 120,000.
    for (const [index, size] of parts.entries()) {
      res.write(BODY.subarray(sent, sent + size));
      sent += size;
      // Moving the clock before the part is counted could put its bytes in the wrong window.
      await until(() => received === sent, 'the part has arrived');
      jest.advanceTimersByTime(index === parts.length - 1 ? 19_999 : 20_000);
      for (let i = 0; i < 20; i++) await turn();
      expect(outcome).toBe('pending');
    }
    jest.advanceTimersByTime(1);
    await until(() => outcome !== 'pending', 'the download has ended');
    expect(outcome).toBeInstanceOf(DownloadError);
    // The wording tells the rate floor from the idle limit, which would also give a DownloadError.
    expect((outcome as DownloadError).message).toMatch(/too slow/);
  });

  it.each([
    ['one that announces more than the limit, before reading any of it', '/full', 0],
    ['one that goes past the limit unannounced, at the limit', '/unannounced', 100 * 1024],
  ])('gives up %s', async (_name, path, most) => {
    let received = 0;
    // Calls readDownload directly, because downloadFile offers no way to pass a smaller limit.
    const reply = await fetch(origin + path);
    const outcome = await readDownload(reply, (bytes) => (received = bytes), 100 * 1024).catch((error) => error);
    expect(outcome).toBeInstanceOf(InstallerTooLarge);
    // The last count reported must not pass the limit: 0 when the length is announced, at most
    // 102,400 bytes when it is not.
    expect(received).toBeLessThanOrEqual(most);
  });
});
