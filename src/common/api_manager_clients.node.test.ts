// The API client over each HTTP client of the platform layer, the browser's as well as the device's,
// against a real loopback server.
import { HttpError, type SendRequest } from '../platform/http_types';
import { SecureStorage } from '../service/secure_storage';
import { ScriptedServer, type ScriptedReply } from '../test/scripted_server';
import { useNodeFetch } from '../test/node_fetch';
import { ApiManager, HeaderType } from './api_manager';
import type { ApiResponseFields } from './api_response';

let mockSend: SendRequest;
jest.mock('../platform/http_client', () => ({
  sendRequest: (...args: Parameters<SendRequest>) => mockSend(...args),
}));

const clients: [string, SendRequest][] = [
  ['device', jest.requireActual<typeof import('../platform/http_client')>('../platform/http_client').sendRequest],
  [
    'browser',
    jest.requireActual<typeof import('../platform/http_client.web')>('../platform/http_client.web').sendRequest,
  ],
];

let server: ScriptedServer;
let elsewhere: ScriptedServer;
beforeAll(async () => {
  [server, elsewhere] = await Promise.all([ScriptedServer.start(), ScriptedServer.start()]);
});
afterAll(() => Promise.all([server.close(), elsewhere.close()]));
beforeEach(() => {
  useNodeFetch();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(clients)('the API client over the %s HTTP client', (_client, send) => {
  let api: ApiManager;
  beforeEach(async () => {
    mockSend = send;
    api = new ApiManager(server.url('/api/v2/'));
    await SecureStorage.instance.storeTrustedToken('tok-1');
  });

  it.each([
    ['a list', 'game/list', { category: 'HOT' }],
    ['a favourite', 'favourite/add', { gameCode: 'G1' }],
    ['a history page', 'history/wallet', { index: 0, limit: 20 }],
  ])('sends %s as a GET under the base, with the token last', async (_name, path, queryParameters) => {
    server.answer({ body: { status: true, data: { ok: 1 } } });
    const response = await api.get(path, HeaderType.Credential, { queryParameters });
    expect(response).toMatchObject({ status: true, statusCode: 200, data: { ok: 1 } });
    expect(server.lastRequest).toMatchObject({
      method: 'GET',
      path: `/api/v2/${path}`,
      query: [...Object.entries(queryParameters).map(([name, value]) => [name, String(value)]), ['token', 'tok-1']],
      body: '',
    });
    expect(server.lastRequest.headers).toMatchObject({ lang: 'en', platform: '' });
  });

  it('sends no token before one is stored', async () => {
    await SecureStorage.instance.clearAll();
    await api.get('jackpot/get', HeaderType.Credential, { queryParameters: { a: 'b' } });
    expect(server.lastRequest.query).toEqual([['a', 'b']]);
  });

  it('leaves no time-out behind once the reply is in', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    server.answer({ body: { status: true } });
    await api.get('game/list', HeaderType.Credential);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('posts a log-in with an empty JSON body and no token', async () => {
    server.answer({ body: { status: true, data: { token: 'new' } } });
    const response = await api.post('login', { username: 'ann', password: 'pw' });
    expect(response).toMatchObject({ status: true, data: { token: 'new' } });
    expect(server.lastRequest).toMatchObject({
      method: 'POST',
      path: '/api/v2/login',
      query: [
        ['username', 'ann'],
        ['password', 'pw'],
      ],
      body: '{}',
    });
  });

  it.each<[string, () => ScriptedReply, Partial<ApiResponseFields<unknown>>]>([
    [
      'a failure status with its body',
      () => ({ status: 500, body: { desc: 'Wallet locked', responseCode: 'WALLET_LOCKED' } }),
      { status: false, statusCode: 500, desc: 'Wallet locked', respondCode: 'WALLET_LOCKED' },
    ],
    [
      'a redirect to another origin',
      () => ({ redirect: elsewhere.url('/api/v2/game/list') }),
      { status: false, statusCode: -1, desc: 'The reply came from another address than the one asked' },
    ],
    ['a dropped connection', () => ({ drop: true }), { status: false, statusCode: -1, data: undefined }],
  ])('answers %s as a failure', async (_name, reply, expected) => {
    const before = elsewhere.requests.length;
    server.answer(reply());
    expect(await api.get('game/list', HeaderType.Credential)).toMatchObject(expected);
    expect(elsewhere.requests).toHaveLength(before);
  });
});

describe('what only a browser hands over', () => {
  it('a redirect it refused to follow, an opaque reply of status 0, is a reply from elsewhere', async () => {
    mockSend = () => Promise.reject(new HttpError('Request failed with status code 0', { status: 0, data: '' }));
    expect(await new ApiManager(server.url('/api/v2/')).get('game/list', HeaderType.Credential)).toMatchObject({
      status: false,
      statusCode: -1,
      desc: 'The reply came from another address than the one asked',
    });
  });
});

describe('a failure of the HTTP client itself', () => {
  it('is passed on with its own message, whatever it holds', async () => {
    const fault = Object.assign(new TypeError('client fault'), {
      cause: { code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND api.test' },
    });
    mockSend = () => Promise.reject(fault);
    expect(await new ApiManager(server.url('/api/v2/')).get('game/list', HeaderType.Credential)).toMatchObject({
      status: false,
      statusCode: -1,
      desc: 'client fault',
    });
  });
});
