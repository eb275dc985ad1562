// The phone the goals are measured on: the CPU slowed four times and a fast-3G-like network, set
// through the DevTools protocol on one page.
import type { Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const LATENCY_MS = 562;
export const DOWNLOAD_MBIT = 1.44;
const UPLOAD_MBIT = 0.675;

const bytesPerSecond = (mbit: number) => (mbit * 1_000_000) / 8;

/** Slows the page's CPU and, with `network`, its connection; `off` puts both back. */
export async function phoneProfile(
  page: Page,
  { network, off = false }: { network: boolean; off?: boolean },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: off ? 1 : CPU_SLOWDOWN });
  if (!network) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: off ? 0 : LATENCY_MS,
    downloadThroughput: off ? -1 : bytesPerSecond(DOWNLOAD_MBIT),
    uploadThroughput: off ? -1 : bytesPerSecond(UPLOAD_MBIT),
  });
}
