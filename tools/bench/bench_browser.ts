// Debian's Chromium with the browser tests' flags and device, one fresh context per measured page.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import testConfig from '../../playwright.config';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
  }
  const onPath = (process.env.PATH ?? '').split(delimiter).filter(Boolean).map((dir: string) => join(dir, 'chromium'));
  const found = [...onPath, '/usr/bin/chromium'].find(isExecutable);
  if (!found) throw new Error("No Chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH");
  return found;
}

const use = testConfig.use ?? {};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ headless: true, args: use.launchOptions?.args, executablePath: findChromium() });
}

export type InitScript = { path: string } | { content: string };

/**
 * Runs `measure` on a page in a context of its own, with the browser tests' viewport and touch
 * settings, and closes the context afterwards. The init scripts run before the page's own.
 */
export async function withPage<T>(browser: Browser, initScripts: InitScript[], measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: use.viewport ?? null,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
  });
  try {
    for (const script of initScripts) await context.addInitScript(script);
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}
