// Keystroke to paint while typing a search, and the tiles each keystroke mounts.
import type { Page } from '@playwright/test';
import { settle } from './lobby_session';
import { percentile } from './stats';

const QUERY = 'lucky';
/** The query letter by letter, then deleted again. */
export const KEYS = [...QUERY, ...Array<string>(QUERY.length).fill('Backspace')];
export const KEY_TIMEOUT_MS = 3_000;
/** A natural typing pace: the next key this long after the one before, whatever the page is doing. */
export const PACE_MS = 80;

interface KeyResult {
  /** From the key's event to the end of the first frame painted after it. */
  duration: number;
  /** From the key's event to the grid's last change before the page settled (a deferred render lands late). */
  gridChange: number;
  /** Game tiles added to the page from the key until the page settled. */
  mounted: number;
  /** Tiles visible afterwards that were not visible before. */
  appeared: number;
  settled: boolean;
}

export interface TypingSample {
  keys: KeyResult[];
  p95: number;
  gridChangeP95: number;
}

const summed = (keys: KeyResult[]): TypingSample => ({
  keys,
  p95: percentile(
    keys.map((key) => key.duration),
    95,
  ),
  gridChangeP95: percentile(
    keys.map((key) => key.gridChange),
    95,
  ),
});

/** Each key once the page has settled from the one before. */
async function typeSettled(page: Page): Promise<TypingSample> {
  await page.getByTestId('search-input').click();
  const keys: KeyResult[] = [];
  for (const key of KEYS) {
    await page.evaluate('window.benchProbe.beginKey()');
    await page.keyboard.press(key);
    keys.push(await page.evaluate<KeyResult>(`window.benchProbe.endKey(${KEY_TIMEOUT_MS})`));
  }
  return summed(keys);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The keys at PACE_MS apart, each timed to its paint once the last has settled. */
export async function typePaced(page: Page): Promise<TypingSample> {
  await page.getByTestId('search-input').click();
  await settle(page);
  const first = await page.evaluate<number>('window.benchProbe.keyCount()');
  let due = Date.now();
  for (const key of KEYS) {
    await pause(Math.max(0, due - Date.now()));
    due += PACE_MS;
    await page.keyboard.press(key);
  }
  return summed(
    await page.evaluate<KeyResult[]>(`window.benchProbe.keysSince(${first}, ${KEY_TIMEOUT_MS * KEYS.length})`),
  );
}

/** Brings the whole tab back: deleting the text alone leaves the last result standing. */
export async function clearSearch(page: Page): Promise<void> {
  await page.getByTestId('search-clear').click();
  await settle(page);
}

export type TypingMode = 'settled' | 'paced';

/** One sample of the mode, then the search cleared again. */
export async function typingSample(page: Page, mode: TypingMode): Promise<TypingSample> {
  const sample = mode === 'settled' ? await typeSettled(page) : await typePaced(page);
  await clearSearch(page);
  return sample;
}
