// Lighthouse on the mobile form factor with its default simulated throttling, each run in a Chrome of
// its own with a fresh profile: the login page, the lobby with a session stored, and the hello world.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import testConfig from '../../playwright.config';
import { demoLogIn } from '../backend_process';
import { probeScript, waitForGrid } from './lobby_session';

export const LIGHTHOUSE_PAGES = ['login', 'lobby', 'hello'] as const;
export type LighthousePage = (typeof LIGHTHOUSE_PAGES)[number];

export interface LighthouseRun {
  performance: number;
  bestPractices: number;
  /** Audits of the best-practices category that did not pass. */
  bestPracticesFailed: string[];
  fcpMs: number;
  lcpMs: number;
  speedIndexMs: number;
  bytes: number;
  /** What Lighthouse names as the largest contentful paint's element. */
  lcpElement: string;
}

const flags = [
  '--headless=new',
  ...(testConfig.use?.launchOptions?.args ?? []),
  // A root shell (as in a container) cannot start Chrome's sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Audit {
  numericValue?: number;
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
}

interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

function figures(lhr: Lhr): LighthouseRun {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
  const failed = lhr.categories['best-practices'].auditRefs
    .map((ref) => ref.id)
    .filter((id) => {
      const audit = lhr.audits[id];
      return audit && audit.scoreDisplayMode === 'binary' && audit.score === 0;
    });
  const lcpItems = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items ?? [];
  return {
    performance: score('performance'),
    bestPractices: score('best-practices'),
    bestPracticesFailed: failed,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    speedIndexMs: value('speed-index'),
    bytes: value('total-byte-weight'),
    lcpElement: lcpItems[0]?.node?.snippet ?? '',
  };
}

/** Signs the demo player in within the Chrome at `port`, then empties its HTTP cache and keeps the storage. */
async function storeSession(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const [context] = browser.contexts();
    await context.addInitScript(probeScript);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(url);
    await page.getByTestId('login-username').fill(demoLogIn.username);
    await page.getByTestId('login-password').fill(demoLogIn.password);
    await page.getByTestId('login-submit').click();
    await waitForGrid(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/** One Lighthouse run of `url`; `session`: signed in first, so the app opens on the lobby. */
export async function lighthouseRun(
  url: string,
  { session = false }: { session?: boolean } = {},
): Promise<LighthouseRun> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome = await launch({
    chromePath: testConfig.use?.launchOptions?.executablePath,
    chromeFlags: flags,
    userDataDir,
    logLevel: 'error',
  });
  try {
    if (session) await storeSession(chrome.port, url);
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'best-practices'],
      // The stored session would go with the storage; the HTTP cache was emptied above.
      disableStorageReset: session,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return figures(result.lhr as unknown as Lhr);
  } finally {
    chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}
