import { accessSync, constants, existsSync, statfsSync, statSync } from 'node:fs';
import path from 'node:path';
import { sqliteCode } from './sqlite_code';
import { DatabaseBusy } from './writes';

const DISK_FULL_BYTES = 1024 * 1024;

/** A database file the server will not run on; its message says why and what to do. */
export class RefusedFile extends Error {}

export const DAMAGED_ADVICE =
  'restore it from a backup, or move the folder aside to start with a new, empty database ' +
  '(`sqlite3 <file> .recover` may save what is still readable)';

/** Why the folder or file cannot be written, found by looking at the file system itself. */
function writeProblem(target: string): string | undefined {
  let existing = target;
  while (!existsSync(existing)) existing = path.dirname(existing);
  if (!statSync(existing).isDirectory() && existing !== target) return `${existing} is a file, not a folder`;
  const missing = existing === target ? '' : `${target} is missing and cannot be made: `;
  try {
    accessSync(existing, constants.W_OK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const cause = code === 'EROFS' ? 'is on a read-only file system' : `may not be written by this user (${code})`;
    return `${missing}${existing} ${cause}`;
  }
  return undefined;
}

function diskFull(folder: string): string | undefined {
  if (!existsSync(folder)) return undefined;
  const { bavail, bsize } = statfsSync(folder);
  const free = bavail * bsize;
  return free < DISK_FULL_BYTES ? `the disk holding ${folder} is full (${free} bytes free)` : undefined;
}

/**
 * The start-up failure of the database as an operator can act on it: which folder or file, and what is
 * wrong with it, rather than SQLite's bare "disk I/O error" or a system call's code.
 */
export function startFailure(error: unknown, folder: string, file: string): Error {
  if (error instanceof RefusedFile) return error;
  const code = sqliteCode(error);
  const text = error instanceof Error ? error.message : String(error);
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'))
    return new Error(`${file} is damaged (${text}): ${DAMAGED_ADVICE}`);
  if (code.startsWith('SQLITE_BUSY') || error instanceof DatabaseBusy)
    return new Error(
      `${file} stayed locked by another process (a backup, a migration or an open sqlite3 session): ` +
        'let it finish, then start again',
    );
  const cause = writeProblem(folder) ?? (existsSync(file) ? writeProblem(file) : undefined) ?? diskFull(folder);
  return new Error(`The database ${file} could not be opened: ${cause ?? text}`);
}
