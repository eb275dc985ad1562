// Where a reply came from, as the device's XHR tells it (`responseURL`), and what the API client makes
// of it. Node's adapter does the real loopback request; only the field XHR would add is set on its reply.
import axios, { isAxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { ApiManager, HeaderType } from '../common/api_manager';
import { ScriptedServer } from '../test/scripted_server';
import { sendRequest } from './http_client';
import { HttpError } from './http_types';
import { apiRequest } from '../test/api_request';

/**
 * The adapter reads this as each reply comes in, so a test sets it before it sends. Its type is
 * `unknown` because one row puts a number where an address belongs.
 */
let responseURL: unknown;
const nodeAdapter = axios.getAdapter('http') as AxiosAdapter;
/**
 * Amends the reply in place and replaces its whole `request` with an object that holds nothing but
 * the address. Because the object stays the same, the catch below can amend `error.response` and
 * throw the error on as it is.
 */
const withAddress = (response: AxiosResponse) => Object.assign(response, { request: { responseURL } });

let server: ScriptedServer;
beforeAll(async () => {
  // The app's client is made on its first request, with the defaults of that moment.
  axios.defaults.adapter = async (config) => {
    try {
      return withAddress(await nodeAdapter(config));
    } catch (error) {
      // A status that axios refuses, such as the scripted 500, rejects with the reply on the
      // error. That reply needs the address too; an error without a reply passes unchanged.
      if (isAxiosError(error) && error.response) withAddress(error.response);
      throw error;
    }
  };
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

const elsewhereDesc = 'The reply came from another address than the one asked';

const request = () => apiRequest(server);

describe('the reply of the device client', () => {
  // The addresses are functions because this table is built while the tests are being collected,
  // before `beforeAll` has started the server.
  it.each<[string, () => unknown, () => string | undefined]>([
    ['an address', () => server.url('/api/v2/game/list'), () => server.url('/api/v2/game/list')],
    ['an empty address, which is none', () => '', () => undefined],
    ['no address', () => undefined, () => undefined],
    ['something else than a text', () => 42, () => undefined],
  ])('names where it came from: %s', async (_name, given, expected) => {
    responseURL = given();
    server.answer({ body: { status: true } });
    expect((await sendRequest(request())).finalUrl).toBe(expected());
    server.answer({ status: 500, body: {} });
    // The catch turns the rejection into a value, so a request that wrongly succeeds fails at the
    // class check below.
    const failed = await sendRequest(request()).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(HttpError);
    expect((failed as HttpError).response?.finalUrl).toBe(expected());
  });
});

describe('a reply the device followed elsewhere', () => {
  const api = () => new ApiManager(server.url('/api/v2/'));

  // For the port row, an address ending in `:40123/` becomes one ending in `:1/`: the same host,
  // but another origin.
  it.each<[string, () => unknown, boolean]>([
    ['another path of the same origin is the reply', () => server.url('/api/v2/moved'), true],
    ['an empty address is the reply', () => '', true],
    ['another origin is a failure', () => 'https://elsewhere.test/api/v2/game/list', false],
    ['another port of the same host is a failure', () => server.url('/').replace(/:\d+\//, ':1/'), false],
    ['an address that cannot be read is a failure', () => 'http://[broken', false],
  ])('%s', async (_name, given, accepted) => {
    responseURL = given();
    server.answer({ body: { status: true, data: { token: 'tok' } } });
    // A refused address does not reject: the manager resolves with a failure. The server sends the
    // token either way, and `data: undefined` checks that a refused reply hands none of it on.
    expect(await api().get('game/list', HeaderType.NonCredential)).toMatchObject(
      accepted
        ? { status: true, data: { token: 'tok' } }
        : { status: false, statusCode: -1, respondCode: '', desc: elsewhereDesc, data: undefined },
    );
  });

  it("a failure from another origin is that origin's, not the backend's", async () => {
    responseURL = 'https://elsewhere.test/api/v2/game/list';
    // The body carries a description and a code of its own, so the expectations below would fail
    // if either reached the caller.
    server.answer({ status: 500, body: { desc: 'Wallet locked', responseCode: 'WALLET_LOCKED' } });
    expect(await api().get('game/list', HeaderType.NonCredential)).toMatchObject({
      status: false,
      statusCode: -1,
      respondCode: '',
      desc: elsewhereDesc,
    });
  });
});
