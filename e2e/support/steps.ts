// User steps shared by the journeys.
import { expect, type Page } from '@playwright/test';

export interface LogInInput {
  username: string;
  password: string;
  /** Sets the remember-me box when given; it starts unticked on every visit. */
  rememberMe?: boolean;
}

/** Opens the app afresh and waits for the splash screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
}

/** Signs in on the login screen and waits for the lobby's game grid. */
export async function logIn(page: Page, { username, password, rememberMe }: LogInInput): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  if (rememberMe !== undefined) await page.getByTestId('login-remember-me').setChecked(rememberMe);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('game-grid')).toBeVisible();
}
