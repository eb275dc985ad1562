import type { Db } from './database';

const POOLS = {
  mega: { baseCents: 1_234_567, centsPerSecond: 37 },
  major: { baseCents: 12_345_678, centsPerSecond: 193 },
  grand: { baseCents: 123_456_789, centsPerSecond: 741 },
};

/** When the pools began to grow: the database's first start, so the figures keep rising across restarts. */
export function jackpotSince(db: Db): number {
  const since = db.prepare("SELECT value FROM server_state WHERE key = 'jackpot_since'").pluck().get();
  return typeof since === 'number' ? since : Date.now();
}

/** The three pools grow steadily from `since`, each at its own pace. */
export function jackpotFigures(since: number, now: number): { mega: number; major: number; grand: number } {
  const seconds = Math.max(0, (now - since) / 1000);
  const figure = ({ baseCents, centsPerSecond }: { baseCents: number; centsPerSecond: number }) =>
    Math.floor(baseCents + centsPerSecond * seconds) / 100;
  return { mega: figure(POOLS.mega), major: figure(POOLS.major), grand: figure(POOLS.grand) };
}
