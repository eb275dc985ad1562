/*
 * Writes game and wallet movements to two tables and reads them back a page at a time. The
 * constructor prepares four statements, which the methods then reuse. Money stays in whole cents
 * through the inserts and selects and becomes a decimal amount only as a page is mapped for
 * output; times likewise go in as epoch milliseconds and come out as local text.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import type { HistoryWindow } from './query_params';

export interface GameMovement {
  ref: string;
  gameName: string;
  amountCents: number;
  beforeCents: number;
  afterCents: number;
  action: string;
  at: number;
}

export interface WalletMovement {
  type: string;
  amountCents: number;
  newBalanceCents: number;
  at: number;
}

interface GameRow {
  ref: string;
  game_name: string;
  amount_cents: number;
  before_cents: number;
  after_cents: number;
  action: string;
  at: number;
}

interface WalletRow {
  type: string;
  amount_cents: number;
  new_balance_cents: number;
  at: number;
}

/**
 * Bound by position, so the order must match the column list of the INSERT. Swapping two numbers,
 * such as the before and after balances, would still compile.
 */
type NewGameRow = [
  playerId: number,
  ref: string,
  gameName: string,
  amountCents: number,
  beforeCents: number,
  afterCents: number,
  action: string,
  at: number,
];
type NewWalletRow = [playerId: number, type: string, amountCents: number, newBalanceCents: number, at: number];
/**
 * Fills the placeholders of the page query in order: fromMs is included in the window, untilMs is
 * not.
 */
type PageQuery = [playerId: number, fromMs: number, untilMs: number, count: number, offset: number];

const pad = (value: number) => String(value).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss", the calendar the history filters use. */
function localTimeText(ms: number): string {
  // These getters use the time zone of the server process, and getMonth counts from 0, hence the +
  // 1: 5 January at 9:03:07 ends in "-01-05 09:03:07".
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export const amountOf = (cents: number) => cents / 100;

/** Game and wallet history rows of the players, newest first. */
export class Ledger {
  private readonly addGame: Statement<NewGameRow>;
  private readonly addWallet: Statement<NewWalletRow>;
  private readonly gamePage: Statement<PageQuery, GameRow>;
  private readonly walletPage: Statement<PageQuery, WalletRow>;

  constructor(db: Db) {
    this.addGame = db.prepare<NewGameRow>(
      `INSERT INTO game_history (player_id, ref, game_name, amount_cents, before_cents, after_cents, action, at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.addWallet = db.prepare<NewWalletRow>(
      'INSERT INTO wallet_history (player_id, type, amount_cents, new_balance_cents, at) VALUES (?, ?, ?, ?, ?)',
    );
    // Names of tables and columns cannot be bound as parameters, so they go into the SQL text;
    // pass only literals here. The id breaks ties between rows of the same millisecond; without it
    // their order would be open and a row could repeat or go missing between pages. A count of 20
    // with offset 40 gives the 41st to 60th newest rows.
    const page = <Row>(table: string, columns: string) =>
      db.prepare<PageQuery, Row>(
        `SELECT ${columns} FROM ${table} WHERE player_id = ? AND at >= ? AND at < ?
         ORDER BY at DESC, id DESC LIMIT ? OFFSET ?`,
      );
    this.gamePage = page<GameRow>(
      'game_history',
      'ref, game_name, amount_cents, before_cents, after_cents, action, at',
    );
    this.walletPage = page<WalletRow>('wallet_history', 'type, amount_cents, new_balance_cents, at');
  }

  addGameMovement(playerId: number, m: GameMovement): void {
    this.addGame.run(playerId, m.ref, m.gameName, m.amountCents, m.beforeCents, m.afterCents, m.action, m.at);
  }

  addWalletMovement(playerId: number, m: WalletMovement): void {
    this.addWallet.run(playerId, m.type, m.amountCents, m.newBalanceCents, m.at);
  }

  gameHistory(playerId: number, w: HistoryWindow) {
    const rows = this.gamePage.all(playerId, w.fromMs, w.untilMs, w.count, w.offset);
    return rows.map((row) => ({
      ref: row.ref,
      gameName: row.game_name,
      amount: amountOf(row.amount_cents),
      beforeBal: amountOf(row.before_cents),
      afterBal: amountOf(row.after_cents),
      action: row.action,
      time: localTimeText(row.at),
    }));
  }

  walletHistory(playerId: number, w: HistoryWindow) {
    const rows = this.walletPage.all(playerId, w.fromMs, w.untilMs, w.count, w.offset);
    return rows.map((row) => ({
      type: row.type,
      amount: amountOf(row.amount_cents),
      newBalance: amountOf(row.new_balance_cents),
      date: localTimeText(row.at),
    }));
  }
}
