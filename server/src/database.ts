import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS games (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  category TEXT NOT NULL,
  hot INTEGER NOT NULL,
  has_img INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  player_id INTEGER NOT NULL REFERENCES players(id),
  game_code TEXT NOT NULL REFERENCES games(code),
  PRIMARY KEY (player_id, game_code)
);
CREATE TABLE IF NOT EXISTS game_history (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  ref TEXT NOT NULL,
  game_name TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  before_cents INTEGER NOT NULL,
  after_cents INTEGER NOT NULL,
  action TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS game_history_by_player ON game_history (player_id, at);
CREATE TABLE IF NOT EXISTS wallet_history (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  type TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  new_balance_cents INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_history_by_player ON wallet_history (player_id, at);
CREATE TABLE IF NOT EXISTS launches (
  id_hash TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  game_code TEXT NOT NULL REFERENCES games(code),
  used INTEGER NOT NULL DEFAULT 0,
  login_hash TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS game_sessions (
  id_hash TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  game_code TEXT NOT NULL REFERENCES games(code),
  login_hash TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL DEFAULT 0
);
`;

/** Columns added since the first files were made; rows from before get the defaults, which count as expired. */
const ADDED_COLUMNS: readonly [table: string, column: string, definition: string][] = [
  ['launches', 'login_hash', "TEXT NOT NULL DEFAULT ''"],
  ['launches', 'expires_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['game_sessions', 'login_hash', "TEXT NOT NULL DEFAULT ''"],
  ['game_sessions', 'expires_at', 'INTEGER NOT NULL DEFAULT 0'],
];

function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((known) => known.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

const FILE_SUFFIXES = ['', '-wal', '-shm'];

/**
 * Opens the database file for its owner only. SQLite gives its journal files the database file's mode,
 * so making that file 0600 before SQLite opens it covers them; files left by an earlier run are tightened too.
 */
function openPrivateFile(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'lobby.sqlite');
  closeSync(openSync(file, 'a', 0o600));
  for (const suffix of FILE_SUFFIXES) {
    if (existsSync(file + suffix)) chmodSync(file + suffix, 0o600);
  }
  return new Database(file);
}

export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    db = openPrivateFile(dataDir);
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}
