import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { gameTitle, type GameCategory } from './game_names';

export const CATALOGUE_ID = 'HALCYONIC_SLOT';

const CATEGORY_CYCLE: GameCategory[] = ['SLOT', 'CASINO', 'SLOT', 'RNG'];

export interface Game {
  code: string;
  name: string;
  category: GameCategory;
  hot: boolean;
  hasImg: boolean;
}

export interface CatalogueEntry {
  gameName: string;
  gameCode: string;
  category: string;
  img: string;
  favourite: boolean;
}

interface GameRow {
  code: string;
  name: string;
  category: GameCategory;
  hot: number;
  has_img: number;
  favourite: number;
}

/** Fills an empty catalogue: half slots, a quarter each casino and RNG, every sixth game hot, a few without a picture. */
export function seedCatalogue(db: Db, count: number): void {
  const { games } = db.prepare('SELECT COUNT(*) AS games FROM games').get() as { games: number };
  if (games > 0) return;
  const insert = db.prepare('INSERT INTO games (code, name, category, hot, has_img, position) VALUES (?, ?, ?, ?, ?, ?)');
  const seen: Record<GameCategory, number> = { SLOT: 0, CASINO: 0, RNG: 0 };
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const category = CATEGORY_CYCLE[i % CATEGORY_CYCLE.length];
      const name = gameTitle(category, seen[category]);
      seen[category] += 1;
      insert.run(`HS${String(i + 1).padStart(4, '0')}`, name, category, i % 6 === 1 ? 1 : 0, i % 23 === 22 ? 0 : 1, i);
    }
  })();
}

export class Catalogue {
  private readonly byCode: Statement;
  private readonly inOrder: Statement;
  private readonly withFavourites: Statement;
  private readonly addFavourite: Statement;
  private readonly dropFavourite: Statement;

  constructor(db: Db) {
    this.byCode = db.prepare('SELECT code, name, category, hot, has_img, 0 AS favourite FROM games WHERE code = ?');
    this.inOrder = db.prepare('SELECT code, name, category, hot, has_img, 0 AS favourite FROM games ORDER BY position');
    this.withFavourites = db.prepare(
      `SELECT g.code, g.name, g.category, g.hot, g.has_img, f.game_code IS NOT NULL AS favourite
       FROM games g LEFT JOIN favourites f ON f.game_code = g.code AND f.player_id = ?
       ORDER BY g.position`,
    );
    this.addFavourite = db.prepare('INSERT OR IGNORE INTO favourites (player_id, game_code) VALUES (?, ?)');
    this.dropFavourite = db.prepare('DELETE FROM favourites WHERE player_id = ? AND game_code = ?');
  }

  find(code: string): Game | undefined {
    const row = this.byCode.get(code) as GameRow | undefined;
    return row && toGame(row);
  }

  all(): Game[] {
    return (this.inOrder.all() as GameRow[]).map(toGame);
  }

  /** Hot entries, then the player's favourites, then every game under its own category. */
  entriesFor(playerId: number, tileUrl: (code: string) => string): CatalogueEntry[] {
    const rows = this.withFavourites.all(playerId) as GameRow[];
    const entry = (row: GameRow, category: string): CatalogueEntry => ({
      gameName: row.name,
      gameCode: row.code,
      category,
      img: row.has_img ? tileUrl(row.code) : '',
      favourite: row.favourite === 1,
    });
    return [
      ...rows.filter((row) => row.hot).map((row) => entry(row, 'HOT')),
      ...rows.filter((row) => row.favourite).map((row) => entry(row, 'FAVOURITE')),
      ...rows.map((row) => entry(row, row.category)),
    ];
  }

  setFavourite(playerId: number, code: string, favourite: boolean): void {
    (favourite ? this.addFavourite : this.dropFavourite).run(playerId, code);
  }
}

function toGame(row: GameRow): Game {
  return { code: row.code, name: row.name, category: row.category, hot: row.hot === 1, hasImg: row.has_img === 1 };
}
