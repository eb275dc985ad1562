// The road of one game: from its tile into the game view, spins settled on the server, and back.
import { NumExtension } from '../src/common/extensions';
import { demoAccounts, expect, logIn, openApp, test } from './fixtures';

const demo = { username: demoAccounts.usernames[0], password: demoAccounts.password };

test('a tile opens its game; after a few spins, back in the lobby the balance is the one the server settled', async ({ page, backend }) => {
  await openApp(page);
  await logIn(page, demo);
  const balanceText = page.getByTestId('balance-text').filter({ visible: true });
  await expect(balanceText).not.toHaveText('0.00');
  const before = await balanceText.innerText();

  await page.getByTestId('game-tile-0').filter({ visible: true }).click();
  await expect(page.getByTestId('game-webview')).toBeVisible();
  const game = page.frameLocator('[data-testid="game-webview"] iframe');
  for (let spin = 1; spin <= 3; spin += 1) {
    await game.getByTestId('spin').click();
    await expect(game.getByTestId('spin')).toBeEnabled();
    await expect(game.getByTestId('spin-result')).not.toHaveText('');
  }
  await page.getByTestId('app-bar-back').click();

  await expect(page.getByTestId('game-webview')).toHaveCount(0);
  const login = await backend.api<{ token: string }>('login', demo, 'POST');
  const { data } = await backend.api<{ balance: number }>('player/balance', { token: login.data.token });
  const settled = NumExtension.toDecimalCurrency(data.balance);
  expect(settled).not.toBe(before);
  await expect(balanceText).toHaveText(settled);
});
