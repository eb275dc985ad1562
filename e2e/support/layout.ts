// Checks on what a screen draws: the phone column, reachable controls, touch areas.
import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where the screen pictures go; the folder is not committed. */
export const screenshotDir = join(__dirname, '..', '..', 'screenshots');

export async function saveScreen(page: Page, size: string, name: string): Promise<void> {
  const dir = join(screenshotDir, size);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the phone column the app is drawn in. */
export async function columnBox(page: Page): Promise<Box> {
  const box = await page.getByTestId('phone-column').boundingBox();
  if (!box) throw new Error('the phone column is not laid out');
  return box;
}

/**
 * Scrolls the control into view and checks that a finger can reach it: wholly inside the window and
 * the column, and the topmost element at its centre is the control itself.
 */
export async function expectReachable(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const column = await columnBox(page);
  const viewport = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = await control.boundingBox();
      if (!box) return 'not laid out';
      const inside =
        box.y >= -0.5 &&
        box.y + box.height <= viewport.height + 0.5 &&
        box.x >= column.x - 0.5 &&
        box.x + box.width <= column.x + column.width + 0.5;
      if (!inside) return `outside the screen: ${JSON.stringify(box)} in ${viewport.width}x${viewport.height}`;
      const onTop = await control.evaluate(
        (element, point) => {
          const hit = document.elementFromPoint(point.x, point.y);
          return hit !== null && (hit === element || element.contains(hit));
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      return onTop ? 'reachable' : 'covered';
    })
    .toBe('reachable');
}

/** Waits until the grid's tiles have finished popping in, so they are measured at their own size. */
export async function gridSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      (document.querySelector('[data-testid="game-grid"]')?.getAnimations({ subtree: true }) ?? []).map(
        (animation) => animation.finished,
      ),
    ),
  );
}

/** Every shown control on the page that is smaller than a fingertip, by test id or label. */
export function smallControls(page: Page, least = 48): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="checkbox"], [role="tab"], [role="searchbox"], input, button',
    );
    return Array.from(controls)
      .filter(
        (element) =>
          element.getClientRects().length > 0 &&
          element.getAttribute('aria-hidden') !== 'true' &&
          !element.closest('[aria-hidden="true"]'),
      )
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < least - 0.5 || box.height < least - 0.5)
      .map(
        ({ element, box }) =>
          `${element.dataset.testid ?? element.getAttribute('aria-label')}: ${box.width.toFixed(1)}x${box.height.toFixed(1)}`,
      );
  }, least);
}
