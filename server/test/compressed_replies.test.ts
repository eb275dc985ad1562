/*
 * Checks that compression changes how replies travel and not what they say. It starts with the
 * parts, the choice of encoding and the joining of separately deflated pieces, then asks running
 * servers for the same content as identity, gzip and brotli and compares the decoded bytes. For
 * the game list, an expected reply is rebuilt from a freshly seeded catalogue, so the server's
 * prepared bytes are held against a plain construction. Requests go through rawGet, which leaves
 * bodies encoded so that headers and sizes can be checked too.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { RunningServer } from '../src/app';
import { Catalogue, type CatalogueEntry } from '../src/catalogue';
import { negotiate } from '../src/compression';
import { openDatabase } from '../src/database';
import { deflatePart, gzipOf } from '../src/gzip_parts';
import { createPlayer, lastSixtyDays, logIn, startTestServer, type Query } from './support';

interface Raw {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET whose body is left as it came, encoded or not. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's http client does not decompress, so the chunks are the bytes as sent. Errors are
    // caught on the request and on the response, since a connection can fail before or after the
    // headers arrive.
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Goes by the header the server sent, not by what was asked for, so a wrongly labelled body makes
 * the decoder throw or the comparison fail.
 */
const decoded = ({ headers, body }: Raw) =>
  headers['content-encoding'] === 'gzip'
    ? gunzipSync(body)
    : headers['content-encoding'] === 'br'
      ? brotliDecompressSync(body)
      : body;

const withQuery = (url: string, query: Query) => `${url}?${new URLSearchParams(query as Record<string, string>)}`;

describe('content negotiation', () => {
  // A coding without a q value counts as 1, so "br;q=0.5, gzip" picks gzip. On a tie br wins, even
  // when gzip is named first. In "*;q=0.1, br;q=0" the explicit zero rules br out and the wildcard
  // still admits gzip.
  it.each<[string | undefined, string]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
  ])('Accept-Encoding %p picks %s among br and gzip', (header, expected) => {
    expect(negotiate(header, ['br', 'gzip'])).toBe(expected);
  });
});

describe('gzip from parts deflated on their own', () => {
  // Repeatable filler without a random source: with seed 7, position 8 gives 56 + 1 = 57. The
  // remainder keeps values from 0 to 250, so each fits a byte.
  const bytes = (length: number, seed: number) =>
    Buffer.from(Array.from({ length }, (_, i) => (i * seed + (i >> 3)) % 251));

  it.each([
    ['nothing', []],
    ['one empty part', [0]],
    ['parts stored, deflated at once and on the thread pool', [5, 0, 1023, 1024, 20_000, 70_000, 3]],
  ])('decodes to the parts joined: %s', async (_name, sizes) => {
    // Each part gets its own seed, from 7 upwards, so parts joined in the wrong order would show
    // in the comparison.
    const inputs = sizes.map((size, i) => bytes(size, i + 7));
    // Alternates the compression levels 9 and 1, so one gzip stream has to hold parts deflated
    // differently.
    const parts = await Promise.all(inputs.map((input, i) => deflatePart(input, i % 2 === 0 ? 9 : 1)));
    // gunzipSync also verifies the checksum and length at the end of the stream, so gzipOf must
    // get both right for the joined input, even when there are no parts at all.
    expect(gunzipSync(Buffer.concat(gzipOf(parts))).equals(Buffer.concat(inputs))).toBe(true);
  });
});

describe('the game list', () => {
  // Each test adds the server it starts, and they are closed together once the group is done.
  const servers: RunningServer[] = [];
  afterAll(() => Promise.all(servers.map((server) => server.close())));

  /** The list as every reply built it before it was prepared once: rows in order, then the envelope. */
  function expectedReply(reply: Buffer, gameCount: number, favourites: string[]): Buffer {
    // Seeds a separate database with the same number of games, so the expected rows come from the
    // catalogue and not from the reply under test.
    const db = openDatabase(':memory:');
    const catalogue = new Catalogue(db);
    catalogue.seed(gameCount);
    const games = catalogue.all();
    db.close();
    // The message, version and address are copied from the reply, so this comparison covers the
    // list, the order of the fields and the exact bytes, not those values.
    const { status, respondCode, desc, version, website, data } = JSON.parse(reply.toString()) as {
      status: boolean;
      respondCode: string;
      desc: string;
      version: string;
      website: string;
      data: { gameList: CatalogueEntry[] };
    };
    // The server's address is read off the first entry with a picture. A list without pictures
    // falls back to a placeholder, which only has to parse as a URL.
    const origin = new URL(data.gameList.find((entry) => entry.img)?.img ?? 'http://unused').origin;
    // JSON.stringify writes keys in the order they are set, so reordering these fields would break
    // the byte comparison.
    const entry = (game: (typeof games)[number], category: string): CatalogueEntry => ({
      gameName: game.name,
      gameCode: game.code,
      category,
      img: game.hasImg ? `${origin}/media/tiles/${encodeURIComponent(game.code)}.png` : '',
      favourite: favourites.includes(game.code),
    });
    // Hot games come first, then favourites, then every game under its own category. Favourites
    // follow the catalogue's order, not the order in which they were marked.
    const gameList = [
      ...games.filter((game) => game.hot).map((game) => entry(game, 'HOT')),
      ...games.filter((game) => favourites.includes(game.code)).map((game) => entry(game, 'FAVOURITE')),
      ...games.map((game) => entry(game, game.category)),
    ];
    return Buffer.from(JSON.stringify({ status, respondCode, desc, data: { gameList }, version, website }));
  }

  async function listReplies(server: RunningServer, token: string, lang: string) {
    const url = withQuery(`${server.url}/api/v2/game/list`, { gameid: 'HALCYONIC_SLOT', token });
    const plain = await rawGet(url, { lang, 'accept-encoding': 'identity' });
    const zipped = await rawGet(url, { lang, 'accept-encoding': 'gzip' });
    const browsers = await rawGet(url, { lang, 'accept-encoding': 'gzip, deflate, br' });
    // Below 1024 bytes the reply must stay unencoded whatever the client accepts, which is what
    // the cases with one game or none exercise.
    const long = plain.body.length >= 1024;
    expect([plain, zipped, browsers].map((reply) => reply.headers['content-encoding'])).toEqual(
      long ? [undefined, 'gzip', 'br'] : [undefined, undefined, undefined],
    );
    for (const reply of [plain, zipped, browsers]) {
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The announced length must be that of the encoded body, not of the JSON inside it.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    }
    if (long) expect(zipped.body.length).toBeLessThan(plain.body.length / 4);
    if (long) expect(browsers.body.length).toBeLessThan(zipped.body.length);
    expect(decoded(browsers).equals(decoded(zipped))).toBe(true);
    // Brotli has just been compared with gzip, so the caller need only check the plain and the
    // unzipped bytes.
    return [plain.body, decoded(zipped)];
  }

  // Over a thousand games span several of the stretches that are prepared apart; the favourites sit
  // on their edges, on a hot game, on one without a picture and on the last game.
  it.each<[string, number, string[][], string]>([
    [
      'several stretches',
      1_300,
      [['HS0002', 'HS0512', 'HS0513', 'HS0023', 'HS1300'], ['HS0513'], [], ['HS0513'], ['HS0513', 'HS0002']],
      'en',
    ],
    ['one game that is no hot game', 1, [['HS0001'], []], 'cn'],
    ['no games', 0, [[]], 'en'],
  ])(
    'has the bytes it always had, identity, gzip and brotli when long enough, as favourites come and go: %s',
    async (_name, gameCount, steps, lang) => {
      const server = await startTestServer({ gameCount });
      servers.push(server);
      const token = await logIn(server);
      let marked: string[] = [];
      for (const favourites of steps) {
        // Moves from one set of favourites to the next. From the first step to the second, four
        // games are removed and HS0513 is added again although it is already marked, which must
        // not change the list.
        for (const gameCode of marked.filter((code) => !favourites.includes(code))) {
          await rawGet(withQuery(`${server.url}/api/v2/favourite/remove`, { gameCode, token }));
        }
        for (const gameCode of favourites)
          await rawGet(withQuery(`${server.url}/api/v2/favourite/add`, { gameCode, token }));
        marked = favourites;
        const [plain, unzipped] = await listReplies(server, token, lang);
        const expected = expectedReply(plain, gameCount, favourites);
        expect(plain.toString()).toBe(expected.toString());
        expect(unzipped.equals(expected)).toBe(true);
      }
    },
  );

  it("gives another player the list without the first player's favourites", async () => {
    const server = await startTestServer({ gameCount: 600 });
    servers.push(server);
    const first = await logIn(server);
    const second = await createPlayer(server, { username: 'other', password: 'other123' });
    await rawGet(withQuery(`${server.url}/api/v2/favourite/add`, { gameCode: 'HS0002', token: first }));
    // The first player's list is fetched before the second's, so anything kept from it by mistake
    // could turn up in the reply checked below.
    await listReplies(server, first, 'en');
    const [plain, unzipped] = await listReplies(server, second, 'en');
    expect(plain.equals(expectedReply(plain, 600, []))).toBe(true);
    expect(unzipped.equals(plain)).toBe(true);
  });
});

describe('other replies', () => {
  let server: RunningServer;
  let staticDir: string;
  const bundle = `console.log(${JSON.stringify('bundle '.repeat(400))});`;
  const page = `<!doctype html><title>app shell</title><p>${'shell '.repeat(300)}</p>`;

  beforeAll(async () => {
    staticDir = mkdtempSync(path.join(tmpdir(), 'lobby-compressed-'));
    for (const [name, text] of [
      ['bundle.js', bundle],
      ['index.html', page],
    ]) {
      // Each file gets a gzip and a brotli sibling holding the same text, while plain.js below
      // gets none. That one must be served unencoded even to a client that accepts both.
      writeFileSync(path.join(staticDir, name), text);
      writeFileSync(path.join(staticDir, `${name}.gz`), gzipSync(text));
      writeFileSync(path.join(staticDir, `${name}.br`), brotliCompressSync(text));
    }
    writeFileSync(path.join(staticDir, 'plain.js'), bundle);
    server = await startTestServer({ staticDir });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is deleted.
    await server.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // A path with no file behind it, such as /main/setting, answers with the index page in its
  // compressed form too. Vary is expected on unencoded replies as well, since caches must still
  // tell clients apart.
  it.each<[string, string, string | undefined, string, string]>([
    ['/bundle.js', 'br, gzip', 'br', 'application/javascript; charset=utf-8', bundle],
    ['/bundle.js', 'gzip', 'gzip', 'application/javascript; charset=utf-8', bundle],
    ['/bundle.js', 'identity', undefined, 'application/javascript; charset=utf-8', bundle],
    ['/plain.js', 'br, gzip', undefined, 'application/javascript; charset=utf-8', bundle],
    ['/', 'br', 'br', 'text/html; charset=utf-8', page],
    ['/main/setting', 'gzip', 'gzip', 'text/html; charset=utf-8', page],
  ])('serves the web file of %s asked with %p as %p', async (file, accepted, encoding, type, text) => {
    const reply = await rawGet(`${server.url}${file}`, { 'accept-encoding': accepted });
    expect([reply.headers['content-encoding'], reply.headers['content-type'], reply.headers.vary]).toEqual([
      encoding,
      type,
      'Accept-Encoding',
    ]);
    expect(decoded(reply).toString()).toBe(text);
  });

  it('compresses a long JSON reply by what the client accepts and leaves a short one as it is', async () => {
    // Forty game rows make the wallet log long enough to be compressed, which the length check
    // below confirms.
    const token = await createPlayer(server, { username: 'history', password: 'history1', gameRows: 40 });
    const url = withQuery(`${server.url}/api/v2/wallet-log`, { ...lastSixtyDays(0, 40), token });
    // Promise.all keeps the order of the list, so the three names match the three headers; "gzip,
    // br" stands for brotli because br wins the tie.
    const [plain, br, gzip] = await Promise.all(
      ['identity', 'gzip, br', 'gzip'].map((accepted) => rawGet(url, { 'accept-encoding': accepted })),
    );
    expect([plain, br, gzip].map((reply) => reply.headers['content-encoding'])).toEqual([undefined, 'br', 'gzip']);
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(JSON.parse(plain.body.toString())).toMatchObject({ status: true });
    for (const reply of [br, gzip]) {
      expect(reply.body.length).toBeLessThan(plain.body.length / 2);
      // Comparing with the plain body works only if the same query gives the same bytes each time,
      // so nothing may change this player's log between the requests.
      expect(decoded(reply).equals(plain.body)).toBe(true);
    }
    // The jackpot reply is short, so it stays unencoded although both codings are accepted.
    const short = await rawGet(withQuery(`${server.url}/api/jackpot/get`, { token }), {
      'accept-encoding': 'gzip, br',
    });
    expect([short.headers['content-encoding'], short.headers.vary]).toEqual([undefined, 'Accept-Encoding']);
  });
});
