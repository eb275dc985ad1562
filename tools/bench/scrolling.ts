// Scrolling the grid from end to end, frame by frame.
import type { Page } from '@playwright/test';
import { settle } from './lobby_session';
import { percentile } from './stats';

/** Pixels a frame: a hard fling, about 14,000 px/s at 60 frames a second. */
const STEP_PX = 240;
const MAX_FRAMES = 5_000;

export interface ScrollPass {
  /** Milliseconds between consecutive animation frames. */
  intervals: number[];
  p95: number;
  /** The most elements the page held during the pass. */
  peakNodes: number;
  reachedEnd: boolean;
  distance: number;
}

type RawPass = Omit<ScrollPass, 'p95'>;

/** Scrolls `passes` times from the top to the grid's last tile, `tiles` being how many the grid shows. */
export async function scrollPasses(page: Page, passes: number, tiles: number): Promise<ScrollPass[]> {
  const results: ScrollPass[] = [];
  for (let i = 0; i < passes; i += 1) {
    const pass = await page.evaluate<RawPass>(`window.benchProbe.scrollPass('game-grid', ${STEP_PX}, ${MAX_FRAMES}, ${tiles - 1})`);
    if (!pass.reachedEnd) throw new Error(`The grid did not reach its end in ${MAX_FRAMES} frames (${Math.round(pass.distance)} px).`);
    results.push({ ...pass, p95: percentile(pass.intervals, 95) });
  }
  await page.evaluate(`window.benchProbe.scrollToTop('game-grid')`);
  await settle(page);
  return results;
}

export async function nodeCount(page: Page): Promise<number> {
  return page.evaluate<number>('window.benchProbe.nodeCount()');
}
