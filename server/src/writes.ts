import type Database from 'better-sqlite3';
import { sqliteCode } from './sqlite_code';

type Db = Database.Database;

/** Longest a write waits for another process (a backup, an operator's session) to let go of the write lock. */
export const WRITE_WAIT_MS = 3000;
/** Longest one statement may hold the event loop waiting on a lock; every request waits while it does. */
export const LOCK_WAIT_MS = 200;

const FIRST_PAUSE_MS = 5;
const LONGEST_PAUSE_MS = 100;

/** Another process kept the database locked past what a request may wait; nothing of the request was written. */
export class DatabaseBusy extends Error {
  constructor() {
    super(`another process held the database's write lock for over ${WRITE_WAIT_MS} ms`);
  }
}

export const isLockWait = (error: unknown): boolean =>
  error instanceof DatabaseBusy || sqliteCode(error).startsWith('SQLITE_BUSY');

/**
 * Runs each write as one transaction that takes the write lock first. While another process holds that
 * lock the attempt fails at once and is tried again after a pause, so the event loop keeps answering
 * other requests meanwhile; past WRITE_WAIT_MS the write gives up with DatabaseBusy.
 */
export class Writes {
  private readonly failFast;
  private readonly waitShortly;

  constructor(
    private readonly db: Db,
    private readonly waitMs = WRITE_WAIT_MS,
  ) {
    this.failFast = db.prepare('PRAGMA busy_timeout = 0');
    this.waitShortly = db.prepare(`PRAGMA busy_timeout = ${LOCK_WAIT_MS}`);
  }

  async run<T>(work: () => T): Promise<T> {
    const giveUpAt = performance.now() + this.waitMs;
    for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
      try {
        return this.attempt(work);
      } catch (error) {
        if (!isLockWait(error)) throw error;
      }
      if (performance.now() + pause > giveUpAt) throw new DatabaseBusy();
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }

  private attempt<T>(work: () => T): T {
    this.failFast.run();
    try {
      return this.db.transaction(work).immediate();
    } finally {
      this.waitShortly.run();
    }
  }
}
