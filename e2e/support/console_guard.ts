// Collects console errors and warnings and uncaught page errors so that a test fails on any it did not expect.
import type { Page } from '@playwright/test';

// Messages that are no fault of the app, whatever the test.
const ignoredConsoleErrors: readonly RegExp[] = [
  // Chromium refuses to start the music before the first user gesture; the app starts it on that gesture.
  /play\(\) failed because the user didn't interact with the document first/,
  // Closing the app tries window.close(), which the browser declines for a window it did not open by script.
  /Scripts may close only the windows that were opened by them/,
];

/** Starts watching `page`; the returned function lists what was seen so far, minus `allowed`. */
export function watchConsole(page: Page, allowed: readonly RegExp[]): () => string[] {
  const problems: string[] = [];
  const isIgnored = (text: string) => [...ignoredConsoleErrors, ...allowed].some((pattern) => pattern.test(text));
  page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && !isIgnored(message.text())) {
      problems.push(`console ${type}: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('pageerror', (error) => {
    if (!isIgnored(String(error))) problems.push(`page error: ${error.stack ?? String(error)}`);
  });
  return () => [...problems];
}
