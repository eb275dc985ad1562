import type { GameMovement, WalletMovement } from './ledger';
import { BETS_CENTS } from './slot_bets';

interface HistoryPlan {
  /** Balance after the newest row. */
  balanceCents: number;
  gameRows: number;
  walletRows: number;
  now: number;
  games: readonly { code: string; name: string }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const MIN_WIN_CENTS = 50;

const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)];
export const between = (low: number, high: number) => low + Math.floor(Math.random() * (high - low + 1));

/** Distinct block start times inside the last 60 days, newest first, a minute or more apart. */
function blockTimes(count: number, now: number): number[] {
  const newest = now - 5 * MINUTE_MS;
  const span = Math.floor((59 * DAY_MS) / MINUTE_MS);
  const minutes = new Set<number>();
  while (minutes.size < Math.min(count, span)) minutes.add(Math.floor(Math.random() * span));
  return [...minutes].sort((a, b) => a - b).map((minute) => newest - minute * MINUTE_MS);
}

/**
 * A history of exactly the asked row counts that ends on the given balance. It is built from the newest row
 * backwards, so every row's balances follow from the one after it and no balance ever goes below zero.
 */
export function plannedHistory(plan: HistoryPlan) {
  const game: GameMovement[] = [];
  const wallet: WalletMovement[] = [];
  const times = blockTimes(plan.gameRows + plan.walletRows, plan.now);
  let after = plan.balanceCents;
  let gameLeft = plan.gameRows;
  let walletLeft = plan.walletRows;

  for (const at of times) {
    if (gameLeft === 0 && walletLeft === 0) break;
    if (Math.random() * (gameLeft + walletLeft) < walletLeft) {
      const roll = Math.random();
      let type = 'WITHDRAW';
      let amount = -between(20, 300) * 100;
      const credit = roll < 0.55 ? between(5, 50) * 1000 : roll < 0.75 ? between(5, 50) * 100 : 0;
      if (credit > 0 && credit <= after) {
        type = roll < 0.55 ? 'DEPOSIT' : 'BONUS';
        amount = credit;
      }
      wallet.push({ type, amountCents: amount, newBalanceCents: after, at });
      after -= amount;
      walletLeft -= 1;
      continue;
    }
    const { code, name } = pick(plan.games);
    const ref = `${code}-${at.toString(36).toUpperCase()}`;
    const bet = pick(BETS_CENTS);
    if (gameLeft >= 2 && after >= MIN_WIN_CENTS && Math.random() < 0.4) {
      const win = Math.max(MIN_WIN_CENTS, Math.min(after, Math.round(bet * (0.5 + Math.random() * 9.5))));
      game.push({
        ref,
        gameName: name,
        amountCents: win,
        beforeCents: after - win,
        afterCents: after,
        action: 'WIN',
        at: at + 3000,
      });
      after -= win;
      gameLeft -= 1;
    }
    game.push({
      ref,
      gameName: name,
      amountCents: -bet,
      beforeCents: after + bet,
      afterCents: after,
      action: 'BET',
      at,
    });
    after += bet;
    gameLeft -= 1;
  }
  return { game, wallet };
}
