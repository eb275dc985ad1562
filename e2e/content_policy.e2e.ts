// The web build under the security headers the backend sends: every screen and the framed game run
// with no content-policy violation.
import type { Page } from '@playwright/test';
import { byId, demoLogIn, expect, logIn, openApp, test } from './fixtures';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

const policyViolations = (page: Page) =>
  Promise.all(page.frames().map((frame) => frame.evaluate(() => window.policyViolations ?? ['not watched']))).then(
    (all) => all.flat(),
  );

// The probe at the end is refused on purpose; any other refusal is caught by the list it lands in.
test.use({ allowedConsoleErrors: [/^Executing inline script violates the following Content Security Policy/] });

test('the app and its game run under the content policy without a single violation', async ({ page, backend }) => {
  // In every frame, before any of its scripts: what the policy refused, as "directive blocked-address".
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push(
        `${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  const shell = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  await openApp(page);
  const policy = (await (await shell).allHeaders())['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain(`frame-src ${backend.gameUrl}`);
  expect(policy).toContain("frame-ancestors 'none'");

  await logIn(page, demoLogIn);
  await expect(byId(page, 'game-tile-0')).toBeVisible();
  await expect(byId(page, 'balance-text')).toHaveText(/\d\.\d\d$/);
  await byId(page, 'game-tile-0').click();
  const game = page.frameLocator('[data-testid="game-webview"] iframe');
  await game.getByTestId('spin').click();
  await expect(game.getByTestId('spin-result')).not.toHaveText(/^$|Spinning/);
  expect(page.frames()).toHaveLength(2);
  expect(await policyViolations(page)).toEqual([]);
  await page.getByTestId('app-bar-back').click();
  await byId(page, 'menu-button').click();
  await expect(byId(page, 'settings-version')).toBeVisible();

  expect(await policyViolations(page)).toEqual([]);

  // The policy is enforced and watched: an injected inline script is refused and shows up.
  await page.evaluate(() => {
    const injected = document.createElement('script');
    injected.textContent = 'window.injectedRan = true';
    document.head.append(injected);
  });
  await expect.poll(() => policyViolations(page)).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
  expect(await page.evaluate(() => (window as { injectedRan?: boolean }).injectedRan)).toBeUndefined();
});
