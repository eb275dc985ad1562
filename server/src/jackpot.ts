const POOLS = {
  mega: { baseCents: 1_234_567, centsPerSecond: 37 },
  major: { baseCents: 12_345_678, centsPerSecond: 193 },
  grand: { baseCents: 123_456_789, centsPerSecond: 741 },
};

/** The three pools grow steadily from the server's start, each at its own pace. */
export function jackpotFigures(startedAt: number, now: number): { mega: number; major: number; grand: number } {
  const seconds = Math.max(0, (now - startedAt) / 1000);
  const figure = ({ baseCents, centsPerSecond }: { baseCents: number; centsPerSecond: number }) =>
    Math.floor(baseCents + centsPerSecond * seconds) / 100;
  return { mega: figure(POOLS.mega), major: figure(POOLS.major), grand: figure(POOLS.grand) };
}
