// The self-update when the backend expects a newer app.
import en from '../assets/languages/en.json';
import { dialog, expect, openApp, test } from './fixtures';

test('an outdated app warns, downloads "update.apk" with a progress dialog, then closes', async ({ page, backend }) => {
  await backend.setVersion('9.9.9');
  // The installer answers late enough for its progress dialog to be seen.
  await backend.script('/downloads/update.apk', [{ delayMs: 1500 }]);
  await openApp(page);

  const warning = await dialog(page);
  await expect(warning.title).toHaveText(en.general_warning_lbl);
  await expect(warning.body).toHaveText(en.general_version_outdated_msg);
  const download = page.waitForEvent('download');
  await warning.ok();

  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect(page.getByTestId('progress-text')).toContainText(`${en.general_loading_msg}...`);
  expect((await download).suggestedFilename()).toBe('update.apk');
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveCount(0);
});
