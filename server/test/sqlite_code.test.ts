import type Database from 'better-sqlite3';
import { sqliteCode } from '../src/sqlite_code';
import { isLockWait } from '../src/writes';

type Library = typeof Database;

/** A fresh copy of the library, as each test file of a runner gets; the native module stays the one. */
function libraryCopy(): Library {
  let library: Library | undefined;
  jest.isolateModules(() => {
    library = require('better-sqlite3') as Library;
  });
  return library!;
}

/** What the database throws for a statement, from a database of the given copy. */
function thrown(library: Library, sql: string): unknown {
  const db = new library(':memory:');
  try {
    db.exec(sql);
  } catch (error) {
    return error;
  } finally {
    db.close();
  }
  throw new Error(`${sql} did not fail`);
}

describe('the result code of a database error', () => {
  it('is read from errors of a second copy of the library, whose class is not the one they carry', () => {
    const [first, second] = [libraryCopy(), libraryCopy()];
    thrown(first, 'SELECT * FROM nowhere');
    const error = thrown(second, 'SELECT * FROM nowhere');

    expect(error instanceof second.SqliteError).toBe(false);
    expect(sqliteCode(error)).toBe('SQLITE_ERROR');
  });

  it.each<[string, unknown, string, boolean]>([
    ['a lock wait', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), 'SQLITE_BUSY', true],
    ['a lock wait of a snapshot', { code: 'SQLITE_BUSY_SNAPSHOT' }, 'SQLITE_BUSY_SNAPSHOT', true],
    ['a damaged file', { code: 'SQLITE_CORRUPT' }, 'SQLITE_CORRUPT', false],
    ['a system call', Object.assign(new Error('no such file'), { code: 'ENOENT' }), '', false],
    ['no error at all', null, '', false],
  ])('%s', (_name, error, code, lockWait) => {
    expect([sqliteCode(error), isLockWait(error)]).toEqual([code, lockWait]);
  });
});
