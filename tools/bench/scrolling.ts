// Scrolling the grid from end to end, frame by frame.
import type { Page } from '@playwright/test';
import { settle } from './lobby_session';
import { percentile } from './stats';

/** Pixels a frame: a hard fling, about 14,000 px/s at 60 frames a second. */
export const STEP_PX = 240;
const MAX_FRAMES = 5_000;

export interface ScrollRun {
  /** The p95 frame interval of each of the equal, consecutive stretches the pass is cut into. */
  segmentP95: number[];
  /** The p95 frame interval of the whole pass. */
  p95: number;
  frames: number;
  seconds: number;
  /** The most elements the page held during the pass. */
  peakNodes: number;
}

interface RawPass {
  /** Milliseconds between consecutive animation frames. */
  intervals: number[];
  peakNodes: number;
  reachedEnd: boolean;
  distance: number;
}

/**
 * Scrolls once from the top to the grid's last tile (`tiles` being how many it shows) and cuts the
 * frame intervals into `segments` samples. Every tile is new to the page on the way down, so one pass
 * costs what a first visit costs and a second pass would not.
 */
export async function scrollEndToEnd(page: Page, segments: number, tiles: number): Promise<ScrollRun> {
  const startedAt = Date.now();
  const pass = await page.evaluate<RawPass>(
    `window.benchProbe.scrollPass('game-grid', ${STEP_PX}, ${MAX_FRAMES}, ${tiles - 1})`,
  );
  const seconds = (Date.now() - startedAt) / 1000;
  if (!pass.reachedEnd)
    throw new Error(`The grid did not reach its last tile in ${MAX_FRAMES} frames (${Math.round(pass.distance)} px).`);
  const size = Math.ceil(pass.intervals.length / segments);
  const segmentP95 = Array.from({ length: segments }, (_, i) =>
    percentile(pass.intervals.slice(i * size, (i + 1) * size), 95),
  );
  await page.evaluate(`window.benchProbe.scrollToTop('game-grid')`);
  await settle(page);
  return {
    segmentP95,
    p95: percentile(pass.intervals, 95),
    frames: pass.intervals.length + 1,
    seconds,
    peakNodes: pass.peakNodes,
  };
}

export async function nodeCount(page: Page): Promise<number> {
  return page.evaluate<number>('window.benchProbe.nodeCount()');
}
