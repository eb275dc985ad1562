// Both HTTP clients of the platform layer against one loopback server: where a request goes, and
// how a reply whose characters are split across body parts is read.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ScriptedServer, type ScriptedReply } from '../test/scripted_server';
import { useNodeFetch } from '../test/node_fetch';
import { until } from '../test/until';
import { sendRequest as deviceSend } from './http_client';
import { sendRequest as browserSend } from './http_client.web';
import { HttpError, type HttpRequest, type QueryValue, type SendRequest } from './http_types';
import { apiRequest } from '../test/api_request';

let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
beforeEach(() => {
  useNodeFetch();
  // The plain 200 is the starting point; a test that needs another reply sets its own after this.
  server.answer({ body: { status: true } });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => server.close());

/** The device's client loaded afresh, so that it makes its axios instance in the test that asks. */
function freshDevice(): SendRequest {
  let send: SendRequest | undefined;
  // The callback runs synchronously with a module registry of its own, so `send` is set before the
  // check below. Every module the client requires in there is loaded anew as well.
  jest.isolateModules(() => {
    send = (require('./http_client') as typeof import('./http_client')).sendRequest;
  });
  if (!send) throw new Error('the device client did not load');
  return send;
}

const clients: [string, SendRequest][] = [
  ['device', deviceSend],
  ['browser', browserSend],
];

/**
 * The overrides are spread last, so a `path` among them replaces `login`.
 */
const request = (overrides: Partial<HttpRequest>) => apiRequest(server, { path: 'login', ...overrides });

describe.each(clients)('the %s client sends', (_client, send) => {
  // The columns are the case, base, path, parameters, then the path and query pairs the server
  // should see. Slashes are trimmed on both sides of the join: `/api/v2//` and `wallet-log` give
  // `/api/v2/wallet-log`. An address inside a query does not make the path absolute, since only
  // the start of the path decides that. Parameters follow a query already there, and the number 2
  // arrives as the text `2`.
  it.each<[string, string, string, Record<string, QueryValue> | undefined, string, [string, string][]]>([
    ['a two-segment path', '/api/v2/', 'game/list', { token: 't' }, '/api/v2/game/list', [['token', 't']]],
    ['another one', '/api/v2/', 'player/balance', undefined, '/api/v2/player/balance', []],
    ['a path under the root prefix', '/api/', 'jackpot/get', undefined, '/api/jackpot/get', []],
    ['a base without its end slash', '/api/v2', 'favourite/add', undefined, '/api/v2/favourite/add', []],
    ['a path with a leading slash', '/api/v2/', '/history/wallet', undefined, '/api/v2/history/wallet', []],
    ['a base with two end slashes', '/api/v2//', 'wallet-log', undefined, '/api/v2/wallet-log', []],
    [
      'a path whose query holds an address',
      '/api/v2/',
      'game/get-url?back=http://127.0.0.1:9/x',
      undefined,
      '/api/v2/game/get-url',
      [['back', 'http://127.0.0.1:9/x']],
    ],
    [
      'a path with a query of its own, then the parameters',
      '/api/v2/',
      'game/get-url?gameCode=G1',
      { token: 't', page: 2 },
      '/api/v2/game/get-url',
      [
        ['gameCode', 'G1'],
        ['token', 't'],
        ['page', '2'],
      ],
    ],
  ])('%s to its place under the base', async (_name, base, path, params, sentPath, query) => {
    await send(request({ baseUrl: server.url(base), path, params }));
    // The query is a list of pairs, so this also checks their order and that no further pair was
    // sent.
    expect(server.lastRequest).toMatchObject({ method: 'GET', path: sentPath, query, body: '' });
    // A GET asks for JSON and names no type of body, which it has none of.
    expect(server.lastRequest.headers).toMatchObject({ accept: 'application/json, text/plain, */*' });
    // The match above ignores headers it does not name, so the absence of this one needs its own
    // check.
    expect(server.lastRequest.headers['content-type']).toBeUndefined();
  });

  it('an absolute address where it points, whatever the base', async () => {
    // The base points at another port, so a client that joined the two would not reach this
    // server.
    await send(request({ baseUrl: 'http://127.0.0.1:9/other/', path: server.url('/play/G1') }));
    expect(server.lastRequest).toMatchObject({ method: 'GET', path: '/play/G1' });
  });
});

describe.each<[string, () => SendRequest]>([
  // A client of its own for each test: the device's is made on its first request.
  ['device', freshDevice],
  ['browser', () => browserSend],
])('the %s client', (_client, fresh) => {
  // Success is 200 alone, so even a 201 rejects, with its reply on the error. For the 204 the
  // browser client reads no body as an empty text, which is not JSON and so stays `''`. Node's
  // fetch gives a manual redirect its real status, hence 302 for both clients where a browser
  // would report 0.
  it.each<[string, ScriptedReply, number, unknown]>([
    ['a 201', { status: 201, body: { status: true } }, 201, { status: true }],
    ['a 204, without a body', { status: 204 }, 204, ''],
    ['a redirect, which it does not follow', { redirect: 'http://127.0.0.1:9/elsewhere' }, 302, expect.anything()],
  ])('fails on %s', async (_name, reply, status, data) => {
    server.answer(reply);
    // One server serves the whole file and its list of requests keeps growing, so the count is
    // taken relative to this.
    const before = server.requests.length;
    const error = await fresh()(request({ path: 'game/list' })).catch((failure: unknown) => failure);
    // The fresh device client has an HttpError class of its own.
    expect(error).toMatchObject({ name: 'HttpError', response: { status, data } });
    // Exactly one request arrived, so the failure was not tried again.
    expect(server.requests).toHaveLength(before + 1);
  });
});

describe('the device client', () => {
  it('passes on an error of the runtime as it came, not as an HTTP failure', async () => {
    // Node refuses a header name with spaces by throwing a TypeError. The browser client would
    // wrap whatever `fetch` throws in an `HttpError`; the device client leaves such an error
    // alone.
    const error = await deviceSend(request({ headers: { 'no spaces here': 'x' } })).catch(
      (failure: unknown) => failure,
    );
    // `deviceSend` shares the `HttpError` class imported here, so `instanceof` can tell, which it
    // could not for a client from `freshDevice`.
    expect(error).not.toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ name: 'TypeError', message: expect.stringContaining('Header name') });
  });
});

describe('the browser client', () => {
  it('never puts a path that names a host of its own under the base', async () => {
    const before = server.requests.length;
    // Two leading slashes count as absolute even without a scheme, so the base is left out. Had
    // the path been joined to the base, the request would have reached the server and raised the
    // count below.
    await expect(browserSend(request({ path: '//127.0.0.1:9/play/G2' }))).rejects.toThrow('Network Error');
    expect(server.requests).toHaveLength(before);
  });

  it("fails on a refused connection with the runtime's own error behind it", async () => {
    // The signal is not aborted, so the message is `Network Error` and not `canceled`.
    const error = await browserSend(request({ baseUrl: 'http://127.0.0.1:9/' })).catch((failure: unknown) => failure);
    expect(error).toMatchObject({ message: 'Network Error', response: undefined });
    expect((error as HttpError).cause).toMatchObject({ message: 'fetch failed' });
  });
});

describe('a reply whose characters are split across body parts', () => {
  const text = JSON.stringify({ status: true, data: { gameName: 'Đại Phát 大发 Ñandú 🎰' } });
  const bytes = Buffer.from(text);
  // Inside the three bytes of 大 and inside the four of the slot machine.
  const cuts = [bytes.indexOf(Buffer.from('大')) + 1, bytes.indexOf(Buffer.from('🎰')) + 2];

  // The open response of the split server, kept so that the test decides when the later parts go
  // out. It is undefined until a request has come in.
  let waiting: ServerResponse | undefined;
  const split = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // Sends the bytes up to the first cut and leaves the response open.
    response.write(bytes.subarray(0, cuts[0]));
    waiting = response;
  });
  // Port 0 lets the system pick a free one, which the test reads back from `address()`.
  beforeAll(() => new Promise<void>((resolve) => split.listen(0, '127.0.0.1', resolve)));
  afterAll(() => new Promise<void>((resolve) => split.close(() => resolve())));

  it('reads each character whole in the browser', async () => {
    let parts = 0;
    const { port } = split.address() as AddressInfo;
    const sent = browserSend(
      request({ baseUrl: `http://127.0.0.1:${port}/`, path: 'game/list', onProgress: () => (parts += 1) }),
    );
    // The reply's start, then each part, read before the next one is sent.
    await until(() => parts >= 2 && waiting !== undefined, 'the first part has been read');
    // The first part ended with one byte of 大; this one brings the other two and ends with half of
    // the four-byte picture character. The decoder has to hold such a beginning back until the
    // next part completes it.
    waiting?.write(bytes.subarray(cuts[0], cuts[1]));
    await until(() => parts >= 3, 'the second part has been read');
    waiting?.end(bytes.subarray(cuts[1]));
    expect((await sent).data).toEqual(JSON.parse(text));
  });
});
