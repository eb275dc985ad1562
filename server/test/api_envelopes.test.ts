/*
 * Checks the JSON envelope that the API wraps around its replies, over HTTP against one running
 * server: status, code, message, data, version and installer address. Tables of requests cover
 * successes, failures and token refusals, and separate tests follow the language, the announced
 * version and the game list. The tests share the server, its player data and one token, so they
 * depend on their order: a test that expires tokens, marks favourites or changes the version has
 * to leave a state the later ones can use.
 */
import type { RunningServer } from '../src/app';
import { control } from '../../tools/test_controls';
import { call, createPlayer, DEMO, lastSixtyDays, logIn, startTestServer, type Envelope, type Query } from './support';

let server: RunningServer;
/**
 * Reassigned after the test that expires the tokens of all players, so helpers and query functions
 * must read it when they run rather than keep a copy.
 */
let token: string;

beforeAll(async () => {
  server = await startTestServer({ appVersion: '2.3.4' });
  token = await logIn(server);
});
afterAll(() => server.close());

interface GameEntry {
  gameName: string;
  gameCode: string;
  category: string;
  img: string;
  favourite: boolean;
}

/**
 * Asks with whatever the shared token is at the time of the call, so the entries are those of the
 * player it belongs to, favourites included.
 */
const gameList = async () =>
  ((await call(server, '/api/v2/game/list', { gameid: 'HALCYONIC_SLOT', token })).data as { gameList: GameEntry[] })
    .gameList;

/**
 * Holds for a number that rounding to two decimals leaves unchanged: 12.5 becomes "12.50" and
 * reads back as 12.5, while 12.345 does not survive the round trip. A numeric string fails on its
 * type.
 */
const isMoney = (value: unknown) => typeof value === 'number' && Number(value.toFixed(2)) === value;

describe('successful replies', () => {
  // Queries are functions because the table is built while the tests are being collected, before
  // beforeAll has set the server and the token. The rows run in order on one player: the password
  // is changed to itself so that DEMO still logs in later, and HS0003 is added and then removed so
  // that no favourite stays behind.
  it.each<[string, string, () => Query, (data: unknown) => void]>([
    [
      'login',
      '/api/v2/login',
      () => DEMO,
      (data) => expect(data).toEqual({ token: expect.stringMatching(/^[\w-]{43}$/) }),
    ],
    [
      'sound-track',
      '/api/v2/sound-track',
      () => ({}),
      (data) => expect(data).toEqual({ data: `${server.url}/media/sound-track.mp3` }),
    ],
    [
      'change-game-password to the same password',
      '/api/v2/change-game-password',
      () => ({ oldPassword: DEMO.password, password: DEMO.password, token }),
      (data) => expect(data).toBeNull(),
    ],
    [
      'game/list',
      '/api/v2/game/list',
      () => ({ gameid: 'HALCYONIC_SLOT', token }),
      (data) => expect((data as { gameList: unknown[] }).gameList.length).toBeGreaterThan(120),
    ],
    [
      'game/get-url',
      '/api/v2/game/get-url',
      () => ({ gameId: 'HS0001', token }),
      (data) => expect((data as { url: string }).url.startsWith(`${server.gameUrl}/play/HS0001?session=`)).toBe(true),
    ],
    [
      'favourite/add',
      '/api/v2/favourite/add',
      () => ({ gameCode: 'HS0003', token }),
      (data) => expect(data).toBeTruthy(),
    ],
    [
      'favourite/remove',
      '/api/v2/favourite/remove',
      () => ({ gameCode: 'HS0003', token }),
      (data) => expect(data).toBeTruthy(),
    ],
    [
      'jackpot/get',
      '/api/jackpot/get',
      () => ({ token }),
      (data) => {
        const { mega, major, grand } = data as Record<string, number>;
        // The type is tested as well as the rounding, so a pool that is absent or sent as text
        // fails here before the sizes are compared.
        expect([mega, major, grand].every(isMoney)).toBe(true);
        expect(grand).toBeGreaterThan(major);
        expect(major).toBeGreaterThan(mega);
      },
    ],
    [
      'player/balance',
      '/api/v2/player/balance',
      () => ({ token }),
      (data) => expect(data).toEqual({ balance: expect.any(Number), gameId: DEMO.username }),
    ],
    [
      'wallet-log',
      '/api/v2/wallet-log',
      () => ({ ...lastSixtyDays(0, 20), token }),
      (data) => expect((data as { data: unknown[] }).data).toHaveLength(20),
    ],
    [
      'history/get',
      '/api/v2/history/get',
      () => ({ ...lastSixtyDays(0, 20), token }),
      (data) => expect((data as { data: unknown[] }).data).toHaveLength(20),
    ],
  ])(
    '%s answers status true with its data, the version and the installer address',
    async (_name, path, query, check) => {
      const reply = await call(server, path, query());
      // toMatchObject passes over the data field, whose shape differs by path; the row's own check
      // looks at that next.
      expect(reply).toMatchObject({ status: true, version: '2.3.4', website: `${server.url}/downloads/update.apk` });
      check(reply.data);
    },
  );

  it('never sends a password back with the balance', async () => {
    const reply = await call(server, '/api/v2/player/balance', { token });
    // Searches the whole reply as text, so a field with that word in its name is found at any
    // depth and in any letter case.
    expect(JSON.stringify(reply)).not.toMatch(/password/i);
  });
});

describe('failure replies', () => {
  // The second column is either a bare path or "METHOD path body", with the body optional. The
  // rows that carry the shared token rely on running before the expiry tests further down.
  it.each<[string, string, () => Query, string]>([
    ['login without a password', '/api/v2/login', () => ({ username: DEMO.username }), 'MISSING_PARAM'],
    ['login with an empty user name', '/api/v2/login', () => ({ username: '', password: 'x' }), 'MISSING_PARAM'],
    [
      'login with a wrong password',
      '/api/v2/login',
      () => ({ username: DEMO.username, password: 'wrong1234' }),
      'INVALID_CREDENTIAL',
    ],
    [
      'login of an unknown player',
      '/api/v2/login',
      () => ({ username: 'nobody', password: DEMO.password }),
      'INVALID_CREDENTIAL',
    ],
    [
      'login with the user name twice',
      '/api/v2/login',
      () => ({ username: ['demo', 'demo'], password: DEMO.password }),
      'INVALID_PARAM',
    ],
    [
      'password change without the new one',
      '/api/v2/change-game-password',
      () => ({ oldPassword: DEMO.password, token }),
      'MISSING_PARAM',
    ],
    ['game/list of another catalogue', '/api/v2/game/list', () => ({ gameid: 'OTHER', token }), 'INVALID_PARAM'],
    ['game/list without the catalogue', '/api/v2/game/list', () => ({ token }), 'MISSING_PARAM'],
    ['game/get-url of an unknown game', '/api/v2/game/get-url', () => ({ gameId: 'NOPE', token }), 'GAME_NOT_FOUND'],
    [
      'favourite/add of an unknown game',
      '/api/v2/favourite/add',
      () => ({ gameCode: 'NOPE', token }),
      'GAME_NOT_FOUND',
    ],
    ['favourite/remove without a game', '/api/v2/favourite/remove', () => ({ token }), 'MISSING_PARAM'],
    [
      'wallet-log with a malformed date',
      '/api/v2/wallet-log',
      () => ({ ...lastSixtyDays(0, 20), from: '01-02-2024', token }),
      'INVALID_PARAM',
    ],
    [
      'history/get without limit',
      '/api/v2/history/get',
      () => ({ from: '2024-01-01', to: '2024-02-01', index: '0', token }),
      'MISSING_PARAM',
    ],
    ['an unknown API path', '/api/v2/unknown', () => ({ token }), 'NOT_FOUND'],
    ['an unknown root API path', '/api/jackpot/other', () => ({ token }), 'NOT_FOUND'],
    ['login asked with GET', 'GET /api/v2/login', () => DEMO, 'NOT_FOUND'],
    ['a log-in body that is no JSON', 'POST /api/v2/login {', () => DEMO, 'BAD_REQUEST'],
  ])('%s answers %s with the version and installer address', async (_name, request, query, code) => {
    // "POST /api/v2/login {" splits into the method, the path and the broken body "{", while "GET
    // /api/v2/login" leaves the body undefined. A bare path leaves both to the defaults of call.
    // Since the split is on spaces, a body in the table cannot contain one.
    const [method, path, body] = request.startsWith('/') ? [undefined, request, undefined] : request.split(' ');
    const reply = await call(server, path, query(), { method, body });
    // toEqual compares the whole envelope, so an extra field or data other than null fails too.
    // The message only has to contain something besides white space, because its wording depends
    // on the language.
    expect(reply).toEqual({
      status: false,
      respondCode: code,
      desc: expect.stringMatching(/\S/),
      data: null,
      version: '2.3.4',
      website: `${server.url}/downloads/update.apk`,
    });
  });

  // These queries can be plain values, unlike those above, because they leave the token out and
  // need nothing from the running server. Adding HS0001 comes before removing it, so the accepted
  // calls at the end of each case leave the player without that favourite.
  const tokenPaths: [string, Query][] = [
    ['/api/v2/change-game-password', { oldPassword: DEMO.password, password: DEMO.password }],
    ['/api/v2/game/list', { gameid: 'HALCYONIC_SLOT' }],
    ['/api/v2/game/get-url', { gameId: 'HS0001' }],
    ['/api/v2/favourite/add', { gameCode: 'HS0001' }],
    ['/api/v2/favourite/remove', { gameCode: 'HS0001' }],
    ['/api/jackpot/get', {}],
    ['/api/v2/player/balance', {}],
    ['/api/v2/wallet-log', lastSixtyDays(0, 20)],
    ['/api/v2/history/get', lastSixtyDays(0, 20)],
  ];

  it.each(tokenPaths)(
    '%s answers AUTH_ERROR without a token, with an unknown one and with an expired one',
    async (path, query) => {
      // The order matters: this token is issued before the expiry and the live one after it.
      // Logging in for both beforehand would expire the two together, and the closing check would
      // fail.
      const expired = await logIn(server);
      expect((await control(server, 'POST', '/__test/expire-tokens', { username: DEMO.username })).status).toBe(200);
      const live = await logIn(server);
      // The made-up token has 43 characters, the length the login test expects of a real one, so
      // its length alone does not give it away.
      const refused: Query[] = [{}, { token: 'x'.repeat(43) }, { token: expired }];
      for (const extra of refused) {
        expect(await call(server, path, { ...query, ...extra })).toMatchObject({
          status: false,
          respondCode: 'AUTH_ERROR',
        });
      }
      // Repeats the same query with a valid token, which shows that the refusals came from the
      // token and not from another parameter.
      expect(await call(server, path, { ...query, token: live })).toMatchObject({ status: true });
    },
  );

  it('expires every player’s tokens when no user name is given', async () => {
    const before = await logIn(server);
    expect((await control(server, 'POST', '/__test/expire-tokens', {})).status).toBe(200);
    expect(await call(server, '/api/v2/player/balance', { token: before })).toMatchObject({
      respondCode: 'AUTH_ERROR',
    });
    // The shared token has expired with the others, and the game list tests below still ask with
    // it.
    token = await logIn(server);
  });
});

describe('message language', () => {
  // An unknown token is enough to get a message back, so the language can be tested without
  // logging in.
  const desc = async (headers: Record<string, string>) =>
    (await call(server, '/api/v2/player/balance', { token: 'unknown' }, { headers })).desc;

  it('answers in each of the four languages and in English for any other', async () => {
    const [en, ind, bn, cn] = await Promise.all(['en', 'ind', 'bn', 'cn'].map((lang) => desc({ lang })));
    // Four distinct texts show that no language falls back to another. The English one then serves
    // as the reference for a missing and an unsupported lang header, and "CN" shows that letter
    // case is ignored.
    expect(new Set([en, ind, bn, cn]).size).toBe(4);
    expect(await desc({})).toBe(en);
    expect(await desc({ lang: 'fr' })).toBe(en);
    expect(await desc({ lang: 'CN' })).toBe(cn);
  });
});

describe('announced version and installer address', () => {
  it('announces a version changed at run time on every reply, failures included', async () => {
    expect((await control(server, 'POST', '/__test/version', { version: '9.9.9' })).status).toBe(200);
    // One success, one refused token and one unknown path. The version change has been awaited
    // before they are sent, so all three must carry it.
    const replies: Envelope[] = await Promise.all([
      call(server, '/api/v2/sound-track'),
      call(server, '/api/v2/player/balance', { token: 'unknown' }),
      call(server, '/api/v2/nothing'),
    ]);
    expect(replies.map((reply) => reply.version)).toEqual(['9.9.9', '9.9.9', '9.9.9']);
    // The server is shared by the whole file, so it gets back the version it was started with.
    await control(server, 'POST', '/__test/version', { version: '2.3.4' });
  });

  it('announces the configured installer address when one is set', async () => {
    // The installer address is given when a server starts, so this needs a second one. The finally
    // block closes it even when the expectation fails.
    const other = await startTestServer({ installerUrl: 'https://cdn.example.com/lobby-2.apk' });
    try {
      expect((await call(other, '/api/v2/sound-track')).website).toBe('https://cdn.example.com/lobby-2.apk');
    } finally {
      await other.close();
    }
  });
});

describe('game list', () => {
  it('lists every seeded game once under its own category, hot games again under HOT', async () => {
    const list = await gameList();
    // Leaves out the HOT and FAVOURITE entries, which repeat games already listed under their own
    // category and would spoil the counts.
    const own = list.filter((entry) => ['SLOT', 'CASINO', 'RNG'].includes(entry.category));
    expect(own).toHaveLength(120);
    // Together with the length of 120, a set of the same size rules out a repeated code; the next
    // line does the same for names.
    expect(new Set(own.map((entry) => entry.gameCode)).size).toBe(120);
    expect(new Set(own.map((entry) => entry.gameName)).size).toBe(120);
    for (const category of ['SLOT', 'CASINO', 'RNG']) {
      expect(own.filter((entry) => entry.category === category).length).toBeGreaterThanOrEqual(20);
    }
    const hot = list.filter((entry) => entry.category === 'HOT');
    expect(hot.length).toBeGreaterThan(0);
    // Code and name must match within one and the same game, so a hot entry that mixes two games
    // fails.
    expect(
      hot.every((entry) => own.some((game) => game.gameCode === entry.gameCode && game.gameName === entry.gameName)),
    ).toBe(true);
    // Both kinds must occur: games with an empty img, and games whose picture lies on this server.
    // The slash after the address keeps a longer port number from passing as a prefix match.
    expect(own.filter((entry) => entry.img === '').length).toBeGreaterThan(0);
    expect(own.filter((entry) => entry.img !== '').every((entry) => entry.img.startsWith(`${server.url}/`))).toBe(true);
  });

  it('shows a favourite as the flag on every entry of that game and as one FAVOURITE entry, until removed', async () => {
    // A hot game already has two entries, one under HOT and one under its own category, so the
    // flag can be checked on both.
    const hotCode = (await gameList()).find((entry) => entry.category === 'HOT')!.gameCode;
    await call(server, '/api/v2/favourite/add', { gameCode: hotCode, token });
    // The second add must change nothing. The game then has 1 HOT, 1 own and 1 FAVOURITE entry,
    // which makes 3; a favourite stored twice and listed twice would make 4.
    await call(server, '/api/v2/favourite/add', { gameCode: hotCode, token });
    const marked = (await gameList()).filter((entry) => entry.gameCode === hotCode);
    const categories = marked.map((entry) => entry.category);
    expect(categories).toHaveLength(3);
    expect(categories).toEqual(expect.arrayContaining(['FAVOURITE', 'HOT']));
    expect(categories.filter((category) => ['SLOT', 'CASINO', 'RNG'].includes(category))).toHaveLength(1);
    expect(marked.every((entry) => entry.favourite)).toBe(true);

    // One removal has to undo both adds. It also clears the shared player's favourites, which the
    // next test counts on.
    await call(server, '/api/v2/favourite/remove', { gameCode: hotCode, token });
    const unmarked = (await gameList()).filter((entry) => entry.gameCode === hotCode);
    expect(unmarked.some((entry) => entry.category === 'FAVOURITE' || entry.favourite)).toBe(false);
  });

  it('keeps favourites per player', async () => {
    const other = await createPlayer(server, { username: 'fan', password: 'fan12345' });
    await call(server, '/api/v2/favourite/add', { gameCode: 'HS0005', token: other });
    const theirs = await call(server, '/api/v2/game/list', { gameid: 'HALCYONIC_SLOT', token: other });
    expect((theirs.data as { gameList: GameEntry[] }).gameList.some((entry) => entry.category === 'FAVOURITE')).toBe(
      true,
    );
    // Holds only because the earlier tests removed each favourite they gave the shared player; one
    // left over would look like a leak from the other player.
    expect((await gameList()).some((entry) => entry.category === 'FAVOURITE' || entry.favourite)).toBe(false);
  });
});
