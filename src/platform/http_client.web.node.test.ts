// The browser's HTTP client (fetch and its body stream) against a real loopback server.
import { ScriptedServer, type ScriptedReply } from '../test/scripted_server';
import { useNodeFetch } from '../test/node_fetch';
import { until } from '../test/until';
import { sendRequest } from './http_client.web';
import { HttpError, type HttpRequest } from './http_types';
import { apiRequest } from '../test/api_request';

/**
 * One server serves the whole file. Each test scripts its reply with answer before sending, then
 * reads what arrived from lastRequest where the request itself matters.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
// Repeated for each test, since restoreAllMocks after the previous one undoes any spy set up here.
beforeEach(() => {
  useNodeFetch();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => server.close());

const request = (overrides: Partial<HttpRequest> = {}) => apiRequest(server, overrides);

/**
 * Turns an expected rejection into a value. A request that succeeds gives undefined, which fails
 * the check below just as an error of another type does, so a test cannot pass by accident.
 */
async function failure(sent: Promise<unknown>): Promise<HttpError> {
  const error = await sent.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('the browser HTTP client', () => {
  it('sends the query, the headers and a JSON body, and answers the parsed reply', async () => {
    server.answer({ body: { status: true, data: { token: 't' } } });
    const reply = await sendRequest(
      request({
        method: 'post',
        path: '/login',
        params: { username: 'ann lee', remember: true, page: 2 },
        data: {},
        headers: { lang: 'en', platform: 'web' },
      }),
    );
    // toEqual skips undefined keys, so a reply may leave finalUrl undefined, but an address in it
    // would fail here.
    expect(reply).toEqual({ status: 200, data: { status: true, data: { token: 't' } } });
    const sent = server.lastRequest;
    // Query values arrive as text, so true and 2 are compared as 'true' and '2'. The empty data
    // object must still be sent, as '{}'.
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/api/v2/login',
      query: [
        ['username', 'ann lee'],
        ['remember', 'true'],
        ['page', '2'],
      ],
      body: '{}',
    });
    expect(sent.headers).toMatchObject({ lang: 'en', platform: 'web', 'content-type': 'application/json' });
  });

  it('answers a body that is not JSON as its text', async () => {
    server.answer({ raw: '<html>gateway</html>' });
    expect(await sendRequest(request())).toEqual({ status: 200, data: '<html>gateway</html>' });
  });

  // The messages are the ones axios uses, so callers read the same text from this client as from
  // the device's. Keys left out of an expectation are not checked, such as the redirect's data.
  it.each<[string, ScriptedReply, { message: string; status?: number; data?: unknown }]>([
    [
      'a status other than 200, with its body',
      { status: 502, body: { desc: 'Bad gateway' } },
      { message: 'Request failed with status code 502', status: 502, data: { desc: 'Bad gateway' } },
    ],
    // Node's fetch hands over the 302 itself; a browser gives the opaque status 0 in its place.
    [
      'a redirect, not followed',
      { redirect: 'http://elsewhere.test/' },
      { message: 'Request failed with status code 302', status: 302 },
    ],
    ['a dropped connection', { drop: true }, { message: 'Network Error' }],
  ])('fails on %s', async (_name, reply, expected) => {
    server.answer(reply);
    const error = await failure(sendRequest(request()));
    expect({ message: error.message, status: error.response?.status, data: error.response?.data }).toMatchObject(
      expected,
    );
    // Without a status there was no reply, and the cause is then the only trace of what went
    // wrong.
    if (!expected.status) expect(error.cause).toBeDefined();
  });

  it('reports each part of the reply as it arrives, and an abort midway as cancelled', async () => {
    server.answer({ body: { status: true, data: { token: 'slow' } }, holdBody: true });
    const abort = new AbortController();
    let parts = 0;
    // Wrapped in failure at once, so the rejection already has a handler when the abort comes.
    const sent = failure(sendRequest(request({ signal: abort.signal, onProgress: () => (parts += 1) })));
    // The reply's start, then its first half.
    await until(() => parts >= 2, 'the first part has been read');
    server.dripBodies();
    // A third report while the body is still unfinished shows that progress follows the arriving
    // parts, not the end of the reply.
    await until(() => parts >= 3, 'the next part has been read');
    abort.abort();
    expect((await sent).message).toBe('canceled');
    // Released only after the check: a body completed earlier could let the request succeed before
    // the abort.
    server.releaseBodies();
  });
});
