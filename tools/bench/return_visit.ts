// A return visit at full speed: the page opened once, then opened again in the same context, counting
// what the second opening asks of the network beside the API (replies from the browser's caches do not count).
import type { Browser, CDPSession, Page } from '@playwright/test';
import { withPage } from './bench_browser';
import { openLobby, probeScript, waitForGrid } from './lobby_session';

export interface ReturnVisit {
  /** Non-API requests that went to the network, as "status path". */
  roundTrips: string[];
}

// The page counts as done once no non-API request has been in flight for this long.
const QUIET_MS = 1_500;
const QUIET_TIMEOUT_MS = 60_000;

interface Watched {
  path: string;
  done: boolean;
  cached: boolean;
  status?: number;
}

function watchNetwork(cdp: CDPSession) {
  let requests = new Map<string, Watched>();
  let lastChange = Date.now();
  const touch = () => (lastChange = Date.now());
  const get = (id: string) => requests.get(id);
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const url = new URL(request.url);
    if (!url.protocol.startsWith('http') || url.pathname.startsWith('/api/')) return;
    requests.set(requestId, { path: url.pathname, done: false, cached: false });
    touch();
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const watched = get(requestId);
    if (watched) watched.cached = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const watched = get(requestId);
    if (!watched) return;
    watched.status = response.status;
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) watched.cached = true;
  });
  for (const event of ['Network.loadingFinished', 'Network.loadingFailed'] as const)
    cdp.on(event, ({ requestId }) => {
      const watched = get(requestId);
      if (watched) watched.done = true;
      touch();
    });
  return {
    reset: () => {
      requests = new Map();
      touch();
    },
    quiet: async () => {
      const deadline = Date.now() + QUIET_TIMEOUT_MS;
      for (;;) {
        const busy = [...requests.values()].some((watched) => !watched.done);
        if (!busy && Date.now() - lastChange >= QUIET_MS) return;
        if (Date.now() > deadline) throw new Error('The page never stopped asking for files.');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    roundTrips: () =>
      [...requests.values()]
        .filter((watched) => !watched.cached)
        .map((watched) => `${watched.status ?? '-'} ${watched.path}`),
  };
}

async function revisit(
  page: Page,
  url: string,
  open: () => Promise<void>,
  ready: () => Promise<void>,
): Promise<ReturnVisit> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const network = watchNetwork(cdp);
  await open();
  await network.quiet();
  network.reset();
  await page.goto(url);
  await ready();
  await network.quiet();
  return { roundTrips: network.roundTrips() };
}

/** The login page opened a second time. */
export function loginReturnVisit(browser: Browser, url: string): Promise<ReturnVisit> {
  return withPage(browser, [], async (page) => {
    page.setDefaultTimeout(60_000);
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
