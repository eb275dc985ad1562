import { readFlag, readList, readText, requireMap } from './json_reader';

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
      readText(map, 'gameName'),
      readText(map, 'gameCode'),
      readText(map, 'category'),
      readText(map, 'img'),
      readFlag(map, 'favourite'),
    );
  }

  /** The entries in the backend's order; anything but an array is an empty catalogue. */
  static listFromJson(value: unknown): GameItem[] {
    return readList(value, GameItem.fromJson);
  }
}
