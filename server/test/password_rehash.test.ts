/*
 * Checks that logging in replaces a stored password hash whose scrypt cost differs from the
 * current one and leaves a current one alone. Each case writes a hash straight into the database,
 * starts a server on the same directory, logs in, closes the server and reads the hash back. The
 * order matters, because the database is opened directly only while no server is using it.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../src/passwords';
import { DEMO, logIn, startTestServer } from './support';

let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lobby-rehash-'));
  // One start and stop creates the database with the demo player, whose row the tests then change.
  await (await startTestServer({ dataDir })).close();
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** Runs on the stored database while no server has it open. */
function withDatabase<T>(work: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, 'lobby.sqlite'));
  try {
    // The work has to be synchronous, as better-sqlite3 is. A returned promise would still be
    // pending when the database is closed.
    return work(db);
  } finally {
    db.close();
  }
}

const storedHash = () =>
  withDatabase(
    (db) =>
      (
        db.prepare('SELECT password_hash FROM players WHERE username = ?').get(DEMO.username) as {
          password_hash: string;
        }
      ).password_hash,
  );

function hashAt(N: number, r: number, p: number): string {
  const salt = randomBytes(16);
  // scrypt needs about 128 * N * r bytes: at N = 2^17 and r = 8 that is 128 MiB. The default bound
  // of Node is 32 MiB, so without maxmem the call would throw.
  const key = scryptSync(DEMO.password, salt, 64, { N, r, p, maxmem: 256 * 1024 * 1024 });
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

describe('a stored password hash at log-in', () => {
  // The cases hold functions, so each hash is made when its test runs, not while tests are
  // collected. The first three each change one cost number.
  it.each<[string, () => Promise<string> | string, boolean]>([
    ['made at a smaller N is made again at the cost of today', () => hashAt(2 ** 14, 8, 1), true],
    ['made at another r is made again', () => hashAt(2 ** 17, 4, 1), true],
    ['made at another p is made again', () => hashAt(2 ** 17, 8, 2), true],
    ['made at the cost of today is left as it is', () => hashPassword(DEMO.password), false],
  ])('%s', async (_name, make, rehashed) => {
    const before = await make();
    withDatabase((db) =>
      db.prepare('UPDATE players SET password_hash = ? WHERE username = ?').run(before, DEMO.username),
    );
    const server = await startTestServer({ dataDir });
    try {
      await logIn(server);
    } finally {
      // Closed before the hash is read, so the direct connection does not meet an open server.
      await server.close();
    }
    const after = storedHash();
    // A new hash gets a new salt, so the text differs whenever it was made again, even for the
    // same password.
    expect(after === before).toBe(!rehashed);
    expect(after).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(await verifyPassword(DEMO.password, after)).toBe(true);
  });
});
