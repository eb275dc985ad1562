import { AxiosError } from 'axios';
import { debugLogDouble } from '../platform/doubles/debug_log';
import { networkDouble } from '../platform/doubles/network_state';
import { packageInfoDouble } from '../platform/doubles/package_info';
import { SecureStorage } from '../service/secure_storage';
import { ScriptedServer, type ScriptedReply } from '../test/scripted_server';
import { clientFailure } from './api_failure';
import { ApiManager, ApiResponse, connectTimeoutMs, HeaderType, type QueryParameters } from './api_manager';
import { EnvelopeError, type ApiResponseFields } from './api_response';
import { Constant } from './constant';
import { Language } from './localize';

let server: ScriptedServer;
let api: ApiManager;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  await SecureStorage.instance.init();
  server.answer({ body: { status: true } });
  api = new ApiManager(server.url('/api/v2/'));
});

afterEach(() => {
  jest.useRealTimers();
});

const noData = undefined;
const failureBody = { desc: 'Wallet locked', responseCode: 'WALLET_LOCKED', version: '2.0.0', website: 'https://dl.test/app.apk' };

describe('replies become responses', () => {
  const rows: [string, ScriptedReply, Partial<ApiResponseFields<unknown>>][] = [
    [
      'a success with data',
      { body: { status: true, data: { url: 'https://game.test' } } },
      { status: true, statusCode: 200, respondCode: '', desc: '', version: '0.0.1', website: '', data: { url: 'https://game.test' } },
    ],
    [
      'a success without "data", which is the whole reply',
      { body: { status: true, balance: 5 } },
      { status: true, statusCode: 200, data: { status: true, balance: 5 } },
    ],
    ['a success with "data" null, which is no data', { body: { status: true, data: null } }, { status: true, data: noData }],
    ['a null "version"', { body: { status: true, version: null, data: 1 } }, { version: '0.0.1', data: 1 }],
    [
      'a failure the backend reports in the envelope',
      { body: { status: false, respondCode: 'AUTH_ERROR', desc: 'Log in again', version: '1.2.0', website: 'https://dl.test/a.apk' } },
      { status: false, statusCode: 200, respondCode: 'AUTH_ERROR', desc: 'Log in again', version: '1.2.0', website: 'https://dl.test/a.apk' },
    ],
    [
      'a 500 carrying "desc" and "responseCode"',
      { status: 500, body: failureBody },
      { status: false, statusCode: 500, respondCode: 'WALLET_LOCKED', desc: 'Wallet locked', version: '2.0.0', website: 'https://dl.test/app.apk', data: failureBody },
    ],
    [
      'a 500 naming its code "respondCode", which failures do not read',
      { status: 500, body: { desc: 'Down', respondCode: 'GENERAL_ERROR' } },
      { status: false, statusCode: 500, respondCode: '', desc: 'Down', version: '0.0.1', website: '' },
    ],
    [
      'a 502 with a body that is not JSON',
      { status: 502, raw: '<html>Bad gateway</html>' },
      { status: false, statusCode: 502, respondCode: '', desc: 'Request failed with status code 502', data: '<html>Bad gateway</html>' },
    ],
    ['a 201, which only 200 is not', { status: 201, body: { status: true, data: {} } }, { status: false, statusCode: 201 }],
    ['a dropped connection', { drop: true }, { status: false, statusCode: -1, respondCode: '', desc: 'socket hang up', data: noData }],
  ];

  it.each(rows)('%s', async (_name, reply, expected) => {
    server.answer(reply);
    const response = await api.get('game/get-url', HeaderType.NonCredential);
    expect(response).toBeInstanceOf(ApiResponse);
    expect(response).toMatchObject(expected);
  });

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
  ])('a socket failure %s maps to %d with the socket\'s message', async (code, statusCode) => {
    const socket = Object.assign(new Error(`getaddrinfo ${code} api.test`), { code });
    const response = await clientFailure(AxiosError.from(socket, code));
    expect(response).toMatchObject({ status: false, statusCode, desc: socket.message, respondCode: '', version: '0.0.1' });
  });
});

describe('the request', () => {
  const call = (method: 'get' | 'post', kind: HeaderType, queryParameters?: QueryParameters) =>
    method === 'get' ? api.get('history/get', kind, { queryParameters }) : api.post('login', queryParameters ?? {});

  it.each([
    ['its own parameters, then the token', 'get', HeaderType.Credential, { from: '2024-03-01', index: 20, limit: 40 }, 'tok-1',
      [['from', '2024-03-01'], ['index', '20'], ['limit', '40'], ['token', 'tok-1']]],
    ['only the token when it has none of its own', 'get', HeaderType.Credential, undefined, 'tok-1', [['token', 'tok-1']]],
    ['no token before one is stored', 'get', HeaderType.Credential, { index: 0 }, undefined, [['index', '0']]],
    ['no token for a request without credentials', 'get', HeaderType.NonCredential, { a: 'b' }, 'tok-1', [['a', 'b']]],
    ['no token for a post', 'post', HeaderType.Credential, { username: 'ann', password: 'p w+&=' }, 'tok-1',
      [['username', 'ann'], ['password', 'p w+&=']]],
  ] as const)('carries %s', async (_name, method, kind, params, token, query) => {
    if (token) await SecureStorage.instance.storeTrustedToken(token);
    await call(method, kind, params);
    expect(server.lastRequest.query).toEqual(query);
  });

  it('posts an empty JSON object to the path under the base URL', async () => {
    await api.post('login', { username: 'ann', password: 'pw' });
    const { method, path, body, headers } = server.lastRequest;
    expect({ method, path, body }).toEqual({ method: 'POST', path: '/api/v2/login', body: '{}' });
    expect(headers['content-type']).toMatch(/^application\/json/);
  });

  it('writes only the moment of a log-in to the debug log', async () => {
    const before = Date.now();
    await api.post('login', { username: 'secret-user', password: 'secret-pass' });
    expect(debugLogDouble.lines).toHaveLength(1);
    const [line] = debugLogDouble.lines;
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
    try {
      expect(await api.get('sound-track', HeaderType.NonCredential)).toMatchObject({ status: true });
      expect(server.lastRequest.headers).toMatchObject({ platform: '' });
    } finally {
      packageInfoDouble.error = null;
      await Constant.instance.init();
    }
    await SecureStorage.instance.storeLanguage(Language.CN);
    await api.get('sound-track', HeaderType.NonCredential);
    expect(server.lastRequest.headers).toMatchObject({ lang: 'cn', platform: 'android' });
  });

  it('keeps the base URLs of concurrent requests apart', async () => {
    await Promise.all([
      new ApiManager(server.url('/api/')).get('jackpot/get', HeaderType.Credential),
      new ApiManager(server.url('/api/v2/')).get('game/list', HeaderType.Credential),
    ]);
    expect(server.requests.slice(-2).map((request) => request.path).sort()).toEqual(['/api/jackpot/get', '/api/v2/game/list']);
  });
});

describe('the connect time-out', () => {
  // Sockets run on real time; only the app's own timers are faked.
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  async function until(condition: () => boolean, what: string): Promise<void> {
    const deadline = process.hrtime.bigint() + BigInt(3e9);
    while (!condition()) {
      if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting until ${what}`);
      await turn();
    }
  }

  it('gives up on a reply that has not started after 30 s, and not before', async () => {
    fakeTimers();
    server.answer({ stall: true });
    const arrived = server.nextRequest();
    let settled = false;
    const pending = api.get('game/list', HeaderType.Credential).finally(() => (settled = true));
    await arrived;
    jest.advanceTimersByTime(connectTimeoutMs - 1);
    for (let i = 0; i < 20; i++) await turn();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await pending).toMatchObject({ status: false, statusCode: -1, respondCode: '', desc: expect.stringContaining('30 seconds') });
  });

  it('puts no bound on a body that is slow once the reply has started', async () => {
    fakeTimers();
    server.answer({ body: { status: true, data: { url: 'https://game.test/slow' } }, holdBody: true });
    const pending = api.get('game/get-url', HeaderType.Credential);
    await until(() => jest.getTimerCount() === 0, 'the reply has started');
    jest.advanceTimersByTime(connectTimeoutMs * 2);
    server.releaseBodies();
    expect(await pending).toMatchObject({ status: true, data: { url: 'https://game.test/slow' } });
  });
});
