/*
 * Checks how environment text becomes settings, and how a server started with given settings
 * treats names, an empty catalogue and its database folder. The folder tests share a temporary
 * parent that is made and removed around each of them, and each uses its own subfolder. Several
 * start a server, close it and open the same SQLite file again, directly or through a second
 * server, so the order of closing and opening matters.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { verifyPassword } from '../src/passwords';
import { appVersionFromPackage, settingsFromEnv } from '../src/settings';
import { control } from '../../tools/test_controls';
import {
  call,
  createPlayer,
  DEMO,
  EVERYTHING_BUT_DATE,
  historyRows,
  lastSixtyDays,
  logIn,
  startTestServer,
} from './support';

describe('settings from the environment', () => {
  it('works without any setting', () => {
    const settings = settingsFromEnv({});
    expect(settings).toMatchObject({
      port: 8080,
      gamePort: 8090,
      dataDir: path.resolve('.data'),
      appVersion: appVersionFromPackage(),
      installerUrl: '',
      gameCount: 120,
      demoUsers: ['demo', 'demo2'],
      demoPassword: 'demo1234',
      tokenTtlSeconds: 7 * 24 * 60 * 60,
      faults: false,
      staticDir: path.resolve('dist'),
    });
    // The comparison above has the same function on both sides, so this separately proves that it
    // yields a real version number.
    expect(appVersionFromPackage()).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('takes every setting that is given', () => {
    // Two values test edges: port '0' must stay 0 and not fall back to 8080, and ' alice , bob,, '
    // must lose its spaces and its empty entries, leaving two names.
    const settings = settingsFromEnv({
      PORT: '0',
      GAME_PORT: '9001',
      DATA_DIR: ':memory:',
      APP_VERSION: '3.0.0',
      INSTALLER_URL: 'https://cdn.example.com/a.apk',
      GAME_COUNT: '5000',
      DEMO_USERS: ' alice , bob,, ',
      DEMO_PASSWORD: 'pw123456',
      TOKEN_TTL: '60',
      FAULTS: '1',
      STATIC_DIR: 'web',
    });
    expect(settings).toMatchObject({
      port: 0,
      gamePort: 9001,
      dataDir: ':memory:',
      appVersion: '3.0.0',
      installerUrl: 'https://cdn.example.com/a.apk',
      gameCount: 5000,
      demoUsers: ['alice', 'bob'],
      demoPassword: 'pw123456',
      tokenTtlSeconds: 60,
      faults: true,
      staticDir: path.resolve('web'),
    });
  });

  // Origins come out in the normal form of a URL: lower-case scheme and host, no trailing slash,
  // and no port when it is the scheme's default. So :443 disappears under https while :8080 stays.
  it.each([
    ['https://lobby.example.com', 'https://lobby.example.com'],
    ['HTTPS://Lobby.Example.com:443/', 'https://lobby.example.com'],
    ['http://10.0.0.5:8080', 'http://10.0.0.5:8080'],
  ])('takes PUBLIC_ORIGIN and GAME_PUBLIC_ORIGIN %s as %s', (given, origin) => {
    expect(settingsFromEnv({ PUBLIC_ORIGIN: given, GAME_PUBLIC_ORIGIN: given })).toMatchObject({
      publicOrigin: origin,
      gamePublicOrigin: origin,
    });
  });

  it('stores demo names trimmed and in NFC, as the app sends them at log-in', () => {
    // An e followed by a combining diaeresis is two code points; NFC joins them into the single
    // U+00EB. The two spellings look alike but differ as strings, so a name stored unnormalised
    // would not match.
    const decomposed = 'Zoe\u0308';
    expect(settingsFromEnv({ DEMO_USERS: ` ${decomposed} ,demo` }).demoUsers).toEqual(['Zo\u00eb', 'demo']);
  });

  // Each row breaks one rule: not a number, negative, fractional, no scheme, a scheme other than
  // HTTP or HTTPS, a path after the origin, user info before the host, and a name of 65 characters
  // where 64 is the limit.
  it.each([
    ['PORT', 'eighty'],
    ['GAME_PORT', '-1'],
    ['GAME_COUNT', '-5'],
    ['TOKEN_TTL', '1.5'],
    ['PUBLIC_ORIGIN', 'lobby.example.com'],
    ['PUBLIC_ORIGIN', 'ftp://lobby.example.com'],
    ['GAME_PUBLIC_ORIGIN', 'https://games.example.com/play'],
    ['GAME_PUBLIC_ORIGIN', 'https://user@games.example.com'],
    ['DEMO_USERS', `demo,${'x'.repeat(65)}`],
  ])('refuses %s=%s', (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error must name the setting
    // at fault.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});

describe('player names', () => {
  it('are stored trimmed and in NFC, whether seeded or made through the test controls, so the app reaches them', async () => {
    const server = await startTestServer({ demoUsers: ['Zoe\u0308 '] });
    try {
      await logIn(server, 'Zo\u00eb', DEMO.password);
      await createPlayer(server, { username: ' Ame\u0301lie', password: 'amelie123' });
      await logIn(server, 'Am\u00e9lie', 'amelie123');
      // One character over the limit; the error text must mention 64.
      const tooLong = await control(server, 'POST', '/__test/players', {
        username: 'x'.repeat(65),
        password: 'long12345',
      });
      expect(tooLong).toEqual({ status: 400, body: { error: expect.stringContaining('64') } });
      // Spaces alone trim to an empty name, which is refused as well.
      expect(
        (await control(server, 'POST', '/__test/players', { username: '   ', password: 'blank1234' })).status,
      ).toBe(400);
    } finally {
      await server.close();
    }
  });
});

describe('an empty catalogue', () => {
  it('lists no games and gives new players a wallet history only', async () => {
    const server = await startTestServer({ gameCount: 0 });
    try {
      const list = (await call(server, '/api/v2/game/list', { gameid: 'HALCYONIC_SLOT', token: await logIn(server) }))
        .data as { gameList: unknown[] };
      expect(list.gameList).toEqual([]);
      const token = await createPlayer(server, {
        username: 'empty',
        password: 'empty123',
        balance: 10,
        gameRows: 5,
        walletRows: 5,
      });
      // Five rows of each kind were requested, but game rows need games and there are none. Note
      // which path answers which: wallet-log comes back empty, while history/get returns the five
      // wallet rows. The limit of 20 cuts neither list.
      expect(await historyRows(server, '/api/v2/wallet-log', token, lastSixtyDays(0, 20))).toHaveLength(0);
      expect(await historyRows(server, '/api/v2/history/get', token, lastSixtyDays(0, 20))).toHaveLength(5);
    } finally {
      await server.close();
    }
  });
});

describe('database folder', () => {
  let parent: string;
  beforeEach(() => {
    parent = mkdtempSync(path.join(tmpdir(), 'lobby-data-'));
  });
  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  it('is created when missing and keeps players, passwords and catalogue across restarts without seeding twice', async () => {
    // Neither 'nested' nor '.data' exists yet, so the server has to create both levels.
    const dataDir = path.join(parent, 'nested', '.data');
    const first = await startTestServer({ dataDir, gameCount: 30 });
    const token = await logIn(first);
    await call(first, '/api/v2/change-game-password', { oldPassword: DEMO.password, password: 'kept4ever', token });
    await call(first, '/api/v2/favourite/add', { gameCode: 'HS0002', token });
    await first.close();
    expect(existsSync(path.join(dataDir, 'lobby.sqlite'))).toBe(true);

    // The count differs from the first start on purpose: if the catalogue were seeded again, the
    // list would no longer hold 30 games.
    const second = await startTestServer({ dataDir, gameCount: 60 });
    try {
      // The original demo password must stay refused; seeding the player again would bring it
      // back.
      expect(await call(second, '/api/v2/login', DEMO)).toMatchObject({ respondCode: 'INVALID_CREDENTIAL' });
      const again = await logIn(second, DEMO.username, 'kept4ever');
      // This token was issued before the restart, so log-ins have to be kept in the database and
      // not in memory.
      expect(await call(second, '/api/v2/player/balance', { token })).toMatchObject({ status: true });
      const list = (
        (await call(second, '/api/v2/game/list', { gameid: 'HALCYONIC_SLOT', token: again })).data as {
          gameList: { gameCode: string; category: string }[];
        }
      ).gameList;
      // HOT and FAVOURITE entries repeat games that are also listed under their own category, so
      // they are left out of the count.
      expect(list.filter((entry) => !['HOT', 'FAVOURITE'].includes(entry.category))).toHaveLength(30);
      expect(list.filter((entry) => entry.category === 'FAVOURITE').map((entry) => entry.gameCode)).toEqual(['HS0002']);
    } finally {
      await second.close();
    }
  });

  it('is made for its owner only: folder 0700, database files 0600', async () => {
    const dataDir = path.join(parent, 'private');
    const server = await startTestServer({ dataDir });
    try {
      await logIn(server);
      // The mode also carries the file type bits; the mask keeps just the nine permission bits.
      const mode = (file: string) => statSync(path.join(dataDir, file)).mode & 0o777;
      expect(mode('.')).toBe(0o700);
      // This must run while the server is open, because SQLite removes the -wal and -shm files
      // when the last connection closes cleanly.
      expect(readdirSync(dataDir).sort()).toEqual(['lobby.sqlite', 'lobby.sqlite-shm', 'lobby.sqlite-wal']);
      expect(readdirSync(dataDir).map(mode)).toEqual([0o600, 0o600, 0o600]);
    } finally {
      await server.close();
    }
  });

  it('opens a file from before launches expired and launches games from it', async () => {
    const dataDir = path.join(parent, 'older');
    mkdirSync(dataDir);
    const older = new Database(path.join(dataDir, 'lobby.sqlite'));
    // Neither table has a column for a time, so the server must bring the existing tables up to
    // date when it opens the file; creating tables that are missing would not be enough.
    older.exec(`CREATE TABLE launches (id_hash TEXT PRIMARY KEY, player_id INTEGER NOT NULL, game_code TEXT NOT NULL, used INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE game_sessions (id_hash TEXT PRIMARY KEY, player_id INTEGER NOT NULL, game_code TEXT NOT NULL);`);
    older.close();
    const server = await startTestServer({ dataDir });
    try {
      const launch = await call(server, '/api/v2/game/get-url', { gameId: 'HS0001', token: await logIn(server) });
      expect((await fetch((launch.data as { url: string }).url)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('keeps a password hashed at an older cost working and hashes it anew at the next log-in', async () => {
    const dataDir = path.join(parent, 'rehash');
    // One start and stop creates the tables and the demo player, whose hash is then replaced while
    // no server has the file open.
    await (await startTestServer({ dataDir })).close();
    const salt = randomBytes(16);
    // Cost 2 ** 14 with r = 8 needs 128 * 16384 * 8 bytes, 16 MiB, which fits Node's default
    // scrypt memory limit of 32 MiB.
    const key = scryptSync(DEMO.password, salt, 64, { N: 2 ** 14, r: 8, p: 1 });
    // Stored form is name, N, r, p, salt and key joined by $, so this one begins
    // scrypt$16384$8$1$.
    const older = ['scrypt', 2 ** 14, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
    // Opens its own connection for each read and closes it again, so it sees what the running
    // server has committed.
    const storedHash = () => {
      const db = new Database(path.join(dataDir, 'lobby.sqlite'));
      try {
        return (
          db.prepare('SELECT password_hash FROM players WHERE username = ?').get(DEMO.username) as {
            password_hash: string;
          }
        ).password_hash;
      } finally {
        db.close();
      }
    };
    const db = new Database(path.join(dataDir, 'lobby.sqlite'));
    db.prepare('UPDATE players SET password_hash = ? WHERE username = ?').run(older, DEMO.username);
    db.close();

    const server = await startTestServer({ dataDir });
    try {
      await logIn(server);
      // 131072 is 2 ** 17, eight times the older cost. The log-in just before had to accept the
      // old hash first, since the plain password is known just at that moment.
      expect(storedHash()).toMatch(/^scrypt\$131072\$8\$1\$/);
      expect(await verifyPassword(DEMO.password, storedHash())).toBe(true);
      // Goes through the server once more, now against the new hash.
      await logIn(server);
    } finally {
      await server.close();
    }
  });

  it('ends a login token after its lifetime', async () => {
    const server = await startTestServer({ dataDir: path.join(parent, 'ttl'), tokenTtlSeconds: 1 });
    try {
      const token = await logIn(server);
      expect(await call(server, '/api/v2/player/balance', { token })).toMatchObject({ status: true });
      // Moves the clock 1,001 ms ahead, just past the one-second lifetime, without waiting. Timers
      // stay real, or the request to the server could hang.
      jest.useFakeTimers({ now: Date.now() + 1_001, doNotFake: EVERYTHING_BUT_DATE });
      expect(await call(server, '/api/v2/player/balance', { token })).toMatchObject({ respondCode: 'AUTH_ERROR' });
    } finally {
      jest.useRealTimers();
      await server.close();
    }
  });
});
