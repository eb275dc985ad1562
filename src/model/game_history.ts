/*
 * Decodes the game transactions of a reply, singly or as a list, through the shared JSON readers:
 * texts lose their direction controls, and figures that cannot be read become 0.
 */
import { readFigure, readList, readShownText, requireMap } from './json_reader';

/** One game transaction with the balance before and after it. */
export class GameHistory {
  constructor(
    readonly ref: string,
    readonly gameName: string,
    readonly amount: number,
    readonly beforeBal: number,
    readonly afterBal: number,
    readonly action: string,
    /** Shown as the backend sent it. */
    readonly time: string,
  ) {}

  static fromJson(value: unknown): GameHistory {
    const map = requireMap(value);
    // Arguments go by position, and three neighbouring figures share one type, so the compiler
    // would not notice a swap.
    return new GameHistory(
      readShownText(map, 'ref'),
      readShownText(map, 'gameName'),
      readFigure(map, 'amount'),
      readFigure(map, 'beforeBal'),
      readFigure(map, 'afterBal'),
      readShownText(map, 'action'),
      readShownText(map, 'time'),
    );
  }

  static listFromJson(value: unknown): GameHistory[] {
    // No onUnreadable is passed, so one unreadable row fails the whole list.
    return readList(value, GameHistory.fromJson);
  }
}
