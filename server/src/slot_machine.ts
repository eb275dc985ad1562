import { randomBytes, randomInt } from 'node:crypto';
import type { Game } from './catalogue';
import type { Db } from './database';
import type { Ledger } from './ledger';
import type { Players } from './players';

export const SYMBOLS = ['7', 'BAR', '★', '♦', '♣', '♥'] as const;
export type ReelSymbol = (typeof SYMBOLS)[number];

const THREE_OF_A_KIND: Record<ReelSymbol, number> = { '7': 50, BAR: 20, '★': 10, '♦': 8, '♣': 5, '♥': 5 };

export function spinReels(): ReelSymbol[] {
  // randomInt excludes its upper bound, so the index stays within SYMBOLS, and each reel is drawn
  // independently.
  return [0, 1, 2].map(() => SYMBOLS[randomInt(SYMBOLS.length)]);
}

/** Three alike pay their multiple of the bet, exactly two alike give the bet back, anything else loses. */
export function winCents(reels: readonly ReelSymbol[], betCents: number): number {
  // Each symbol is counted among all the reels and the highest count kept: 7, BAR, 7 gives 2, 1, 2
  // and so 2. Three BAR at 500 cents pay 500 * 20 = 10000.
  const alike = Math.max(...reels.map((symbol) => reels.filter((other) => other === symbol).length));
  if (alike === 3) return betCents * THREE_OF_A_KIND[reels[0]];
  return alike === 2 ? betCents : 0;
}

type SpinOutcome = { settled: true; balanceCents: number; winCents: number } | { settled: false; balanceCents: number };

/** Takes the bet, pays the win and writes both histories in one transaction. */
export function settleSpin(
  { db, ledger, players }: { db: Db; ledger: Ledger; players: Players },
  spin: { playerId: number; game: Game; betCents: number; reels: readonly ReelSymbol[] },
): SpinOutcome {
  return db.transaction((): SpinOutcome => {
    const player = players.byId(spin.playerId);
    if (!player) throw new Error(`no player ${spin.playerId}`);
    const before = player.balanceCents;
    if (before < spin.betCents) return { settled: false, balanceCents: before };
    const win = winCents(spin.reels, spin.betCents);
    const afterBet = before - spin.betCents;
    const after = afterBet + win;
    const at = Date.now();
    const ref = `${spin.game.code}-${randomBytes(4).toString('hex').toUpperCase()}`;
    const gameName = spin.game.name;
    ledger.addGameMovement(spin.playerId, {
      ref,
      gameName,
      amountCents: -spin.betCents,
      beforeCents: before,
      afterCents: afterBet,
      action: 'BET',
      at,
    });
    if (win > 0) {
      ledger.addGameMovement(spin.playerId, {
        ref,
        gameName,
        amountCents: win,
        beforeCents: afterBet,
        afterCents: after,
        action: 'WIN',
        at,
      });
    }
    ledger.addWalletMovement(spin.playerId, {
      type: 'GAME',
      amountCents: win - spin.betCents,
      newBalanceCents: after,
      at,
    });
    players.setBalance(spin.playerId, after);
    return { settled: true, balanceCents: after, winCents: win };
  })();
}
