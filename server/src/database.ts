import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { prepareSchema } from './schema';
import { DAMAGED_ADVICE, RefusedFile, startFailure } from './start_failure';
import { LOCK_WAIT_MS } from './writes';

export type Db = Database.Database;
export type Synchronous = 'FULL' | 'NORMAL';

interface OpenOptions {
  synchronous?: Synchronous;
  /** Where a line for the operator goes (standard error by default). */
  notice?: (line: string) => void;
}

export const databaseFile = (dataDir: string) => path.join(dataDir, 'lobby.sqlite');
const FILE_SUFFIXES = ['', '-wal', '-shm'];
/** At start nothing is being answered yet, so a lock held by another process may be waited out longer. */
const START_LOCK_WAIT_MS = 5000;
/** Files up to this size are checked whole at every start (quick_check reads about 600 MB/s here). */
const CHECKED_BYTES = 512 * 1024 * 1024;

/**
 * Opens the database file for its owner only. SQLite gives its journal files the database file's mode,
 * so making that file 0600 before SQLite opens it covers them; files left by an earlier run are tightened too.
 */
function openPrivateFile(dataDir: string, file: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', 0o600));
  for (const suffix of FILE_SUFFIXES) {
    if (existsSync(file + suffix)) chmodSync(file + suffix, 0o600);
  }
  return new Database(file);
}

/** Refuses a damaged file before anything reads or writes it; a file too large to read at every start is only named. */
function checkFile(db: Db, file: string, notice: (line: string) => void): void {
  const bytes = FILE_SUFFIXES.slice(0, 2).reduce(
    (sum, suffix) => sum + (existsSync(file + suffix) ? statSync(file + suffix).size : 0),
    0,
  );
  if (bytes > CHECKED_BYTES) {
    notice(
      `${file} holds ${Math.round(bytes / 2 ** 20)} MiB, more than is checked at every start; ` +
        `check it with the server stopped: sqlite3 ${file} "PRAGMA quick_check"`,
    );
    return;
  }
  const problems = (db.pragma('quick_check(3)') as { quick_check: string }[]).map((row) => row.quick_check);
  if (problems.join() !== 'ok') throw new RefusedFile(`${file} is damaged (${problems.join('; ')}): ${DAMAGED_ADVICE}`);
}

/**
 * Every commit reaches the disk before it is answered (synchronous FULL): a spin or a balance change the
 * player saw survives a power cut, not only a crash of the process.
 */
function settle(db: Db, synchronous: Synchronous = 'FULL'): Db {
  db.pragma(`synchronous = ${synchronous}`);
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);
  return db;
}

const toStderr = (line: string) => process.stderr.write(`${line}\n`);

/** The database in `dataDir`, checked and brought to the current layout; ":memory:" for one in memory. */
export function openDatabase(dataDir: string, { synchronous, notice = toStderr }: OpenOptions = {}): Db {
  if (dataDir === ':memory:') {
    const db = new Database(':memory:');
    prepareSchema(db, dataDir);
    return settle(db, synchronous);
  }
  const file = databaseFile(dataDir);
  let db: Db | undefined;
  try {
    db = openPrivateFile(dataDir, file);
    db.pragma(`busy_timeout = ${START_LOCK_WAIT_MS}`);
    db.pragma('journal_mode = WAL');
    checkFile(db, file, notice);
    prepareSchema(db, file);
    return settle(db, synchronous);
  } catch (error) {
    db?.close();
    throw startFailure(error, dataDir, file);
  }
}
