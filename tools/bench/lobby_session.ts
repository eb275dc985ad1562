// Opening the pages the bench measures: the lobby after the demo log-in, and the baseline pages.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { demoLogIn } from '../backend_process';
import type { InitScript } from './bench_browser';

export const probeScript: InitScript = { path: join(__dirname, 'page', 'lobby_probe.js') };
export const renderCounterScript: InitScript = { path: join(__dirname, 'page', 'render_counter.js') };

const LOAD_TIMEOUT_MS = 60_000;
const SETTLE_TIMEOUT_MS = 5_000;
// The pop-in takes 100 ms and a 500 ms animation.
const POP_IN_TIMEOUT_MS = 10_000;

/** Waits until the page's element tree has stopped changing. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(`window.benchProbe.settle(${SETTLE_TIMEOUT_MS})`);
}

/** Waits for the first tile to be drawn at full size, its pop-in over, and for the page to settle. */
export async function waitForGrid(page: Page): Promise<void> {
  await page.getByTestId('game-tile-0').waitFor({ state: 'attached', timeout: LOAD_TIMEOUT_MS });
  // A function, not a string: the app's content policy refuses a string evaluated as script.
  const grown = () => {
    const tile = document.querySelector<HTMLElement>('[data-testid="game-tile-0"]');
    return tile !== null && tile.offsetWidth > 0 && tile.getBoundingClientRect().width >= tile.offsetWidth - 0.5;
  };
  try {
    await page.waitForFunction(grown, undefined, { timeout: POP_IN_TIMEOUT_MS });
  } catch {
    throw new Error(
      `game-tile-0 is on the page but was not drawn at full size within ${POP_IN_TIMEOUT_MS / 1000} s: the pop-in never finished.`,
    );
  }
  await settle(page);
}

/** Waits for a grid that has loaded an empty catalogue, and for the page to settle. */
async function waitForEmptyGrid(page: Page): Promise<void> {
  await page.getByTestId('search-input').waitFor();
  await page.getByTestId('grid-loading').waitFor({ state: 'detached' });
  await settle(page);
}

/** Opens the app, signs in as the demo player and waits for the lobby's grid (`empty`: with no games). */
export async function openLobby(page: Page, url: string, { empty = false }: { empty?: boolean } = {}): Promise<void> {
  page.setDefaultTimeout(LOAD_TIMEOUT_MS);
  await page.goto(url);
  await page.getByTestId('login-username').fill(demoLogIn.username);
  await page.getByTestId('login-password').fill(demoLogIn.password);
  await page.getByTestId('login-submit').click();
  await (empty ? waitForEmptyGrid(page) : waitForGrid(page));
}
