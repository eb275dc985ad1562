import { readFigure, readText, requireMap } from './json_reader';

/** The player's balance, held app-wide by Constant. */
export class Profile {
  constructor(readonly balance: number = 0) {}

  static fromJson(value: unknown): Profile {
    const map = requireMap(value);
    // The backend may send these; they are checked for type but not kept.
    readText(map, 'gameId');
    readText(map, 'password');
    return new Profile(readFigure(map, 'balance'));
  }
}
