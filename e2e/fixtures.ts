// The browser tests' `test`: each test gets its own backend and page, and fails on console errors.
import { test as base, expect } from '@playwright/test';
import { startBackend, type Backend } from './support/backend';
import { watchConsole } from './support/console_guard';

export { expect };
export { demoLogIn } from '../tools/backend_process';
export { type Backend, type NewPlayer } from './support/backend';
export { dialog, type OpenDialog } from './support/dialog';
export { byId, logIn, openApp, pullDown, submitLogIn, success, tileNames, type LogInInput } from './support/steps';

interface Fixtures {
  backend: Backend;
  /** Console errors a test provokes on purpose (a failed request logs one), e.g. `test.use({ allowedConsoleErrors: [/status of 500/] })`. */
  allowedConsoleErrors: RegExp[];
  /** A larger catalogue than the server's default, e.g. `test.use({ gameCount: 600 })`. */
  gameCount: number | undefined;
  consoleGuard: void;
}

export const test = base.extend<Fixtures>({
  allowedConsoleErrors: [[], { option: true }],
  gameCount: [undefined, { option: true }],
  backend: async ({ gameCount }, provide, testInfo) => {
    const backend = await startBackend(gameCount);
    try {
      await provide(backend);
    } finally {
      await backend.stop();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('backend.log', { body: backend.log(), contentType: 'text/plain' });
      }
    }
  },
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
  consoleGuard: [
    async ({ page, allowedConsoleErrors }, provide) => {
      const problems = watchConsole(page, allowedConsoleErrors);
      await provide();
      expect(problems(), 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
});
