import { readFlag, readList, readShownText, readText, requireMap } from './json_reader';

/** Cell keys of the entries that share their code and tab with an earlier entry of their catalogue. */
const repeatKeys = new WeakMap<GameItem, string>();

/** One entry of the game catalogue. */
export class GameItem {
  /** Whether the lobby's pop-in animation shows the tile; never part of the reply. */
  shown = false;

  constructor(
    readonly gameName: string,
    readonly gameCode: string,
    /** The code of the one category tab that lists this entry. */
    readonly category: string,
    /** The tile picture's address; "" when the tile has none. */
    readonly img: string,
    readonly favourite: boolean,
  ) {}

  static fromJson(value: unknown): GameItem {
    const map = requireMap(value);
    return new GameItem(
      readShownText(map, 'gameName'),
      readText(map, 'gameCode'),
      readText(map, 'category'),
      readText(map, 'img'),
      readFlag(map, 'favourite'),
    );
  }

  /**
   * The entries in the backend's order; anything but an array is an empty catalogue. An entry that
   * cannot be read fails the list, or, with `onUnreadable`, is left out and handed to it.
   */
  static listFromJson(value: unknown, onUnreadable?: (error: unknown) => void): GameItem[] {
    const list = readList(value, GameItem.fromJson, onUnreadable);
    // The backend may send one code (or none) for several entries; each still gets a cell of its own.
    const seen = new Map<string, number>();
    for (const item of list) {
      const key = `${item.gameCode}|${item.category}`;
      const count = (seen.get(key) ?? 0) + 1;
      seen.set(key, count);
      if (count > 1) repeatKeys.set(item, `${key}#${count}`);
    }
    return list;
  }

  /**
   * What keeps a tile the same tile across list changes: the code and tab, numbered from the second
   * entry of the catalogue that repeats them, so every drawn cell has a key of its own.
   */
  static cellKey(item: GameItem): string {
    return repeatKeys.get(item) ?? `${item.gameCode}|${item.category}`;
  }
}
