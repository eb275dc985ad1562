// The road of one game: from its tile into the game view, spins settled on the server, and back.
import { NumExtension } from '../src/common/extensions';
import { demoLogIn, expect, logIn, openApp, test } from './fixtures';

test('a tile opens its game; after a few spins, back in the lobby the balance is the one the server settled', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await logIn(page, demoLogIn);
  const balanceText = page.getByTestId('balance-text').filter({ visible: true });
  await expect(balanceText).toHaveText(/\d\.\d\d$/);
  const before = await balanceText.innerText();

  await page.getByTestId('game-tile-0').filter({ visible: true }).click();
  await expect(page.getByTestId('game-webview')).toBeVisible();
  const game = page.frameLocator('[data-testid="game-webview"] iframe');
  const gameBalance = game.getByTestId('game-balance');
  await expect(gameBalance).not.toHaveText('');
  const atStart = await gameBalance.innerText();
  // A spin that gives the bet back leaves the balance as it was, so spin on until it has moved.
  for (let spins = 0; spins < 3 || (await gameBalance.innerText()) === atStart; spins += 1) {
    if (spins === 30) throw new Error('30 spins left the balance where it was');
    await game.getByTestId('spin').click();
    await expect(game.getByTestId('spin')).toBeEnabled();
  }
  await page.getByTestId('app-bar-back').click();

  await expect(page.getByTestId('game-webview')).toHaveCount(0);
  const token = await backend.tokenOf(demoLogIn);
  const { data } = await backend.api<{ balance: number }>('player/balance', { token });
  const settled = NumExtension.toDecimalCurrency(data.balance);
  expect(settled).not.toBe(before);
  await expect(balanceText).toHaveText(settled);
});
