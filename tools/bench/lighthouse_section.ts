// The report's Lighthouse section: the login page, the lobby with a session stored and the hello
// world, run in turn, each figure the median of the runs; then the return visits' round trips.
import type { Browser } from '@playwright/test';
import { withBackend } from './bench_backend';
import { LIGHTHOUSE_PAGES, lighthouseRun, type LighthousePage, type LighthouseRun } from './lighthouse';
import { loginReturnVisit, lobbyReturnVisit, type ReturnVisit } from './return_visit';
import { median } from './stats';

/**
 * Quoted in the report's prose, and the number of rounds behind each median. The recorded earlier
 * figures are medians of three, so another count would make this run's row less comparable with
 * them.
 */
export const LIGHTHOUSE_RUNS = 3;
/** Performance score of the login page and the lobby. */
export const PERFORMANCE_GOAL = 90;
/** First contentful paint against the hello world's. */
export const FCP_LIMIT = 1.5;
/**
 * An absolute limit, unlike the first contentful paint's, which scales with the hello world's
 * figure.
 */
export const LCP_LIMIT_MS = 3_500;
export const BEST_PRACTICES_GOAL = 100;
/** Non-API round trips to come back to the login page or the lobby. */
export const ROUND_TRIP_LIMIT = 2;
/**
 * Goes both to the app's backend and into the results, so the number the report quotes is the one
 * that was served.
 */
const GAME_COUNT = 500;

/**
 * Keeps the raw runs. The goals and the report section each derive their medians from them through
 * lighthouseFigures, so the two agree.
 */
export interface LighthouseResults {
  runs: Record<LighthousePage, LighthouseRun[]>;
  returnVisits: { login: ReturnVisit; lobby: ReturnVisit };
  gameCount: number;
}

const log = (line: string) => console.log(`[bench] ${line}`);

/** Lighthouse on the three pages in turn, then the return visits at full speed. */
export async function measureLighthouse(
  browser: Browser,
  builds: { app: string; hello: string },
): Promise<LighthouseResults> {
  // The hello world's backend wraps the app's, so both stay up for the whole measurement and the
  // rounds can switch between them without a restart.
  return withBackend({ gameCount: 0, staticDir: builds.hello }, (hello) =>
    withBackend({ gameCount: GAME_COUNT, staticDir: builds.app }, async (app) => {
      const runs: LighthouseResults['runs'] = { login: [], lobby: [], hello: [] };
      // One run of each page per round, rather than all the runs of one page together: a slow
      // spell of the machine is then spread over the three pages instead of skewing the comparison
      // with the hello world. Each run is awaited, so no two compete for the CPU.
      for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
        log(`Lighthouse ${i + 1} of ${LIGHTHOUSE_RUNS}`);
        runs.login.push(await lighthouseRun(app.url));
        // Same address as the login run; only the stored session makes the app open on the lobby.
        runs.lobby.push(await lighthouseRun(app.url, { session: true }));
        runs.hello.push(await lighthouseRun(hello.url));
      }
      log('return visits');
      // Taken after the Lighthouse rounds and one after the other, in the caller's browser rather
      // than a Chrome launched per run.
      const returnVisits = {
        login: await loginReturnVisit(browser, app.url),
        lobby: await lobbyReturnVisit(browser, app.url),
      };
      return { runs, returnVisits, gameCount: GAME_COUNT };
    }),
  );
}

/**
 * The two fields that have no median, the failed audits and the paint element, are replaced by
 * lists gathered over the runs.
 */
type Figures = Omit<LighthouseRun, 'bestPracticesFailed' | 'lcpElement'> & { failed: string[]; lcpElements: string[] };

/**
 * Takes the median of each figure on its own, so one column can mix runs: with first paints of
 * 1000, 1200 and 1100 ms and largest paints of 3000, 3400 and 2900 ms, it holds 1100 from the
 * third run and 3000 from the first. The lists are unions without duplicates, so an audit that
 * failed in a single run is still named beside a median score of 100.
 */
function medians(runs: LighthouseRun[]): Figures {
  const of = (key: keyof Omit<LighthouseRun, 'bestPracticesFailed' | 'lcpElement'>) =>
    median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    bestPractices: of('bestPractices'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    speedIndexMs: of('speedIndexMs'),
    bytes: of('bytes'),
    failed: [...new Set(runs.flatMap((run) => run.bestPracticesFailed))],
    lcpElements: [...new Set(runs.map((run) => run.lcpElement).filter(Boolean))],
  };
}

/**
 * Object.fromEntries loses the key type, hence the cast. It holds because LighthousePage is
 * derived from the same LIGHTHOUSE_PAGES list.
 */
export function lighthouseFigures({ runs }: Pick<LighthouseResults, 'runs'>): Record<LighthousePage, Figures> {
  return Object.fromEntries(LIGHTHOUSE_PAGES.map((name) => [name, medians(runs[name])])) as Record<
    LighthousePage,
    Figures
  >;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
/**
 * A NaN figure compares false against any limit, so it comes out as FAIL.
 */
const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
const PAGE_NAMES: Record<LighthousePage, string> = {
  login: 'login page',
  lobby: 'lobby (session stored)',
  hello: 'hello world',
};

/** The summary's rows: goal, figure, baseline, limit, result. */
export function lighthouseGoals(results: LighthouseResults): string[][] {
  const figures = lighthouseFigures(results);
  const hello = figures.hello;
  // The hello world is only the yardstick here: it gets no rows of its own, while the other two
  // pages get five each.
  return (['login', 'lobby'] as const).flatMap((name) => {
    const page = figures[name];
    // The verdict uses the unrounded ratio: 1504 ms against 1000 ms is printed as × 1.50 yet fails
    // the limit of 1.5.
    const fcpRatio = page.fcpMs / hello.fcpMs;
    const trips = results.returnVisits[name].roundTrips.length;
    return [
      [
        `Lighthouse performance, ${PAGE_NAMES[name]}`,
        String(page.performance),
        `hello world ${hello.performance}`,
        `≥ ${PERFORMANCE_GOAL}`,
        verdict(page.performance >= PERFORMANCE_GOAL),
      ],
      [
        `Lighthouse first contentful paint, ${PAGE_NAMES[name]}`,
        `${seconds(page.fcpMs)} (× ${fcpRatio.toFixed(2)})`,
        `hello world ${seconds(hello.fcpMs)}`,
        `≤ ${FCP_LIMIT} × hello world`,
        verdict(fcpRatio <= FCP_LIMIT),
      ],
      [
        `Lighthouse largest contentful paint, ${PAGE_NAMES[name]}`,
        seconds(page.lcpMs),
        `hello world ${seconds(hello.lcpMs)}`,
        `≤ ${seconds(LCP_LIMIT_MS)}`,
        verdict(page.lcpMs <= LCP_LIMIT_MS),
      ],
      [
        `Lighthouse best practices, ${PAGE_NAMES[name]}`,
        String(page.bestPractices),
        `hello world ${hello.bestPractices}`,
        `= ${BEST_PRACTICES_GOAL}`,
        verdict(page.bestPractices >= BEST_PRACTICES_GOAL),
      ],
      [
        `Non-API round trips of a return visit, ${PAGE_NAMES[name]}`,
        String(trips),
        '—',
        `≤ ${ROUND_TRIP_LIMIT}`,
        verdict(trips <= ROUND_TRIP_LIMIT),
      ],
    ];
  });
}

/**
 * Cells are joined as they are, so a pipe inside one would split the column; the paint element's
 * markup is escaped for that reason before it gets here.
 */
const row = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;

/**
 * This section's figures in earlier runs, as recorded when they were measured the same way (medians of
 * three): performance and largest contentful paint of the login page, then of the lobby.
 */
const EARLIER_RUNS: [string, number, number, number, number][] = [
  ['before the first-load work', 77, 4_790, 68, 9_210],
  ['2027-01-03 06:01, commit 391d08c', 88, 3_830, 82, 4_600],
];

/** The report's section, or the lines a run of some sections prints. */
export function lighthouseSection(results: LighthouseResults, heading: string): string[] {
  const figures = lighthouseFigures(results);
  // Same order as the header row, since both map over LIGHTHOUSE_PAGES; a figure would otherwise
  // stand under the wrong page.
  const columns = LIGHTHOUSE_PAGES.map((name) => figures[name]);
  const line = (name: string, cell: (f: Figures) => string) => row([name, ...columns.map(cell)]);
  // An empty list joins to an empty string, which is falsy, so a visit without round trips reads
  // "0 (none)".
  const visit = (name: 'login' | 'lobby') => {
    const trips = results.returnVisits[name].roundTrips;
    return `- ${PAGE_NAMES[name]}: ${trips.length} (${trips.join(', ') || 'none'})`;
  };
  // One entry per line of Markdown. The empty strings matter: they keep the tables and lists apart
  // from the paragraphs around them.
  return [
    heading,
    '',
    `Lighthouse 12.8 on the mobile form factor with its default simulated throttling, ${LIGHTHOUSE_RUNS} runs of each ` +
      'page in turn (login page, lobby, hello world), each in a Chrome of its own with a fresh profile and an empty ' +
      `cache, all served by the reference backend (the app with ${results.gameCount} games). The lobby's runs sign the ` +
      'demo player in first and empty the cache, keeping the stored session, so the splash goes on to the lobby. ' +
      'Each figure is the median of the runs.',
    '',
    row(['', ...LIGHTHOUSE_PAGES.map((name) => PAGE_NAMES[name])]),
    row(['---', ...LIGHTHOUSE_PAGES.map(() => '---')]),
    line('Performance', (f) => String(f.performance)),
    line('First contentful paint', (f) => seconds(f.fcpMs)),
    line('Largest contentful paint', (f) => seconds(f.lcpMs)),
    line('Speed index', (f) => seconds(f.speedIndexMs)),
    line('Bytes', (f) => kib(f.bytes)),
    line('Best practices', (f) => `${f.bestPractices}${f.failed.length > 0 ? ` (${f.failed.join(', ')})` : ''}`),
    line('Largest contentful paint element', (f) =>
      f.lcpElements.map((e) => `\`${e.replace(/\|/g, '\\|')}\``).join(', '),
    ),
    '',
    'The same figures in earlier runs, as recorded then, and in this one:',
    '',
    row(['Run', 'Login performance', 'Login LCP', 'Lobby performance', 'Lobby LCP']),
    row(['---', '---', '---', '---', '---']),
    ...EARLIER_RUNS.map(([run, login, loginLcp, lobby, lobbyLcp]) =>
      row([run, login, seconds(loginLcp), lobby, seconds(lobbyLcp)]),
    ),
    row([
      'this run',
      figures.login.performance,
      seconds(figures.login.lcpMs),
      figures.lobby.performance,
      seconds(figures.lobby.lcpMs),
    ]),
    '',
    'Non-API requests that went to the network when the page was opened a second time in the same browser context ' +
      '(at full speed, once everything the first opening asked for had come; replies from the browser caches do not count):',
    '',
    visit('login'),
    visit('lobby'),
    '',
  ];
}
