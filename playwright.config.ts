import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  // Runs side by side (several checkouts, a benchmark) keep their traces apart with PW_OUTPUT_DIR.
  outputDir: process.env.PW_OUTPUT_DIR ?? 'test-results',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  // A flaky test is a fault to fix, never to retry away.
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    trace: 'retain-on-failure',
  },
});
