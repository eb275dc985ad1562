/*
 * Signs in as a player created with 45 wallet rows, opens the wallet history, scrolls it to the
 * end, and prints the list's measurements and the history requests seen; paging is read from that
 * output, not asserted.
 */
import { expect, logIn, openApp, test } from './fixtures';
test('probe', async ({ page, backend }) => {
  await backend.createPlayer({ username: 'pager', password: 'pager123', balance: 250, gameRows: 45, walletRows: 45 });
  const asked: string[] = [];
  // Registered before the app opens, so requests from the first load onwards are recorded.
  page.on('request', (r) => { if (r.url().includes('/api/')) asked.push(r.url()); });
  await openApp(page);
  await logIn(page, { username: 'pager', password: 'pager123' });
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('settings-wallet-history').click();
  await expect(page.getByTestId('history-row-19')).toBeAttached();
  const info = await page.getByTestId('history-list').filter({ visible: true }).evaluate((el) => {
    const chain: string[] = [];
    // Climbs from the list through at most four elements; one whose sh exceeds its ch holds more
    // content than it shows.
    for (let n: Element | null = el; n && chain.length < 4; n = n.parentElement) chain.push(`${n.tagName} ${n.getAttribute('data-testid')} ${getComputedStyle(n).overflowY} sh=${(n as HTMLElement).scrollHeight} ch=${(n as HTMLElement).clientHeight}`);
    return chain;
  });
  console.log(info.join('\n'));
  await page.getByTestId('history-list').filter({ visible: true }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(1500);
  console.log(asked.filter((u) => u.includes('history')).join('\n'));
  const info2 = await page.getByTestId('history-list').filter({ visible: true }).evaluate((el) => `top=${el.scrollTop} sh=${el.scrollHeight} ch=${el.clientHeight}`);
  console.log(info2);
});
