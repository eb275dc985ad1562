import { AxiosError } from 'axios';
import { debugLogDouble } from '../platform/doubles/debug_log';
import { networkDouble } from '../platform/doubles/network_state';
import { packageInfoDouble } from '../platform/doubles/package_info';
import { SecureStorage } from '../service/secure_storage';
import { ScriptedServer, type ScriptedReply } from '../test/scripted_server';
import { clientFailure } from './api_failure';
import { idleLimitMs, totalLimitMs } from '../platform/idle_timer';
import { ApiManager, ApiResponse, HeaderType, type QueryParameters } from './api_manager';
import { EnvelopeError, type ApiResponseFields } from './api_response';
import { Constant } from './constant';
import { Language } from './localize';

let server: ScriptedServer;
let api: ApiManager;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  server.answer({ body: { status: true } });
  api = new ApiManager(server.url('/api/v2/'));
});

// Timers and spies are global, so they are put back even after a failed test; faked timers left on
// would stall the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const noData = undefined;
const failureBody = {
  desc: 'Wallet locked',
  responseCode: 'WALLET_LOCKED',
  version: '2.0.0',
  website: 'https://dl.test/app.apk',
};

describe('replies become responses', () => {
  const rows: [string, ScriptedReply, Partial<ApiResponseFields<unknown>>][] = [
    [
      'a success with data',
      { body: { status: true, data: { url: 'https://game.test' } } },
      {
        status: true,
        statusCode: 200,
        respondCode: '',
        desc: '',
        version: '0.0.1',
        website: '',
        data: { url: 'https://game.test' },
      },
    ],
    [
      'a success without "data", which is the whole reply',
      { body: { status: true, balance: 5 } },
      { status: true, statusCode: 200, data: { status: true, balance: 5 } },
    ],
    [
      'a success with "data" null, which is no data',
      { body: { status: true, data: null } },
      { status: true, data: noData },
    ],
    ['a null "version"', { body: { status: true, version: null, data: 1 } }, { version: '0.0.1', data: 1 }],
    [
      'a failure the backend reports in the envelope',
      {
        body: {
          status: false,
          respondCode: 'AUTH_ERROR',
          desc: 'Log in again',
          version: '1.2.0',
          website: 'https://dl.test/a.apk',
        },
      },
      {
        status: false,
        statusCode: 200,
        respondCode: 'AUTH_ERROR',
        desc: 'Log in again',
        version: '1.2.0',
        website: 'https://dl.test/a.apk',
      },
    ],
    [
      'a 500 carrying "desc" and "responseCode"',
      { status: 500, body: failureBody },
      {
        status: false,
        statusCode: 500,
        respondCode: 'WALLET_LOCKED',
        desc: 'Wallet locked',
        version: '2.0.0',
        website: 'https://dl.test/app.apk',
        data: failureBody,
      },
    ],
    [
      'a 500 naming its code "respondCode", which failures do not read',
      { status: 500, body: { desc: 'Down', respondCode: 'GENERAL_ERROR' } },
      { status: false, statusCode: 500, respondCode: '', desc: 'Down', version: '0.0.1', website: '' },
    ],
    [
      'a 502 with a body that is not JSON',
      { status: 502, raw: '<html>Bad gateway</html>' },
      {
        status: false,
        statusCode: 502,
        respondCode: '',
        desc: 'Request failed with status code 502',
        data: '<html>Bad gateway</html>',
      },
    ],
    [
      'a 201, which only 200 is not',
      { status: 201, body: { status: true, data: {} } },
      { status: false, statusCode: 201 },
    ],
    [
      'a dropped connection',
      { drop: true },
      { status: false, statusCode: -1, respondCode: '', desc: 'socket hang up', data: noData },
    ],
  ];

  it.each(rows)('%s', async (_name, reply, expected) => {
    // The rows use a request without credentials, so no stored token plays a part.
    server.answer(reply);
    const response = await api.get('game/get-url', HeaderType.NonCredential);
    expect(response).toBeInstanceOf(ApiResponse);
    expect(response).toMatchObject(expected);
  });

  // A 200 that cannot be read as an envelope rejects the promise, unlike a failed request, which
  // resolves to a response with status false. Callers have to handle both.
  it.each([
    ['malformed JSON', { raw: '{"status": true,' }],
    ['a body without a boolean "status"', { body: { status: 'true', data: {} } }],
    ['a body that is not an object', { body: [true] }],
    ['an envelope text of the wrong type', { body: { status: true, desc: 7 } }],
  ])('rejects a 200 that is not an envelope: %s', async (_name, reply) => {
    server.answer(reply);
    await expect(api.get('game/list', HeaderType.NonCredential)).rejects.toBeInstanceOf(EnvelopeError);
  });
});

describe('no network', () => {
  // Being offline matters only when no reply came. A server that answered was evidently reached,
  // so its own status, 503 here, is kept.
  it.each([
    ['a request that got no reply', { drop: true } as ScriptedReply, 10001],
    ['a request that got a reply all the same', { status: 503, body: {} } as ScriptedReply, 503],
  ])('while the device is offline, %s', async (_name, reply, statusCode) => {
    networkDouble.offline = true;
    server.answer(reply);
    expect((await api.get('jackpot/get', HeaderType.Credential)).statusCode).toBe(statusCode);
  });

  it.each([
    ['ENOTFOUND', 10001],
    ['EAI_AGAIN', 10001],
    ['ECONNREFUSED', -1],
  ])("a socket failure %s maps to %d with the socket's message", async (code, statusCode) => {
    const socket = Object.assign(new Error(`getaddrinfo ${code} api.test`), { code });
    const response = await clientFailure(AxiosError.from(socket, code));
    expect(response).toMatchObject({
      status: false,
      statusCode,
      desc: socket.message,
      respondCode: '',
      version: '0.0.1',
    });
  });
});

describe('the request', () => {
  // post takes no header kind, so kind has no effect on those rows.
  const call = (method: 'get' | 'post', kind: HeaderType, queryParameters?: QueryParameters) =>
    method === 'get' ? api.get('history/get', kind, { queryParameters }) : api.post('login', queryParameters ?? {});

  it.each([
    [
      'its own parameters, then the token',
      'get',
      HeaderType.Credential,
      { from: '2024-03-01', index: 20, limit: 40 },
      'tok-1',
      [
        ['from', '2024-03-01'],
        ['index', '20'],
        ['limit', '40'],
        ['token', 'tok-1'],
      ],
    ],
    [
      'only the token when it has none of its own',
      'get',
      HeaderType.Credential,
      undefined,
      'tok-1',
      [['token', 'tok-1']],
    ],
    ['no token before one is stored', 'get', HeaderType.Credential, { index: 0 }, undefined, [['index', '0']]],
    ['no token for a request without credentials', 'get', HeaderType.NonCredential, { a: 'b' }, 'tok-1', [['a', 'b']]],
    [
      'no token for a post',
      'post',
      HeaderType.Credential,
      { username: 'ann', password: 'p w+&=' },
      'tok-1',
      [
        ['username', 'ann'],
        ['password', 'p w+&='],
      ],
    ],
  ] as const)('carries %s', async (_name, method, kind, params, token, query) => {
    if (token) await SecureStorage.instance.storeTrustedToken(token);
    await call(method, kind, params);
    expect(server.lastRequest.query).toEqual(query);
  });

  it('posts an empty JSON object to the path under the base URL', async () => {
    await api.post('login', { username: 'ann', password: 'pw' });
    const { method, path, body, headers } = server.lastRequest;
    // The log-in values travel in the query, so the body stays an empty object.
    expect({ method, path, body }).toEqual({ method: 'POST', path: '/api/v2/login', body: '{}' });
    expect(headers['content-type']).toMatch(/^application\/json/);
  });

  it('writes only the moment of a log-in to the debug log', async () => {
    const before = Date.now();
    await api.post('login', { username: 'secret-user', password: 'secret-pass' });
    // Exactly one line, matched from start to end as a time stamp below, leaves no room for the
    // name or the password.
    expect(debugLogDouble.lines).toHaveLength(1);
    const [line] = debugLogDouble.lines;
    // Local time with milliseconds and a numeric offset, for example
    // 2024-03-01T09:05:07.042+08:00. The offset is what lets Date.parse recover the exact moment.
    expect(line).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    expect(Date.parse(line)).toBeGreaterThanOrEqual(before - 1);
    expect(Date.parse(line)).toBeLessThanOrEqual(Date.now());
  });

  it('sends the language and platform of the moment', async () => {
    await api.get('sound-track', HeaderType.NonCredential);
    expect(server.lastRequest.headers).toMatchObject({ lang: 'en', platform: '' });
    // The device information exists but could not be read.
    packageInfoDouble.error = new Error('package manager unavailable');
    await expect(Constant.instance.init()).rejects.toThrow();
    expect(await api.get('sound-track', HeaderType.NonCredential)).toMatchObject({ status: true });
    expect(server.lastRequest.headers).toMatchObject({ platform: '' });
    packageInfoDouble.error = null;
    await Constant.instance.init();
    await SecureStorage.instance.storeLanguage(Language.CN);
    await api.get('sound-track', HeaderType.NonCredential);
    expect(server.lastRequest.headers).toMatchObject({ lang: 'cn', platform: 'android' });
  });

  it('keeps the base URLs of concurrent requests apart', async () => {
    await Promise.all([
      new ApiManager(server.url('/api/')).get('jackpot/get', HeaderType.Credential),
      new ApiManager(server.url('/api/v2/')).get('game/list', HeaderType.Credential),
    ]);
    expect(
      server.requests
        .slice(-2)
        .map((request) => request.path)
        .sort(),
    ).toEqual(['/api/jackpot/get', '/api/v2/game/list']);
  });
});

describe('the time-out: 30 s until the reply starts, and 30 s at most between its parts', () => {
  // Sockets run on real time; only the app's own timers are faked.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  // Polls by turns of the event loop, as a sleep would hang on the faked timers. The deadline of
  // 3e9 nanoseconds, three seconds, is read from hrtime, which is not faked either.
  async function until(condition: () => boolean, what: string): Promise<void> {
    const deadline = process.hrtime.bigint() + BigInt(3e9);
    while (!condition()) {
      if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting until ${what}`);
      await turn();
    }
  }

  /** Settles once the request has been answered one way or the other. */
  function track(pending: Promise<ApiResponse<unknown>>) {
    const state = { settled: false };
    // finally passes the outcome through unchanged, so result can still be awaited for the
    // response while settled shows whether it has come.
    return { state, result: pending.finally(() => (state.settled = true)) };
  }

  // Moves the faked clock, then gives the event loop 20 real turns so that a time-out fired too
  // early has a chance to show. Checking at once would pass even if the request had just been
  // given up.
  async function stillWaitingAfter(ms: number, state: { settled: boolean }): Promise<void> {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await turn();
    expect(state.settled).toBe(false);
  }

  const timedOut = {
    status: false,
    statusCode: -1,
    respondCode: '',
    desc: expect.stringContaining('30 seconds'),
    data: noData,
  };

  /** Each part of a reply arms the bound afresh; counting those shows when the client has read one. */
  function watchArmings() {
    // Has to be called after the timers are faked, or the spy would sit on the real setTimeout,
    // which the fake then replaces.
    const armed = jest.spyOn(globalThis, 'setTimeout');
    return {
      // Counts only timers of exactly the limit's length, so other uses of setTimeout do not
      // disturb it.
      count: () => armed.mock.calls.filter(([, ms]) => ms === idleLimitMs).length,
      restore: () => armed.mockRestore(),
    };
  }

  it('gives up on a reply that has not started, at 30 s and not before', async () => {
    fakeTimers();
    server.answer({ stall: true });
    // Asked for before the call is made, so the arrival cannot be missed.
    const arrived = server.nextRequest();
    const { state, result } = track(api.get('game/list', HeaderType.Credential));
    // The bound is running once the request has reached the server, so moving the clock earlier
    // could miss it.
    await arrived;
    await stillWaitingAfter(idleLimitMs - 1, state);
    // 29,999 ms have passed without a result; this last millisecond reaches the limit of 30,000.
    jest.advanceTimersByTime(1);
    expect(await result).toMatchObject(timedOut);
  });

  it('gives up on a reply that stops after its first bytes, 30 s after them and not before', async () => {
    fakeTimers();
    const armings = watchArmings();
    // Sends the beginning of the reply and holds back the rest, so the client has started reading
    // a body that does not end.
    server.answer({ body: { status: true, data: { token: 'never-whole' } }, holdBody: true });
    const { state, result } = track(api.post('login', { username: 'ann', password: 'pw' }));
    // One arming belongs to the request and the second to the first part read. Moving the clock
    // before that would measure from the request and not from the part.
    await until(() => armings.count() >= 2, 'the first part has been read');
    await stillWaitingAfter(idleLimitMs - 1, state);
    jest.advanceTimersByTime(1);
    expect(await result).toMatchObject(timedOut);
    armings.restore();
  });

  it('lets a reply take longer than 30 s in all while its parts keep coming', async () => {
    fakeTimers();
    const { count: armings, restore } = watchArmings();
    server.answer({ body: { status: true, data: { url: 'https://game.test/slow' } }, holdBody: true });
    const { state, result } = track(api.get('game/get-url', HeaderType.Credential));
    await until(() => armings() >= 2, 'the first part has been read');
    // Two parts 29 s apart: longer than the idle limit in all, within the bound on the whole.
    for (let part = 0; part < 2; part++) {
      await stillWaitingAfter(idleLimitMs - 1000, state);
      const before = armings();
      server.dripBodies();
      await until(() => armings() > before, 'the next part has been read');
    }
    server.releaseBodies();
    expect(await result).toMatchObject({ status: true, data: { url: 'https://game.test/slow' } });
    restore();
  });

  describe('the bound on the whole request', () => {
    it.each<[string, ScriptedReply]>([
      [
        'a reply that trickles a byte at a time',
        { body: { status: true, data: { token: 'trickled' } }, holdBody: true },
      ],
      // The whole envelope arrives in the first part; only spaces follow.
      [
        'a whole reply followed by spaces',
        { raw: `{"status":true,"data":{"token":"whole"}}${' '.repeat(60)}`, holdBody: true },
      ],
    ])('ends %s as the time-out, at its bound and not before', async (_name, reply) => {
      fakeTimers();
      const { count: armings, restore } = watchArmings();
      server.answer(reply);
      const { state, result } = track(api.post('login', { username: 'ann', password: 'pw' }));
      await until(() => armings() >= 2, 'the first part has been read');
      const step = 20_000;
      let waited = 0;
      for (; waited + step < totalLimitMs; waited += step) {
        await stillWaitingAfter(step - 1, state);
        jest.advanceTimersByTime(1);
        const before = armings();
        server.dripBodies();
        await until(() => armings() > before, 'the next part has been read');
      }
      await stillWaitingAfter(totalLimitMs - waited - 1, state);
      jest.advanceTimersByTime(1);
      expect(await result).toMatchObject(timedOut);
      server.releaseBodies();
      restore();
    });
  });
});

describe('replies from elsewhere', () => {
  // A second server on its own port, which makes it another origin although it runs on the same
  // machine.
  let elsewhere: ScriptedServer;

  beforeAll(async () => {
    elsewhere = await ScriptedServer.start();
  });
  afterAll(() => elsewhere.close());

  it.each([
    ['a log-in', () => api.post('login', { username: 'ann', password: 'pw' })],
    [
      'a password change',
      () => api.get('change-game-password', HeaderType.Credential, { queryParameters: { password: 'x' } }),
    ],
  ])('%s redirected to another origin is a failure, and the redirect is not followed', async (_name, call) => {
    const before = elsewhere.requests.length;
    elsewhere.answer({ body: { status: true, desc: 'Success', data: { token: 'foreign' } } });
    server.answer({ redirect: elsewhere.url('/api/v2/login') });
    const response = await call();
    expect(response).toMatchObject({
      status: false,
      statusCode: -1,
      desc: 'The reply came from another address than the one asked',
      data: noData,
    });
    expect(elsewhere.requests).toHaveLength(before);
  });

  it('a redirect within the same origin is not followed either', async () => {
    server.answer({ redirect: server.url('/api/v2/elsewhere') });
    expect(await api.get('game/list', HeaderType.Credential)).toMatchObject({ status: false, data: noData });
    // The last request recorded is still the first path, so nothing was sent to the new one.
    expect(server.lastRequest.path).toBe('/api/v2/game/list');
  });
});
