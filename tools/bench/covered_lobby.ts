// The lobby under another screen and in a hidden page: what it mounts and fetches while a game covers
// it, what it holds once back, whether a hidden page goes on polling and rolling, and what one jackpot
// poll costs on the wire.
import type { Page, Request } from '@playwright/test';
import type { InitScript } from './bench_browser';
import { settle, waitForGrid } from './lobby_session';
import { median } from './stats';

export interface LobbyState {
  tiles: number;
  nodes: number;
  /** JS heap in use after a garbage collection, in bytes. */
  heap: number;
}

export interface CoveredRun {
  gameCount: number;
  before: LobbyState;
  /** Tiles on the page while the game covers the lobby. */
  coveredTiles: number;
  /** Tile pictures the page asked for from opening the game until it was closed. */
  picturesWhileCovered: number;
  back: LobbyState;
}

export interface HiddenRun {
  gameCount: number;
  seconds: number;
  /** Jackpot requests over the same time while the page was shown, before it was hidden. */
  pollsShown: number;
  pollsHidden: number;
  /** Web animations the page started while shown, and while hidden. */
  animationsShown: number;
  animationsHidden: number;
  /** From the page being shown again to its next jackpot request, and to the counters' next roll. */
  msToPoll: number;
  msToRoll: number;
}

export interface PollSize {
  /** Bytes down on the wire, headers included, of each measured poll. */
  encoded: number[];
}

export interface CoveredResults {
  runs: CoveredRun[];
  hidden: HiddenRun;
  poll: PollSize;
}

export const COVERED_TILE_LIMIT = 2;
export const COVERED_PICTURE_LIMIT = 20;
export const BACK_GROWTH_LIMIT = 1.5;
export const HIDDEN_POLL_LIMIT = 1;
export const SHOWN_POLL_LIMIT_MS = 4_000;
export const POLL_BYTES_LIMIT = 600;

// How long the covered lobby is watched once the page has settled: a grid that draws every tile
// takes a few frames more to ask for their pictures.
const WATCH_MS = 2_000;
// Long enough for three polls of the lobby's 3.5 s.
const HIDDEN_MS = 12_000;
const ROLL_TIMEOUT_MS = 10_000;
const POLLS_MEASURED = 3;

/** Counts the web animations the page starts (the jackpot digits and the tiles' pop-in are such). */
export const animationCounterScript: InitScript = {
  content: `(() => {
    window.benchAnimations = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      window.benchAnimations.push(performance.now());
      return animate.apply(this, args);
    };
  })();`,
};

const isTilePicture = (request: Request) => new URL(request.url()).pathname.startsWith('/media/tiles/');
const isJackpotPoll = (request: Request) => new URL(request.url()).pathname === '/api/jackpot/get';

async function lobbyState(page: Page): Promise<LobbyState> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { tiles, nodes } = await page.evaluate(() => ({
      tiles: document.querySelectorAll('[data-testid^="game-tile-"]').length,
      nodes: document.getElementsByTagName('*').length,
    }));
    return { tiles, nodes, heap: usedSize };
  } finally {
    await cdp.detach();
  }
}

/** Opens the first game of a settled lobby, watches the lobby under it, and goes back. */
export async function coverLobby(page: Page, gameCount: number): Promise<CoveredRun> {
  await settle(page);
  const before = await lobbyState(page);
  let pictures = 0;
  const count = (request: Request) => {
    if (isTilePicture(request)) pictures += 1;
  };
  page.on('request', count);
  await page.getByTestId('game-tile-0').click();
  await page.getByTestId('game-webview').waitFor();
  await settle(page);
  await page.waitForTimeout(WATCH_MS);
  const coveredTiles = await page.evaluate(() => document.querySelectorAll('[data-testid^="game-tile-"]').length);
  await page.getByTestId('app-bar-back').click();
  page.off('request', count);
  await waitForGrid(page);
  return { gameCount, before, coveredTiles, picturesWhileCovered: pictures, back: await lobbyState(page) };
}

/**
 * Hides the page as a tab sent to the background does. Headless Chromium keeps every page visible
 * (another tab in front, a minimised window), so the page is told so as the browser would tell it.
 * Data properties and no named function inside: tsx names every function it compiles through a
 * helper the page does not have.
 */
const setPageShown = (page: Page, shown: boolean) =>
  page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: visible ? 'visible' : 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);

const animationsSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchAnimations: number[] }).benchAnimations.length);

/** Polls and animations over a while shown, then as long hidden; then how soon the page polls and rolls once shown. */
export async function hidePage(page: Page, gameCount: number): Promise<HiddenRun> {
  let polls = 0;
  const count = (request: Request) => {
    if (isJackpotPoll(request)) polls += 1;
  };
  page.on('request', count);
  const animationsAtStart = await animationsSoFar(page);
  await page.waitForTimeout(HIDDEN_MS);
  const pollsShown = polls;
  const animationsShown = (await animationsSoFar(page)) - animationsAtStart;

  await setPageShown(page, false);
  const animationsAtHide = await animationsSoFar(page);
  await page.waitForTimeout(HIDDEN_MS);
  const pollsHidden = polls - pollsShown;
  const animationsHidden = (await animationsSoFar(page)) - animationsAtHide;
  page.off('request', count);

  const firstAfterShown = await animationsSoFar(page);
  const poll = page.waitForRequest(isJackpotPoll);
  const shownAt = await page.evaluate(() => performance.now());
  const polledAt = poll.then(() => page.evaluate(() => performance.now()));
  await setPageShown(page, true);
  const rolledAt = await page.evaluate(
    async ([from, timeoutMs]) => {
      const animations = (window as unknown as { benchAnimations: number[] }).benchAnimations;
      const startedAt = performance.now();
      while (animations.length <= from) {
        if (performance.now() - startedAt > timeoutMs) throw new Error('The counters never rolled once shown.');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return animations[from];
    },
    [firstAfterShown, ROLL_TIMEOUT_MS] as const,
  );
  return {
    gameCount,
    seconds: HIDDEN_MS / 1000,
    pollsShown,
    pollsHidden,
    animationsShown,
    animationsHidden,
    msToPoll: (await polledAt) - shownAt,
    msToRoll: rolledAt - shownAt,
  };
}

/** Bytes on the wire of the next few jackpot polls, as the DevTools protocol reports them. */
export async function measurePollSize(page: Page): Promise<PollSize> {
  const cdp = await page.context().newCDPSession(page);
  const polls = new Set<string>();
  const encoded: number[] = [];
  try {
    const done = new Promise<void>((resolve) => {
      cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
        if (new URL(request.url).pathname === '/api/jackpot/get') polls.add(requestId);
      });
      cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
        if (!polls.has(requestId)) return;
        encoded.push(encodedDataLength);
        if (encoded.length === POLLS_MEASURED) resolve();
      });
    });
    await cdp.send('Network.enable');
    await done;
    return { encoded };
  } finally {
    await cdp.detach();
  }
}

const count = (value: number) => value.toLocaleString('en-US');
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
const ratio = (after: number, before: number) => after / before;
const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
const row = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;
const times = (value: number) => `× ${value.toFixed(2)}`;

/** The summary's rows: goal, figure, baseline, limit, result. */
export function coveredGoals({ runs, hidden, poll }: CoveredResults): string[][] {
  const pollBytes = median(poll.encoded);
  return [
    ...runs.flatMap((run) => {
      const games = `${count(run.gameCount)} games`;
      const nodes = ratio(run.back.nodes, run.before.nodes);
      const heap = ratio(run.back.heap, run.before.heap);
      const tiles = ratio(run.coveredTiles, run.before.tiles);
      return [
        [
          `Tiles mounted while a game covers the lobby, ${games}`,
          `${count(run.coveredTiles)} (${times(tiles)})`,
          `${count(run.before.tiles)} before`,
          `≤ ${COVERED_TILE_LIMIT} ×`,
          verdict(tiles <= COVERED_TILE_LIMIT),
        ],
        [
          `Tile pictures asked for while a game covers the lobby, ${games}`,
          count(run.picturesWhileCovered),
          '—',
          `≤ ${COVERED_PICTURE_LIMIT}`,
          verdict(run.picturesWhileCovered <= COVERED_PICTURE_LIMIT),
        ],
        [
          `DOM elements back in the lobby after a game, ${games}`,
          `${count(run.back.nodes)} (${times(nodes)})`,
          `${count(run.before.nodes)} before`,
          `≤ ${BACK_GROWTH_LIMIT} ×`,
          verdict(nodes <= BACK_GROWTH_LIMIT),
        ],
        [
          `JS heap after a garbage collection back in the lobby after a game, ${games}`,
          `${mib(run.back.heap)} (${times(heap)})`,
          `${mib(run.before.heap)} before`,
          `≤ ${BACK_GROWTH_LIMIT} ×`,
          verdict(heap <= BACK_GROWTH_LIMIT),
        ],
      ];
    }),
    [
      `Jackpot requests of a hidden page in ${hidden.seconds} s, ${count(hidden.gameCount)} games`,
      count(hidden.pollsHidden),
      `${hidden.pollsShown} shown`,
      `≤ ${HIDDEN_POLL_LIMIT}`,
      verdict(hidden.pollsHidden <= HIDDEN_POLL_LIMIT),
    ],
    [
      `Animations started by a hidden page in ${hidden.seconds} s`,
      count(hidden.animationsHidden),
      `${hidden.animationsShown} shown`,
      '= 0',
      verdict(hidden.animationsHidden === 0),
    ],
    [
      'Shown again → jackpot request',
      `${(hidden.msToPoll / 1000).toFixed(2)} s`,
      `rolled after ${(hidden.msToRoll / 1000).toFixed(2)} s`,
      `≤ ${SHOWN_POLL_LIMIT_MS / 1000} s`,
      verdict(hidden.msToPoll <= SHOWN_POLL_LIMIT_MS),
    ],
    [
      'Jackpot poll on the wire, headers included (median)',
      `${count(pollBytes)} B`,
      poll.encoded.map(count).join(', '),
      `≤ ${POLL_BYTES_LIMIT} B`,
      verdict(pollBytes <= POLL_BYTES_LIMIT),
    ],
  ];
}

/** The report's section on the covered lobby and the hidden page. */
export function coveredSection(results: CoveredResults, heading: string): string[] {
  const state = (s: LobbyState) => [count(s.tiles), count(s.nodes), mib(s.heap)];
  return [
    heading,
    '',
    'The first game of the HOT tab opened from a settled lobby, watched for a while, and closed again. Heap in use ' +
      'after a garbage collection (DevTools protocol); pictures are the tile pictures the page asked for from the tap ' +
      'on the tile until the tap on the back arrow.',
    '',
    row([
      'Games',
      'Tiles before',
      'DOM before',
      'Heap before',
      'Tiles covered',
      'Pictures covered',
      'Tiles back',
      'DOM back',
      'Heap back',
    ]),
    row(Array.from({ length: 9 }, () => '---')),
    ...results.runs.map((run) =>
      row([
        count(run.gameCount),
        ...state(run.before),
        count(run.coveredTiles),
        count(run.picturesWhileCovered),
        ...state(run.back),
      ]),
    ),
    '',
    `The same lobby (${count(results.hidden.gameCount)} games) left shown for ${results.hidden.seconds} s, then hidden as ` +
      'long: headless Chromium never hides a page, so the page is told it is hidden as a background tab is ' +
      '(`visibilityState` and `visibilitychange`). Animations are the web animations the page started.',
    '',
    row(['', 'Jackpot requests', 'Animations started']),
    row(['---', '---', '---']),
    row(['Shown', results.hidden.pollsShown, results.hidden.animationsShown]),
    row(['Hidden', results.hidden.pollsHidden, results.hidden.animationsHidden]),
    '',
    `Shown again: the next jackpot request after ${results.hidden.msToPoll.toFixed(0)} ms, the counters rolling after ` +
      `${results.hidden.msToRoll.toFixed(0)} ms. A jackpot poll took ${results.poll.encoded.map(count).join(', ')} bytes ` +
      'down on the wire, headers included.',
    '',
  ];
}
