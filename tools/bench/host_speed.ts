// The machine's own speed, timed before each typing round. The phone profile slows the page's CPU
// by a fixed factor from whatever the machine gives it, so on a busy machine every key takes longer,
// and so does any difference between two pages.

export const HOST_LOOP_STEPS = 50_000_000;

/** Milliseconds this process takes for a fixed loop of additions; the sum is read so that the loop is kept. */
export function hostLoopMs(): number {
  const start = performance.now();
  let sum = 0;
  for (let step = 0; step < HOST_LOOP_STEPS; step += 1) sum += step;
  return sum >= 0 ? performance.now() - start : Number.NaN;
}
