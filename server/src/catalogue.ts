/*
 * Stores the games and each player's favourites in SQLite and serves the game list from memory.
 * Rows are read once per origin to build a CatalogueListing, and later requests only overlay the
 * player's current favourites. Seeding writes to the tables directly, so it also empties the
 * listings built before it.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { CatalogueListing } from './catalogue_listing';
import type { Game } from './catalogue_types';
import { gameTitle, type GameCategory } from './game_names';
import type { PreparedJson } from './prepared_json';

export type { CatalogueEntry, Game } from './catalogue_types';

export const CATALOGUE_ID = 'HALCYONIC_SLOT';

const CATEGORY_CYCLE: GameCategory[] = ['SLOT', 'CASINO', 'SLOT', 'RNG'];

interface GameRow {
  code: string;
  name: string;
  category: GameCategory;
  hot: number;
  has_img: number;
}

/** Fills an empty catalogue: half slots, a quarter each casino and RNG, every sixth game hot, a few without a picture. */
function seedGames(db: Db, count: number): void {
  const { games } = db.prepare<[], { games: number }>('SELECT COUNT(*) AS games FROM games').get()!;
  // A catalogue with even one game is left alone, whatever count is asked for.
  if (games > 0) return;
  const insert = db.prepare<[string, string, GameCategory, number, number, number]>(
    'INSERT INTO games (code, name, category, hot, has_img, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Titles are numbered within each category: the first four games take SLOT 0, CASINO 0, SLOT 1
  // and RNG 0.
  const seen: Record<GameCategory, number> = { SLOT: 0, CASINO: 0, RNG: 0 };
  // One transaction, since a half-filled table would pass for a seeded one at the next start.
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const category = CATEGORY_CYCLE[i % CATEGORY_CYCLE.length];
      const name = gameTitle(category, seen[category]);
      seen[category] += 1;
      // Index 0 becomes HS0001 and index 9999 becomes HS10000, so order comes from the position
      // column, not the code. Indices 1, 7 and 13 are hot; 22 and 45 have no picture.
      insert.run(`HS${String(i + 1).padStart(4, '0')}`, name, category, i % 6 === 1 ? 1 : 0, i % 23 === 22 ? 0 : 1, i);
    }
  })();
}

// Listings for a few origins at most: the tile addresses in them follow the host the client named.
const LISTED_ORIGINS = 4;

export class Catalogue {
  private readonly byCode: Statement<[code: string], GameRow>;
  private readonly inOrder: Statement<[], GameRow>;
  private readonly favouritesOf: Statement<[playerId: number], string>;
  private readonly addFavourite: Statement<[playerId: number, code: string]>;
  private readonly dropFavourite: Statement<[playerId: number, code: string]>;
  /**
   * Holds promises, so requests arriving during a build share it.
   */
  private readonly listings = new Map<string, Promise<CatalogueListing>>();

  /**
   * Preparing compiles the SQL against the schema, so the tables must exist by now.
   */
  constructor(private readonly db: Db) {
    this.byCode = db.prepare<[string], GameRow>('SELECT code, name, category, hot, has_img FROM games WHERE code = ?');
    this.inOrder = db.prepare<[], GameRow>('SELECT code, name, category, hot, has_img FROM games ORDER BY position');
    this.favouritesOf = db.prepare<[number], string>('SELECT game_code FROM favourites WHERE player_id = ?').pluck();
    this.addFavourite = db.prepare<[number, string]>(
      'INSERT OR IGNORE INTO favourites (player_id, game_code) VALUES (?, ?)',
    );
    this.dropFavourite = db.prepare<[number, string]>('DELETE FROM favourites WHERE player_id = ? AND game_code = ?');
  }

  /** Fills an empty catalogue with `count` games. */
  seed(count: number): void {
    seedGames(this.db, count);
    this.listings.clear();
  }

  find(code: string): Game | undefined {
    const row = this.byCode.get(code);
    return row && toGame(row);
  }

  all(): Game[] {
    return this.inOrder.all().map(toGame);
  }

  /** The game list reply's data for the player; `tileUrl` gives the tile addresses under `origin`. */
  async listFor(
    playerId: number,
    origin: string,
    tileUrl: (origin: string, code: string) => string,
  ): Promise<PreparedJson> {
    let listing = this.listings.get(origin);
    if (!listing) {
      // A Map iterates in insertion order, so a fifth origin pushes out the one built earliest,
      // however recently it was used.
      if (this.listings.size >= LISTED_ORIGINS) this.listings.delete(this.listings.keys().next().value!);
      // `tileUrl` is used only here; later calls for a kept origin get the addresses from this
      // build.
      listing = CatalogueListing.build(this.all(), (code) => tileUrl(origin, code));
      this.listings.set(origin, listing);
      // A failed build is forgotten so that a later request tries again; the await below still
      // passes the error to this caller.
      listing.catch(() => this.listings.delete(origin));
    }
    return (await listing).prepared(this.favouritesOf.all(playerId));
  }

  setFavourite(playerId: number, code: string, favourite: boolean): void {
    // Removing a favourite that isn't there changes nothing.
    (favourite ? this.addFavourite : this.dropFavourite).run(playerId, code);
  }
}

function toGame(row: GameRow): Game {
  return { code: row.code, name: row.name, category: row.category, hot: row.hot === 1, hasImg: row.has_img === 1 };
}
