import { readFigure, readList, readShownText, requireMap } from './json_reader';

/** One wallet movement with the balance it left. */
export class WalletHistory {
  constructor(
    readonly type: string,
    readonly amount: number,
    readonly newBalance: number,
    /** Shown as the backend sent it. */
    readonly date: string,
  ) {}

  static fromJson(value: unknown): WalletHistory {
    const map = requireMap(value);
    return new WalletHistory(
      readShownText(map, 'type'),
      readFigure(map, 'amount'),
      readFigure(map, 'newBalance'),
      readShownText(map, 'date'),
    );
  }

  static listFromJson(value: unknown): WalletHistory[] {
    return readList(value, WalletHistory.fromJson);
  }
}
