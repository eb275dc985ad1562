import { mkdirSync } from 'node:fs';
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
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS game_sessions (
  id_hash TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  game_code TEXT NOT NULL REFERENCES games(code)
);
`;

export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, 'lobby.sqlite'));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}
