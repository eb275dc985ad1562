// Keystroke to paint while typing a search, and the tiles each keystroke mounts.
import type { Page } from '@playwright/test';
import { settle } from './lobby_session';
import { percentile } from './stats';

const QUERY = 'lucky';
/** The query letter by letter, then deleted again. */
export const KEYS = [...QUERY, ...Array<string>(QUERY.length).fill('Backspace')];
export const KEY_TIMEOUT_MS = 3_000;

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

async function typeOnce(page: Page): Promise<TypingSample> {
  await page.getByTestId('search-input').click();
  const keys: KeyResult[] = [];
  for (const key of KEYS) {
    await page.evaluate('window.benchProbe.beginKey()');
    await page.keyboard.press(key);
    keys.push(await page.evaluate<KeyResult>(`window.benchProbe.endKey(${KEY_TIMEOUT_MS})`));
  }
  return {
    keys,
    p95: percentile(keys.map((key) => key.duration), 95),
    gridChangeP95: percentile(keys.map((key) => key.gridChange), 95),
  };
}

/**
 * Types the query and deletes it, `samples` times. In the lobby the clear control then brings the
 * whole tab back, since deleting the text alone leaves the last result standing.
 */
export async function typingSamples(page: Page, samples: number, { inLobby }: { inLobby: boolean }): Promise<TypingSample[]> {
  const results: TypingSample[] = [];
  for (let i = 0; i < samples; i += 1) {
    results.push(await typeOnce(page));
    if (inLobby) {
      await page.getByTestId('search-clear').click();
      await settle(page);
    }
  }
  return results;
}
