/*
 * Starts the real server on SQLite files in temporary folders and checks what a start accepts,
 * what it refuses and what survives a failure or a restart. Most cases follow one path: get a
 * folder from `dirs`, let a server create the file and close it, change the file through a
 * separate connection or raw bytes, then start again. Refusals are checked with a digest taken
 * after the change and again after the failed start, so a single written byte shows. The rollback
 * cases differ: they plant a trigger in the file while the server is running, which makes one
 * statement of a larger change fail.
 */
import { createHash, randomBytes } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync, writeFileSync, writeSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { APPLICATION_ID, SCHEMA_VERSION } from '../src/schema';
import { fileIn, tempDataDirs, withFile } from './database_support';
import { call, DEMO, EVERYTHING_BUT_DATE, logIn, startTestServer } from './support';

/**
 * Called at module level because it registers the hooks that create and remove the parent folder
 * around each test. `next` only builds a path, so a test that needs the folder before the server
 * starts has to create it.
 */
const dirs = tempDataDirs();

/** A database file as a first start leaves it. */
async function madeFile(name: string): Promise<string> {
  // The server is closed before the path is returned, so callers can alter the file with no other
  // connection open on it.
  const dataDir = dirs.next(name);
  await (await startTestServer({ dataDir })).close();
  return dataDir;
}

/**
 * Hashes the bytes of the main database file, so two equal digests mean that nothing was written
 * into it in between.
 */
const digest = (dataDir: string) =>
  createHash('sha256')
    .update(readFileSync(fileIn(dataDir)))
    .digest('hex');

describe('layout version', () => {
  // Each row gives the name, the change made to a freshly created file, and the message the next
  // start must fail with.
  it.each<[string, (db: Database) => void, RegExp]>([
    [
      'a newer build wrote (favourites with one more column it needs)',
      (db) => {
        db.exec(`DROP TABLE favourites;
          CREATE TABLE favourites (player_id INTEGER NOT NULL, game_code TEXT NOT NULL, added_at INTEGER NOT NULL,
            PRIMARY KEY (player_id, game_code));`);
        // The table is changed along with the number, so the file really has a layout that this
        // build's own inserts would not fit.
        db.pragma('user_version = 7');
      },
      /lobby\.sqlite has database layout version 7, which this build does not know .*a newer build/,
    ],
    [
      'with a version but no mark of this server',
      (db) => {
        // Zero is what SQLite reports for a file that never had an application id. A version
        // number without the id is refused, whereas the old file in the next table, which has
        // neither, is upgraded.
        db.pragma('application_id = 0');
        db.pragma('user_version = 1');
      },
      /lobby\.sqlite has database layout version 1, which this build does not know/,
    ],
    [
      'of another program',
      (db) => db.pragma('application_id = 1234'),
      /lobby\.sqlite belongs to another program \(application id 1234\).*DATA_DIR/,
    ],
  ])('refuses a file %s and leaves it as it was', async (_name, change, message) => {
    const dataDir = await madeFile('refused');
    withFile(dataDir, change);
    // Taken after the change, so the comparison covers only what the refused start did.
    const before = digest(dataDir);
    await expect(startTestServer({ dataDir })).rejects.toThrow(message);
    expect(digest(dataDir)).toBe(before);
  });

  it.each<[string, (dataDir: string) => void]>([
    ['a new file', () => undefined],
    [
      'a file from before the layout carried its version, with launches that did not expire',
      (dataDir) => {
        // The server has not run here, and SQLite creates a missing file but not a missing folder.
        mkdirSync(dataDir);
        withFile(dataDir, (db) =>
          db.exec(`CREATE TABLE launches (id_hash TEXT PRIMARY KEY, player_id INTEGER NOT NULL, game_code TEXT NOT NULL,
            used INTEGER NOT NULL DEFAULT 0)`),
        );
      },
    ],
  ])('brings %s to the current version', async (_name, make) => {
    const dataDir = dirs.next('current');
    make(dataDir);
    await (await startTestServer({ dataDir })).close();
    // The same result is expected for both rows: an old `launches` table must end with the same
    // last two columns as a new one, in the same order.
    expect(
      withFile(dataDir, (db) => [
        db.pragma('user_version', { simple: true }),
        db.pragma('application_id', { simple: true }),
        (db.pragma('table_info(launches)') as { name: string }[]).map((column) => column.name).slice(-2),
      ]),
    ).toEqual([SCHEMA_VERSION, APPLICATION_ID, ['login_hash', 'expires_at']]);
  });
});

describe('a damaged file', () => {
  // Replaces bytes in place. The flag 'r+' keeps the rest of the file, while 'w' would empty it
  // first.
  const overwrite = (dataDir: string, offset: number, length: number) => {
    const fd = openSync(fileIn(dataDir), 'r+');
    writeSync(fd, randomBytes(length), 0, length, offset);
    closeSync(fd);
  };

  it.each<[string, (dataDir: string) => void]>([
    [
      'one page of the wallet history overwritten',
      (dataDir) => {
        // `rootpage` is where the table's tree starts, so the damage hits a page that is in use
        // whatever the layout of the file.
        const [page, size] = withFile(dataDir, (db) => [
          db.prepare("SELECT rootpage FROM sqlite_schema WHERE name = 'wallet_history'").pluck().get() as number,
          db.pragma('page_size', { simple: true }) as number,
        ]);
        // SQLite numbers pages from 1, so page 3 of a file with 4096-byte pages starts at byte (3
        // - 1) * 4096 = 8192.
        overwrite(dataDir, (page - 1) * size, size);
      },
    ],
    ['its header overwritten', (dataDir) => overwrite(dataDir, 0, 100)],
  ])(
    'with %s is refused at start, naming the file and what to do, and nothing is written into it',
    async (_name, damage) => {
      const dataDir = await madeFile('damaged');
      damage(dataDir);
      const before = digest(dataDir);
      // The path goes into a pattern, so its dots are escaped to match only themselves.
      await expect(startTestServer({ dataDir })).rejects.toThrow(
        new RegExp(`${fileIn(dataDir).replace(/[.]/g, '\\.')} is damaged .*restore it from a backup`),
      );
      expect(digest(dataDir)).toBe(before);
    },
  );
});

describe('changes of several rows', () => {
  // The trigger is stored in the file, so it also applies to the running server's connection.
  // RAISE(ABORT) undoes the failing statement only; earlier statements of the same change go away
  // only if the server rolls them back. The name is fixed, so one trigger can exist at a time, and
  // `allow` drops it.
  const refuse = (dataDir: string, trigger: string) =>
    withFile(dataDir, (db) => db.exec(`CREATE TRIGGER refused ${trigger} BEGIN SELECT RAISE(ABORT, 'refused'); END`));
  const allow = (dataDir: string) => withFile(dataDir, (db) => db.exec('DROP TRIGGER refused'));

  it('leave the password and the other log-ins as they were when ending the other log-ins fails', async () => {
    const dataDir = dirs.next('password');
    const server = await startTestServer({ dataDir });
    try {
      // Two log-ins are needed: `token` asks for the change and `other` is one that a successful
      // change would end.
      const token = await logIn(server);
      const other = await logIn(server);
      refuse(dataDir, 'BEFORE UPDATE OF expires_at ON sessions');
      const change = { oldPassword: DEMO.password, password: 'changed99', token };
      expect(await call(server, '/api/v2/change-game-password', change)).toMatchObject({
        respondCode: 'GENERAL_ERROR',
      });
      allow(dataDir);
      // Both halves are checked: the other log-in still works, and the new password is not
      // accepted.
      expect(await call(server, '/api/v2/player/balance', { token: other })).toMatchObject({ status: true });
      expect(await call(server, '/api/v2/login', { ...DEMO, password: 'changed99' })).toMatchObject({
        respondCode: 'INVALID_CREDENTIAL',
      });
      await logIn(server);
    } finally {
      await server.close();
    }
  });

  it('keep the used launches when storing a new launch address fails', async () => {
    const dataDir = dirs.next('launch');
    const server = await startTestServer({ dataDir });
    try {
      const token = await logIn(server);
      const launch = await call(server, '/api/v2/game/get-url', { gameId: 'HS0001', token });
      // Opening the address uses it up, which gives the row its `used` value of 1.
      expect((await fetch((launch.data as { url: string }).url)).status).toBe(200);
      const launches = () => withFile(dataDir, (db) => db.prepare('SELECT used FROM launches').pluck().all());
      expect(launches()).toEqual([1]);
      refuse(dataDir, 'BEFORE INSERT ON launches');
      expect(await call(server, '/api/v2/game/get-url', { gameId: 'HS0001', token })).toMatchObject({
        respondCode: 'GENERAL_ERROR',
      });
      // Had the used rows been cleared in a step of their own before the failed insert, this list
      // would be empty.
      expect(launches()).toEqual([1]);
    } finally {
      await server.close();
    }
  });
});

describe('across restarts', () => {
  afterEach(() => jest.useRealTimers());

  it('the jackpot figures keep rising', async () => {
    const dataDir = dirs.next('jackpot');
    const figures = async () => {
      const server = await startTestServer({ dataDir });
      try {
        return (await call(server, '/api/jackpot/get', { token: await logIn(server) })).data as Record<string, number>;
      } finally {
        await server.close();
      }
    };
    const first = await figures();
    // Only the date is moved. Timers stay real, because the server and its network calls would
    // hang on timers that nobody advances.
    jest.useFakeTimers({ now: Date.now() + 60 * 60 * 1000, doNotFake: EVERYTHING_BUT_DATE });
    // A second server on the same file, so the figures can only continue from what the first one
    // stored. The grand pool should gain 3600 * 7.41 = 26,676, and the check leaves 1 for
    // rounding.
    const later = await figures();
    // An hour on: the grand pool grows by 7.41 a second.
    expect(later.grand - first.grand).toBeGreaterThan(3600 * 7.41 - 1);
    for (const pool of ['mega', 'major'] as const) expect(later[pool]).toBeGreaterThan(first[pool]);
  });
});

describe('a folder that cannot hold the database', () => {
  it('is named with the cause at start', async () => {
    const parent = dirs.next('parent');
    mkdirSync(parent);
    // A plain file stands where a parent folder is needed, so the folder below it cannot be
    // created.
    writeFileSync(path.join(parent, 'taken'), '');
    // The message must name the part of the path that is in the way, not just the database path.
    await expect(startTestServer({ dataDir: path.join(parent, 'taken', 'data') })).rejects.toThrow(
      `The database ${path.join(parent, 'taken', 'data', 'lobby.sqlite')} could not be opened: ${path.join(parent, 'taken')} is a file, not a folder`,
    );
  });
});
