/*
 * Starts one logged server for all the tests and checks reply headers, the addresses inside
 * replies and what an unreadable URL gives back. Most requests go through a bare HTTP client that
 * resolves with status, headers and body; the JSON helper from the support module serves where
 * only the data matters. Content-Security-Policy headers are parsed into lists of sources before
 * they are compared. The tests share the server and its log, so each makes its own token where it
 * needs one, and the proxy test starts and closes a second server.
 */
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import type { RunningServer } from '../src/app';
import { hostOf } from '../src/public_origins';
import { call, logIn, startLoggedServer, startTestServer } from './support';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request exactly as written: the path unparsed and any Host header, which fetch would not allow. */
function raw(base: string, path: string, options: { method?: string; host?: string } = {}): Promise<RawReply> {
  // Only the host and port of the base are used. The path goes out separately, since passing it
  // through URL could normalise or reject the malformed paths some tests send.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.host ? { host: options.host } : {} },
      (incoming) => {
        // Setting the encoding lets the stream hold back a character split between two chunks, so
        // joining the pieces as text does not corrupt it.
        let body = '';
        incoming.setEncoding('utf8').on('data', (text: string) => (body += text));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body }));
      },
    );
    // Nothing is sent until end() is called. A connection error rejects the promise, so the test
    // fails at once and does not wait for its timeout.
    outgoing.on('error', reject).end();
  });
}

const directives = (policy: unknown) =>
  Object.fromEntries(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

let server: RunningServer;
let log: () => string;

beforeAll(async () => {
  ({ server, log } = await startLoggedServer());
});
afterAll(() => server.close());

describe('security headers', () => {
  it.each([
    ['the app page', '/'],
    ['an app route', '/main/setting'],
    ['a tile picture', '/media/tiles/HS0001.png'],
    ['a missing file', '/__test/none'],
  ])('come with %s', async (_name, path) => {
    const reply = await raw(server.url, path);
    // toMatchObject lets other headers through, so the test does not break when an unrelated one
    // is added.
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    const policy = directives(reply.headers['content-security-policy']);
    // Other directives may be present, but arrays inside toMatchObject have to match in full. An
    // extra source in one of these lists therefore fails the test.
    expect(policy).toMatchObject({
      'script-src': ["'self'", server.origins.app],
      'connect-src': ["'self'", server.origins.app],
      'frame-src': [server.origins.game],
      'frame-ancestors': ["'none'"],
      'object-src': ["'none'"],
    });
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
  });

  // The last path ends in the middle of a percent escape, so it cannot be decoded. It has to get
  // the JSON headers even though no route can be matched to it.
  it.each([
    ['an API reply', '/api/v2/sound-track'],
    ['a jackpot poll', '/api/jackpot/get'],
    ['an unknown API path', '/api/v2/nothing'],
    ['a request the router cannot read', '/api/v2/%E0%A4%A'],
  ])('of %s are what a JSON reply needs, not the document policy', async (_name, path) => {
    const { headers } = await raw(server.url, path);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      'cache-control': 'no-store',
    });
    // Framing is already ruled out for these replies by frame-ancestors 'none', and the headers
    // meant for documents are expected to be absent, not merely different.
    expect(headers['x-frame-options']).toBeUndefined();
    expect(headers['referrer-policy']).toBeUndefined();
  });

  it('keep API replies out of every cache and leave the pictures cacheable', async () => {
    expect(
      (await raw(server.url, `/api/v2/player/balance?token=${await logIn(server)}`)).headers['cache-control'],
    ).toBe('no-store');
    // 86400 seconds is one day.
    expect((await raw(server.url, '/media/tiles/HS0001.png')).headers['cache-control']).toBe('public, max-age=86400');
  });

  it('let the game page run exactly its own inline script and style, framed only by the app', async () => {
    const token = await logIn(server);
    const url = ((await call(server, '/api/v2/game/get-url', { gameId: 'HS0001', token })).data as { url: string }).url;
    // The path and query come from the launch URL while the connection goes to the game origin, so
    // the page is loaded with the launch data the API gave out.
    const reply = await raw(server.origins.game, new URL(url).pathname + new URL(url).search);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    const policy = directives(reply.headers['content-security-policy']);
    // Builds a CSP hash source: the base64 SHA-256 digest of the exact text between the tags, in
    // single quotes. One changed space gives another hash, and the browser would then refuse the
    // block.
    const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // [^] also matches line breaks, and the lazy *? stops at the first closing tag, so two blocks
    // are not read as one. Only tags without attributes are found.
    const inline = (tag: string) =>
      [...reply.body.matchAll(new RegExp(`<${tag}>([^]*?)</${tag}>`, 'g'))].map((match) => hashOf(match[1]));
    // The lists are compared whole and in page order, so a hash that belongs to no block fails as
    // surely as a missing one.
    expect(policy['script-src']).toEqual(inline('script'));
    expect(policy['style-src']).toEqual(inline('style'));
    expect(policy).toMatchObject({
      'default-src': ["'none'"],
      'connect-src': ["'self'"],
      'frame-ancestors': [server.origins.app],
    });
  });
});

describe('addresses in replies', () => {
  it('never take the Host header: the installer, music, tiles and games are on the configured origins', async () => {
    const token = await logIn(server);
    // Sent as the Host header of the three requests below. If the server built its links from that
    // header, this name would turn up in the origins compared at the end.
    const evil = { host: 'evil.example' };
    const json = async (path: string) =>
      JSON.parse((await raw(server.url, path, evil)).body) as { website: string; data: unknown };
    const music = await json('/api/v2/sound-track');
    const list = await json(`/api/v2/game/list?gameid=HALCYONIC_SLOT&token=${token}`);
    const launch = await json(`/api/v2/game/get-url?gameId=HS0001&token=${token}`);
    // Each entry has to be an absolute URL, because new URL throws on anything else. That includes
    // the picture of the first game in the list.
    const addresses = [
      music.website,
      (music.data as { data: string }).data,
      (list.data as { gameList: { img: string }[] }).gameList[0].img,
      (launch.data as { url: string }).url,
    ];
    expect(addresses.map((address) => new URL(address).origin)).toEqual([
      server.origins.app,
      server.origins.app,
      server.origins.app,
      server.origins.game,
    ]);
  });

  it('follow the public origins set for a server behind a proxy, with their scheme', async () => {
    const proxied = await startTestServer({
      publicOrigin: 'https://lobby.example.com',
      gamePublicOrigin: 'https://games.example.com',
    });
    // The second server is closed in finally, so a failed expectation does not leave it listening
    // after the test.
    try {
      const token = await logIn(proxied);
      const music = await call(proxied, '/api/v2/sound-track');
      const launch = (await call(proxied, '/api/v2/game/get-url', { gameId: 'HS0001', token })).data as { url: string };
      // The launch URL is cut at its question mark because its query differs from one launch to
      // the next; only origin and path are fixed.
      expect([music.website, (music.data as { data: string }).data, launch.url.split('?')[0]]).toEqual([
        'https://lobby.example.com/downloads/update.apk',
        'https://lobby.example.com/media/sound-track.mp3',
        'https://games.example.com/play/HS0001',
      ]);
      const page = await raw(proxied.url, '/');
      expect(directives(page.headers['content-security-policy'])['frame-src']).toEqual(['https://games.example.com']);
    } finally {
      await proxied.close();
    }
  });

  // An IPv6 address needs brackets in a URL, or its colons could not be told from the one before
  // the port. Names and IPv4 addresses stay as they are.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::1', '[::1]'],
    ['lobby.local', 'lobby.local'],
  ])('name the listening host %s as %s', (listening, host) => {
    expect(hostOf(listening)).toBe(host);
  });

  it('name a wildcard host by an address of this machine', () => {
    // The address depends on the machine that runs the test, so only the two wildcard forms are
    // ruled out.
    expect(hostOf('0.0.0.0')).not.toMatch(/^0\.0\.0\.0$|^\[::\]$/);
  });
});

describe('unreadable addresses', () => {
  const secret = 'Pa55wordInUrl';
  // An API path reports the error inside its JSON envelope with status 200, while any other path
  // gets a plain 400.
  it.each([
    ['an API path', `/api/v2/%E0%A4%A?username=demo&password=${secret}`, 200],
    ['another path', `/media/%zz?password=${secret}`, 400],
  ])('in %s are refused without echoing the URL', async (_name, path, status) => {
    const reply = await raw(server.url, path);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain(secret);
    // Both paths contain percent signs, so finding none shows that no raw piece of the path came
    // back, even without the password.
    expect(reply.body).not.toContain('%');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    if (status === 200)
      expect(JSON.parse(reply.body)).toMatchObject({ status: false, respondCode: 'BAD_REQUEST', data: null });
    // The log is read after the reply has arrived. The password text is used nowhere else in these
    // tests, so finding it could only come from these requests.
    expect(log()).not.toContain(secret);
  });
});
