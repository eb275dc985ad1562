// Start-up on the phone profile, as the backend serves the exports: the hello world's first text,
// the login form until it is usable, the bytes it took, and the press of "log in" until the first tile.
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { demoLogIn } from '../backend_process';
import { withPage, type InitScript } from './bench_browser';
import { phoneProfile } from './phone_profile';

const startupProbe: InitScript = { path: join(__dirname, 'page', 'startup_probe.js') };
const LOGIN_FORM = ['login-username', 'login-password', 'login-submit'];
const LOAD_TIMEOUT_MS = 120_000;

export interface Bytes {
  all: number;
  script: number;
  font: number;
  other: number;
}

export interface AppStart {
  /** From the navigation to the first frame showing the whole login form. */
  loginFormMs: number;
  bytesBeforeForm: Bytes;
  /** From the click on "log in" to the first frame showing the first tile. */
  pressToTileMs: number;
}

const watching = (watch: object): InitScript => ({ content: `window.benchStartupWatch = ${JSON.stringify(watch)};` });

interface StartupWindow {
  benchStartup: { seen: Record<string, number | undefined> };
}

async function seen(page: Page, name: string): Promise<number> {
  // A function, not a string: the app's content policy refuses a string evaluated as script.
  await page.waitForFunction((key) => (window as unknown as StartupWindow).benchStartup.seen[key] !== undefined, name, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 50,
  });
  return page.evaluate<number>(`window.benchStartup.seen.${name}`);
}

/** The hello world's time to its first text, in a fresh context on the phone profile. */
export function helloStart(browser: Browser, url: string): Promise<number> {
  return withPage(browser, [watching({ text: 'Hello, world' }), startupProbe], async (page) => {
    await phoneProfile(page, { network: true });
    await page.goto(url, { waitUntil: 'commit' });
    return seen(page, 'text');
  });
}

/** The app from a fresh context to its login form, then the demo log-in to its first tile. */
export function appStart(browser: Browser, url: string): Promise<AppStart> {
  return withPage(browser, [watching({ form: LOGIN_FORM, tile: 'game-tile-0' }), startupProbe], async (page) => {
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    await phoneProfile(page, { network: true });
    await page.goto(url, { waitUntil: 'commit' });
    const loginFormMs = await seen(page, 'form');
    const bytesBeforeForm = await page.evaluate<Bytes>(`window.benchStartup.bytesBy(${loginFormMs})`);
    await page.getByTestId('login-username').fill(demoLogIn.username);
    await page.getByTestId('login-password').fill(demoLogIn.password);
    await page.getByTestId('login-submit').click();
    const press = await seen(page, 'press');
    const tile = await seen(page, 'tile');
    return { loginFormMs, bytesBeforeForm, pressToTileMs: tile - press };
  });
}
