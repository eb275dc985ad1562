// A return visit at full speed: the page opened once, then opened again in the same context, counting
// what the second opening asks of the network beside the API (replies from the browser's caches do not count).
import type { Browser, Page } from '@playwright/test';
import { watchNetwork } from '../network_watch';
import { withPage } from './bench_browser';
import { openLobby, probeScript, waitForGrid } from './lobby_session';

export interface ReturnVisit {
  /** Non-API requests that went to the network, as "status path". */
  roundTrips: string[];
}

// The page counts as done once no non-API request has been in flight for this long.
const QUIET_MS = 1_500;
const QUIET_TIMEOUT_MS = 60_000;

async function revisit(
  page: Page,
  url: string,
  open: () => Promise<void>,
  ready: () => Promise<void>,
): Promise<ReturnVisit> {
  page.setDefaultTimeout(60_000);
  const network = await watchNetwork(page);
  await open();
  await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);
  network.reset();
  await page.goto(url);
  await ready();
  await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);
  return { roundTrips: network.roundTrips() };
}

/** The login page opened a second time. */
export function loginReturnVisit(browser: Browser, url: string): Promise<ReturnVisit> {
  return withPage(browser, [], (page) => {
    const form = () => page.getByTestId('login-submit').waitFor();
    return revisit(
      page,
      url,
      async () => {
        await page.goto(url);
        await form();
      },
      form,
    );
  });
}

/** The lobby, signed in, opened a second time with its session stored. */
export function lobbyReturnVisit(browser: Browser, url: string): Promise<ReturnVisit> {
  return withPage(browser, [probeScript], (page) =>
    revisit(
      page,
      url,
      () => openLobby(page, url),
      () => waitForGrid(page),
    ),
  );
}
