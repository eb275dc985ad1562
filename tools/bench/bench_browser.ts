// Debian's Chromium with the browser tests' flags and device, one fresh context per measured page.
import { chromium, type Browser, type Page } from '@playwright/test';
import testConfig from '../../playwright.config';

const use = testConfig.use ?? {};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    headless: true,
    args: use.launchOptions?.args,
    executablePath: use.launchOptions?.executablePath,
  });
}

export type InitScript = { path: string } | { content: string };

/**
 * Runs `measure` on a page in a context of its own, with the browser tests' viewport and touch
 * settings, and closes the context afterwards. The init scripts run before the page's own.
 */
export async function withPage<T>(
  browser: Browser,
  initScripts: InitScript[],
  measure: (page: Page) => Promise<T>,
): Promise<T> {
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
