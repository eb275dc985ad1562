// Steps on the app's dialogs, which stack: the last one shown is the one on top.
import { expect, type Locator, type Page } from '@playwright/test';

export interface OpenDialog {
  readonly root: Locator;
  readonly title: Locator;
  readonly body: Locator;
  /** Presses OK and waits until this dialog has gone. */
  ok(): Promise<void>;
  /** Presses Cancel and waits until this dialog has gone. */
  cancel(): Promise<void>;
}

/** Waits for a dialog and answers the topmost one. */
export async function dialog(page: Page): Promise<OpenDialog> {
  const dialogs = page.getByTestId('dialog');
  await expect(dialogs.last()).toBeVisible();
  const root = dialogs.nth((await dialogs.count()) - 1);
  const press = async (testId: string) => {
    // Held by element, so that a dialog opened by the press is not taken for this one.
    const shown = await root.elementHandle();
    await root.getByTestId(testId).click();
    await shown?.waitForElementState('hidden');
    await shown?.dispose();
  };
  return {
    root,
    title: root.getByTestId('dialog-title'),
    body: root.getByTestId('dialog-body'),
    ok: () => press('dialog-ok'),
    cancel: () => press('dialog-cancel'),
  };
}
