// The backend check against the reference backend, and against the same backend behind a loopback
// proxy that breaks one thing the app relies on.
import { execFile } from 'child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';
import { promisify } from 'util';
import { startServer, type RunningServer } from '../../server/src/app';
import { callApi, tokenOf } from '../backend_api';
import { checkBackend } from './checks';

/**
 * The promise form rejects when the child exits with a non-zero code, and the error carries code,
 * stdout and stderr. The cli helper at the end relies on that.
 */
const run = promisify(execFile);
const DEMO = { username: 'demo', password: 'demo1234' };

type Json = Record<string, unknown>;

/**
 * Both hooks are optional, so an empty object turns the proxy into a plain pass-through.
 */
interface Break {
  /** The upstream query, changed before it is sent. */
  query?: (path: string, query: URLSearchParams) => void;
  /** The reply, changed before it is passed on; answering a number sends that HTTP status instead. */
  reply?: (path: string, body: Json, proxyOrigin: string) => Json | number;
}

let backend: RunningServer;
let proxy: Server;
let proxyUrl: string;
/**
 * Shared between the tests and the proxy: forward reads it anew for each request, so a test must
 * set it before it starts a check.
 */
let current: Break = {};

/**
 * Passes one request to the backend with the current break applied: first to the query, then to
 * the reply.
 */
async function forward(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const url = new URL(request.url ?? '/', backend.url);
  // searchParams is a live view of the URL, so what the hook sets is already in the address that
  // fetch gets.
  current.query?.(url.pathname, url.searchParams);
  // The caller's own headers and body are not passed on: a POST goes up with "{}". This works
  // because the checks send their parameters in the query, the log-in included.
  const upstream = await fetch(url, {
    method: request.method,
    headers: { 'content-type': 'application/json' },
    body: request.method === 'POST' ? '{}' : undefined,
  });
  const text = await upstream.text();
  let status = upstream.status;
  let body = text;
  // Only JSON replies reach the hook, since JSON.parse would throw on anything else.
  if (current.reply && upstream.headers.get('content-type')?.includes('json')) {
    const changed = current.reply(url.pathname, JSON.parse(text) as Json, proxyUrl);
    // A number replaces the status alone; the body stays the backend's original text.
    if (typeof changed === 'number') status = changed;
    else body = JSON.stringify(changed);
  }
  // Only the content type is copied. fetch has already unpacked the body, so the backend's
  // encoding and length headers would no longer describe what is sent.
  response.writeHead(status, { 'content-type': upstream.headers.get('content-type') ?? 'text/plain' });
  response.end(body);
}

beforeAll(async () => {
  backend = await startServer({ port: 0, dataDir: ':memory:', logStream: false, demoUsers: [DEMO.username] });
  proxy = createServer((request, response) => {
    // forward is asynchronous, so a rejection has to be caught here. Without it the caller would
    // wait for a reply that never comes.
    forward(request, response).catch((error: unknown) => {
      response.writeHead(502);
      response.end(String(error));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens. Hence
  // the wait before proxyUrl is built.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => proxy?.close(resolve));
  await backend?.close();
});

// Without this reset the last break would carry over into the tests that expect an intact backend.
beforeEach(() => {
  current = {};
});

const check = (origin: string, extra: { newPassword?: string } = {}) => checkBackend({ origin, ...DEMO, ...extra });

/** What the player holds that a check could change: favourites, balance, and that the password still logs in. */
async function playerState(): Promise<unknown> {
  // Asks the backend directly, never through the proxy, so a break cannot colour what is compared.
  const token = await tokenOf(backend.url, DEMO);
  const list = await callApi<{ gameList: { gameCode: string; favourite: boolean }[] }>(backend.url, 'game/list', {
    gameid: 'HALCYONIC_SLOT',
    token,
  });
  const balance = await callApi<{ balance: number }>(backend.url, 'player/balance', { token });
  return {
    favourites: list.data.gameList.filter((game) => game.favourite).map((game) => game.gameCode),
    balance: balance.data.balance,
  };
}

describe('against the reference backend', () => {
  it('finds nothing the app would fail on, checks every endpoint, and leaves the player as it was', async () => {
    const before = await playerState();

    const report = await check(backend.url);

    expect(report.failures()).toEqual([]);
    expect(report.passed).toBe(true);
    // Only "ok" findings count, so an endpoint that merely warned would be absent and fail the
    // comparison. The set folds repeats, such as the two that game/list can earn.
    const checked = new Set(report.findings.filter((f) => f.level === 'ok').map((f) => f.endpoint));
    expect([...checked].sort()).toEqual(
      [
        'favourite/add, remove',
        'game/get-url',
        'game/list',
        'history/get (wallet history)',
        'jackpot/get',
        'login',
        'login (wrong password)',
        'player/balance',
        'player/balance (bad token)',
        'sound-track',
        'wallet-log (game history)',
      ].sort(),
    );
    // Plain HTTP to loopback is for development builds only.
    expect(report.findings).toContainEqual({ endpoint: 'origin', level: 'warn', text: expect.stringMatching(/HTTPS/) });
    expect(report.findings.map((f) => f.text)).toContainEqual('compressed (gzip)');
    // With no new password given, the password endpoint must not be called at all, which is
    // stricter than having no finding for it.
    expect(report.calls.map((c) => c.endpoint)).not.toContain('change-game-password');
    expect(report.calls.every((c) => c.ms > 0)).toBe(true);
    expect(await playerState()).toEqual(before);
  });

  it('changes the password only when given a new one, and changes it back', async () => {
    const report = await check(backend.url, { newPassword: 'interim42' });

    expect(report.failures()).toEqual([]);
    // The order matters too: the wrong password is tried while the new one is in force, and the
    // change back is reported last.
    expect(report.findings.filter((f) => f.endpoint === 'change-game-password').map((f) => f.text)).toEqual([
      'a wrong current password answers INVALID_OLD_PASSWORD',
      'changed and changed back',
    ]);
    expect((await callApi(backend.url, 'login', DEMO, 'POST')).status).toBe(true);
  });
});

/**
 * Tested against the path without its query, so the end anchor holds for both history endpoints.
 */
const historyPath = /\/api\/v2\/(wallet-log|history\/get)$/;

/**
 * The rows sit two levels down, in data.data. A failed reply with null data gives an empty list
 * instead of throwing.
 */
function rowsOf(body: Json): Json[] {
  return ((body.data as Json | null)?.data as Json[] | undefined) ?? [];
}

describe('against a backend that breaks what the app relies on', () => {
  // Each row is a name, the break, the endpoint that must be blamed and the message expected. One
  // break may cause further failures; the test asks only that the named one is among them.
  it.each<[string, Break, string, RegExp]>([
    [
      'replies without "website"',
      { reply: (_path, { website: _website, ...rest }) => rest },
      'sound-track',
      /envelope: "website" is missing, not a text/,
    ],
    [
      'a status sent as text',
      { reply: (path, body) => (path.endsWith('/login') ? { ...body, status: String(body.status) } : body) },
      'login',
      /envelope: "status" is a string, not a boolean/,
    ],
    [
      'another code for a bad token',
      {
        reply: (_path, body) => (body.respondCode === 'AUTH_ERROR' ? { ...body, respondCode: 'TOKEN_EXPIRED' } : body),
      },
      'player/balance (bad token)',
      /answers TOKEN_EXPIRED; the app maps only AUTH_ERROR/,
    ],
    [
      'another code for a wrong password',
      {
        reply: (_path, body) =>
          body.respondCode === 'INVALID_CREDENTIAL' ? { ...body, respondCode: 'GENERAL_ERROR' } : body,
      },
      'login (wrong password)',
      /answers GENERAL_ERROR; the app maps only INVALID_CREDENTIAL/,
    ],
    [
      'a log-in without a token',
      {
        // The wrong-password reply has a false status and passes unchanged, so only the real
        // log-in loses its token.
        reply: (path, body) => (path.endsWith('/login') && body.status ? { ...body, data: { name: 'demo' } } : body),
      },
      'login',
      /no token/,
    ],
    [
      'a balance answered with HTTP 500',
      { reply: (path, body) => (path.endsWith('/player/balance') && body.status ? 500 : body) },
      'player/balance',
      /HTTP 500/,
    ],
    [
      'history pages that overlap',
      {
        // The limit is an end offset, not a count. The second page's 20 to 40 becomes 19 to 39, so
        // it opens with row 19, which the first page already ended on. Requests from index 0 stay
        // intact.
        query: (path, query) => {
          if (!historyPath.test(path) || query.get('index') === '0') return;
          query.set('index', String(Number(query.get('index')) - 1));
          query.set('limit', String(Number(query.get('limit')) - 1));
        },
      },
      'wallet-log (game history)',
      /repeats rows of the first/,
    ],
    [
      'history pages that skip',
      {
        // The second page's 20 to 40 becomes 21 to 40: no row repeats, but row 20 is missing,
        // which only the comparison with the double page reveals.
        query: (path, query) => {
          if (historyPath.test(path) && query.get('index') !== '0')
            query.set('index', String(Number(query.get('index')) + 1));
        },
      },
      'history/get (wallet history)',
      /skip rows/,
    ],
    [
      'history oldest first',
      {
        reply: (path, body) =>
          historyPath.test(path) ? { ...body, data: { data: [...rowsOf(body)].reverse() } } : body,
      },
      'wallet-log (game history)',
      /not newest first/,
    ],
    [
      'history rows older than the window',
      {
        // Game history is dated by "time" and wallet history by "date", so both are set. All rows
        // get the same moment, which leaves the newest-first rule unbroken and isolates the
        // window.
        reply: (path, body) =>
          historyPath.test(path)
            ? {
                ...body,
                data: {
                  data: rowsOf(body).map((row) => ({
                    ...row,
                    time: '2001-01-01 00:00:00',
                    date: '2001-01-01 00:00:00',
                  })),
                },
              }
            : body,
      },
      'history/get (wallet history)',
      /older than 60 days/,
    ],
    [
      'launch addresses on the API origin',
      {
        // The origin handed in is the proxy's, the one the check is run against. The backend's own
        // would not count as the API's origin here.
        reply: (path, body, origin) =>
          path.endsWith('/game/get-url') && body.status ? { ...body, data: { url: `${origin}/play/x` } } : body,
      },
      'game/get-url',
      /on the API's origin/,
    ],
    [
      'a favourite that does not stick',
      {
        // Two hooks are needed: the bad token keeps the backend from adding the favourite, and the
        // reply is then rewritten as a success. The refusal alone would end the check before it
        // looks at the list.
        query: (path, query) => {
          if (path.endsWith('/favourite/add')) query.set('token', 'dropped');
        },
        reply: (path, body) =>
          path.endsWith('/favourite/add') ? { ...body, status: true, respondCode: 'SUCCESS' } : body,
      },
      'favourite/add, remove',
      /is not a favourite in the list after favourite\/add/,
    ],
  ])('names %s', async (_case, broken, endpoint, message) => {
    current = broken;

    const report = await check(proxyUrl);

    expect(report.passed).toBe(false);
    expect(report.failures()).toContainEqual({ endpoint, level: 'fail', text: expect.stringMatching(message) });
  });

  // The control for the table above: it shows that the proxy itself causes no failure.
  it('passes the same backend behind the proxy when nothing is broken', async () => {
    expect((await check(proxyUrl)).failures()).toEqual([]);
  });
});

describe('npm run check-backend', () => {
  // Turns success and failure into the same shape, so a non-zero exit is a result to compare and
  // not a thrown error. stderr is appended, so a message is found on either stream.
  const cli = (...args: string[]) =>
    run('npx', ['tsx', join(__dirname, 'main.ts'), ...args]).then(
      ({ stdout }) => ({ code: 0, stdout }),
      (error: { code: number; stdout: string; stderr: string }) => ({
        code: error.code,
        stdout: error.stdout + error.stderr,
      }),
    );

  // The arguments are functions because this table is built before beforeAll runs, when backend
  // and proxyUrl are still unset.
  it.each<[string, () => string[], Break, number, RegExp]>([
    [
      'the reference backend',
      () => [backend.url, DEMO.username, DEMO.password],
      {},
      0,
      /would work against this backend/,
    ],
    [
      'a broken one',
      () => [proxyUrl, DEMO.username, DEMO.password],
      { reply: (_path, body) => (body.respondCode === 'AUTH_ERROR' ? { ...body, respondCode: 'X' } : body) },
      1,
      /FAIL {2}player\/balance \(bad token\) +a bad token answers X/,
    ],
    ['a missing password', () => [backend.url, DEMO.username], {}, 2, /^Usage: npm run check-backend/],
  ])('exits as it should against %s', async (_case, args, broken, code, output) => {
    current = broken;
    // The command runs in its own process, but the proxy stays in this one, so the break set above
    // still applies to it.
    const result = await cli(...args());
    expect(result.code).toBe(code);
    // The "m" flag lets ^ match at the start of any line, so the usage text need not be the first
    // thing printed.
    expect(result.stdout).toMatch(new RegExp(output.source, 'm'));
  });
});
