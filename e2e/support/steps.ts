// User steps shared by the journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { demoLogIn } from '../../tools/backend_process';
import type { Backend } from './backend';

export interface LogInInput {
  username: string;
  password: string;
  /** Sets the remember-me box when given; it starts unticked on every visit. */
  rememberMe?: boolean;
}

/** Screens below the top one stay in the page, hidden; only the shown copy of an id counts. */
export const byId = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** Opens the app afresh and waits for the splash screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
}

/** A success envelope carrying `data`, announcing the version and installer the backend does. */
export async function success(backend: Backend, data: unknown): Promise<string> {
  const { version, website } = await backend.api('sound-track');
  return JSON.stringify({ status: true, respondCode: '', desc: '', data, version, website });
}

/** Fills the login form with the demo player and presses the button, without waiting for the lobby. */
export async function submitLogIn(page: Page): Promise<void> {
  await page.getByTestId('login-username').fill(demoLogIn.username);
  await page.getByTestId('login-password').fill(demoLogIn.password);
  await page.getByTestId('login-submit').click();
}

/** Signs in on the login screen and waits for the lobby's game grid. */
export async function logIn(page: Page, { username, password, rememberMe }: LogInInput): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  if (rememberMe !== undefined) await page.getByTestId('login-remember-me').setChecked(rememberMe);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('game-grid')).toBeVisible();
}

/** Drags the list with this test id down from its top with the mouse. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const list = byId(page, testId);
  // The list's node carries the scroll view's own scrollTo(y, x, animated), so the position is set directly.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 230, { steps: 12 });
  await page.mouse.up();
}

/** The names on the tiles the grid has drawn, in grid order (the page holds reused tiles in any order). */
export const tileNames = (page: Page) =>
  page
    .locator('[data-testid^="game-name-"]')
    .filter({ visible: true })
    .evaluateAll((names) =>
      names
        .map((name) => ({
          index: Number(name.getAttribute('data-testid')?.slice('game-name-'.length)),
          text: (name as HTMLElement).innerText,
        }))
        .sort((a, b) => a.index - b.index)
        .map((name) => name.text),
    );
