/**
 * SQLite's result code of an error from the database ("SQLITE_BUSY", …), or "" for any other error.
 * Read from the error itself, not by its class: the native module keeps the error class of the first
 * copy of the library that loaded it, so a second copy in the same process (each test file of a test
 * runner has one) receives errors of another class.
 */
export function sqliteCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_') ? code : '';
}
