import type Database from 'better-sqlite3';
import { RefusedFile } from './start_failure';

type Db = Database.Database;

/** Marks a file as this server's database; a file with another id belongs to some other program. */
export const APPLICATION_ID = 0x4c6f6279;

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
CREATE TABLE IF NOT EXISTS server_state (
  key TEXT PRIMARY KEY,
  value INTEGER NOT NULL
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

/**
 * Steps that bring a file up to the current layout: step n turns version n into n + 1. Version 0 is every
 * file from before the layout carried its version (and a new, empty file).
 */
const STEPS: ((db: Db) => void)[] = [
  (db) => {
    db.exec(SCHEMA);
    addMissingColumns(db);
    db.prepare("INSERT OR IGNORE INTO server_state (key, value) VALUES ('jackpot_since', ?)").run(Date.now());
  },
];

/** The layout version this build writes and reads. */
export const SCHEMA_VERSION = STEPS.length;

const pragmaNumber = (db: Db, name: string) => db.pragma(name, { simple: true }) as number;

/**
 * Refuses a file this build cannot read safely (another program's, or one written by a newer build, whose
 * tables this build would misread), and brings an older one up to date in one transaction.
 */
export function prepareSchema(db: Db, file: string): void {
  const version = pragmaNumber(db, 'user_version');
  const applicationId = pragmaNumber(db, 'application_id');
  if (applicationId !== 0 && applicationId !== APPLICATION_ID) {
    throw new RefusedFile(
      `${file} belongs to another program (application id ${applicationId}), not to this server: ` +
        'point DATA_DIR at another folder',
    );
  }
  if (version > SCHEMA_VERSION || version < 0 || (applicationId === 0 && version !== 0)) {
    throw new RefusedFile(
      `${file} has database layout version ${version}, which this build does not know (it reads versions ` +
        `0 to ${SCHEMA_VERSION}); a newer build may have written it. Start that build again, or restore a ` +
        'copy of the file from before it ran',
    );
  }
  if (version === SCHEMA_VERSION) return;
  db.transaction(() => {
    for (let step = version; step < SCHEMA_VERSION; step += 1) STEPS[step](db);
    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
}
