/*
 * Decodes the jackpot figures; a missing one becomes 0, while a null reply throws instead of
 * showing zeros.
 */
import { readFigure, requireMap } from './json_reader';

/** The three running jackpot figures. */
export class Jackpot {
  constructor(
    readonly mega: number,
    readonly major: number,
    readonly grand: number,
  ) {}

  static fromJson(value: unknown): Jackpot {
    const map = requireMap(value);
    return new Jackpot(readFigure(map, 'mega'), readFigure(map, 'major'), readFigure(map, 'grand'));
  }
}
