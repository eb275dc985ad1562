// What a page asks of the network beside the API, through the DevTools protocol: each request with
// its reply's status, and whether one of the browser's caches answered it.
import type { Page } from '@playwright/test';

interface Watched {
  path: string;
  done: boolean;
  cached: boolean;
  status?: number;
}

export interface NetworkWatch {
  /** Forgets everything seen so far. */
  reset(): void;
  /** Resolves once no request has been in flight for `quietMs`. */
  quiet(quietMs: number, timeoutMs: number): Promise<void>;
  /** The requests that went to the network, as "status path", in the order asked. */
  roundTrips(): string[];
}

export async function watchNetwork(page: Page): Promise<NetworkWatch> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let requests = new Map<string, Watched>();
  let lastChange = Date.now();
  const touch = () => (lastChange = Date.now());
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const url = new URL(request.url);
    if (!url.protocol.startsWith('http') || url.pathname.startsWith('/api/')) return;
    requests.set(requestId, { path: url.pathname, done: false, cached: false });
    touch();
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const watched = requests.get(requestId);
    if (watched) watched.cached = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const watched = requests.get(requestId);
    if (!watched) return;
    watched.status = response.status;
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) watched.cached = true;
  });
  for (const event of ['Network.loadingFinished', 'Network.loadingFailed'] as const)
    cdp.on(event, ({ requestId }) => {
      const watched = requests.get(requestId);
      if (watched) watched.done = true;
      touch();
    });
  return {
    reset() {
      requests = new Map();
      touch();
    },
    async quiet(quietMs, timeoutMs) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const busy = [...requests.values()].some((watched) => !watched.done);
        if (!busy && Date.now() - lastChange >= quietMs) return;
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
