// `npm run bench` (through run.mjs): builds the pages, measures the lobby against its baselines and
// writes bench/report.md. Start-up and typing run on the phone profile (phone_profile.ts); every
// figure's baseline is measured in turn with it, sample by sample.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { catalogueTab } from '../backend_api';
import type { BackendProcess } from '../backend_process';
import { backendSection, measureBackend, withBackend } from './bench_backend';
import { launchBrowser, withPage } from './bench_browser';
import { buildAll, type BenchBuilds, type BuildName } from './bench_builds';
import {
  jackpotFigure,
  keystrokeFigures,
  loginFormFigure,
  pressToTileFigure,
  scrollFigure,
  startupScriptFigure,
  type BenchResults,
  type LobbyRun,
  type Spread,
  type StartupRuns,
} from './bench_results';
import {
  animationCounterScript,
  coveredGoals,
  coveredSection,
  coverLobby,
  hidePage,
  measurePollSize,
  type CoveredResults,
} from './covered_lobby';
import { hostLoopMs, HOST_LOOP_STEPS } from './host_speed';
import { countTickRenders } from './jackpot_ticks';
import { keyRenders } from './key_renders';
import { lighthouseGoals, lighthouseSection, measureLighthouse } from './lighthouse_section';
import { openLobby, probeScript, renderCounterScript, waitForGrid } from './lobby_session';
import { phoneProfile } from './phone_profile';
import { formatReport } from './report';
import { nodeCount, scrollEndToEnd } from './scrolling';
import { appStart, helloStart } from './startup';
import { shippedScript } from './startup_size';
import { typingSample, type TypingMode } from './typing';

const root = join(__dirname, '..', '..');
/**
 * Kept in ascending order: SMALLEST and LARGEST are read off the two ends, and nodeFigure takes
 * the first and last scrolled run as the small and the large one.
 */
const GAME_COUNTS = [500, 5_000, 20_000];
const SMALLEST = GAME_COUNTS[0];
const LARGEST = GAME_COUNTS[GAME_COUNTS.length - 1];
const TAB = 'HOT';
const MODES: TypingMode[] = ['paced', 'settled'];
// BENCH_SAMPLES shortens a trial run; the report says how many samples it took.
const samples = Number(process.env.BENCH_SAMPLES ?? 4);
/**
 * Each sample is one cold start of all three pages, so the default of 3 makes nine starts.
 * loginFormFigure pools both catalogues, which gives it six app times against three of the hello
 * world.
 */
const startupSamples = Number(process.env.BENCH_STARTUP_SAMPLES ?? 3);
// A typing figure is the median over the rounds of a p95 of ten keys, that is of each round's slowest
// key: over 4 rounds the same build's settled rows moved by 13 ms from run to run.
const typingRounds = Number(process.env.BENCH_TYPING_ROUNDS ?? 8);
// BENCH_ONLY=backend,typing runs only the sections named and prints their figures, leaving the report alone.
const SECTIONS = ['startup', 'typing', 'scrolling', 'renders', 'backend', 'covered', 'lighthouse'] as const;
type Section = (typeof SECTIONS)[number];
/**
 * The sections that open each build. buildAll rebuilds only what a chosen section needs and hands
 * back the existing folder for the rest, so a section that starts using another build has to be
 * listed here or it measures whatever that folder holds. BENCH_ONLY=typing, for example, builds
 * `app` alone.
 */
const BUILT_FOR: Record<BuildName, Section[]> = {
  app: ['startup', 'typing', 'scrolling', 'backend', 'covered', 'lighthouse'],
  profiledApp: ['renders'],
  baselines: ['scrolling'],
  hello: ['startup', 'lighthouse'],
};
/**
 * Splitting an unset variable gives one empty name; dropping it leaves an empty list, which
 * `measures` takes as every section. Names are not trimmed, so "backend, typing" yields " typing",
 * which runBench rejects.
 */
const only = (process.env.BENCH_ONLY ?? '').split(',').filter((name: string) => name !== '');
const measures = (section: Section) => only.length === 0 || only.includes(section);

const log = (line: string) => console.log(`[bench] ${line}`);

/**
 * Size of the lobby's scrollable grid, measured in the page and handed to the baseline so that
 * both grids scroll in the same area.
 */
interface GridBox {
  width: number;
  height: number;
}

/** Several backends at once, each stopped afterwards. */
async function withBackends<T>(
  options: { gameCount: number; staticDir: string }[],
  measure: (backends: BackendProcess[]) => Promise<T>,
): Promise<T> {
  // Each backend starts inside the callback of the one before, so the `finally` blocks of
  // withBackend nest: they stop in reverse order, and when a later one fails to start the earlier
  // ones are still stopped. `measure` gets them in the order of `options`.
  const open = async (index: number, backends: BackendProcess[]): Promise<T> =>
    index === options.length
      ? measure(backends)
      : withBackend(options[index], (backend) => open(index + 1, [...backends, backend]));
  return open(0, []);
}

/** Several pages at once, each in a context of its own, closed afterwards. */
async function withPages<T>(
  browser: Browser,
  count: number,
  scripts: Parameters<typeof withPage>[1],
  measure: (pages: Page[]) => Promise<T>,
): Promise<T> {
  // Nested like withBackends, so a failure at any depth closes the contexts already open. The
  // scripts go into every page.
  const open = async (pages: Page[]): Promise<T> =>
    pages.length === count ? measure(pages) : withPage(browser, scripts, (page) => open([...pages, page]));
  return open([]);
}

/** Cold starts on the phone profile: the hello world, then the app with the smallest and the largest catalogue, in turn. */
async function measureStartup(browser: Browser, builds: BenchBuilds): Promise<StartupRuns> {
  const runs: StartupRuns = { hello: [], small: [], large: [], smallCount: SMALLEST, largeCount: LARGEST };
  await withBackends(
    [
      { gameCount: 0, staticDir: builds.hello },
      { gameCount: SMALLEST, staticDir: builds.app },
      { gameCount: LARGEST, staticDir: builds.app },
    ],
    async ([hello, small, large]) => {
      // All three backends are already up, so a round is nothing but cold starts, and a slow spell
      // of the machine falls on the hello world and both catalogues alike rather than on one of
      // them.
      for (let i = 0; i < startupSamples; i += 1) {
        log(`start-up ${i + 1} of ${startupSamples}`);
        runs.hello.push(await helloStart(browser, hello.url));
        runs.small.push(await appStart(browser, small.url));
        runs.large.push(await appStart(browser, large.url));
      }
    },
  );
  return runs;
}

/**
 * The lobby with each catalogue and without games, open side by side; loaded and scrolled at full
 * speed, then typed into on the phone profile, one sample of each page in turn.
 */
async function measureLobbies(
  browser: Browser,
  builds: BenchBuilds,
): Promise<{ runs: LobbyRun[]; empty: LobbyRun; grid?: GridBox; hostLoopMs: number[] }> {
  // The empty catalogue goes first: the return below takes runs[0] as the baseline and the rest as
  // the lobby runs. Backends, pages and runs all share this index.
  const counts = [0, ...GAME_COUNTS];
  return withBackends(
    counts.map((gameCount) => ({ gameCount, staticDir: builds.app })),
    (backends) =>
      withPages(browser, counts.length, [probeScript], async (pages) => {
        const runs: LobbyRun[] = [];
        let grid: GridBox | undefined;
        for (const [i, gameCount] of counts.entries()) {
          log(`lobby with ${gameCount.toLocaleString('en-US')} games`);
          const page = pages[i];
          // A page behind another gets its animation frames throttled: the measured one comes first.
          await page.bringToFront();
          await openLobby(page, backends[i].url, { empty: gameCount === 0 });
          // Counted before any scrolling, which can mount more; peakNodes later takes the larger
          // of this and the peak while scrolling.
          const nodesAtLoad = await nodeCount(page);
          let scroll;
          // Only the two ends are scrolled. The catalogue in between keeps `scroll` undefined, and
          // nodeFigure filters such runs out.
          if (measures('scrolling') && (gameCount === LARGEST || gameCount === SMALLEST)) {
            // The grid shows one tab, so the number of tiles to scroll through is that tab's
            // length and not gameCount.
            const tiles = (await catalogueTab(backends[i].url, TAB)).length;
            if (gameCount === LARGEST)
              grid = (await page.evaluate<GridBox | null>(`window.benchProbe.gridBox('game-grid')`)) ?? undefined;
            // scrollFigure holds the largest catalogue against the baseline, so that one gets the
            // full number of samples; the smallest is scrolled once.
            scroll = await scrollEndToEnd(page, gameCount === LARGEST ? samples : 1, tiles);
          }
          runs.push({ gameCount, nodesAtLoad, scroll, typing: { paced: [], settled: [] } });
        }
        // Callers assert that `grid` is set when scrolling is measured, and this check is what
        // makes that hold. A run of typing alone leaves it undefined without an error.
        if (measures('scrolling') && !grid) throw new Error('The lobby shows no scrollable game grid.');
        // Applied only once every lobby is loaded and scrolled; any earlier and those figures
        // would be taken on the slowed page too.
        for (const page of pages) await phoneProfile(page, { network: true });
        const hostLoop: number[] = [];
        // Without the typing section there are no rounds, and the typing and host loop lists stay
        // empty.
        for (let round = 0; round < (measures('typing') ? typingRounds : 0); round += 1) {
          log(`typing, round ${round + 1} of ${typingRounds}`);
          // Runs to its end before the first key of the round, so it does not compete with the
          // pages being typed into.
          hostLoop.push(hostLoopMs());
          // Within a mode the pages follow one another, the empty lobby first. keystrokeFigures
          // subtracts by round index, so every page must get exactly one sample per mode and
          // round: a p95 of 48 ms against the empty lobby's 40 ms in the same round counts as 8 ms
          // over, within the 16.7 ms of a frame.
          for (const mode of MODES) {
            for (const [i, page] of pages.entries()) {
              await page.bringToFront();
              runs[i].typing[mode].push(await typingSample(page, mode));
            }
          }
        }
        return { runs: runs.slice(1), empty: runs[0], grid, hostLoopMs: hostLoop };
      }),
  );
}

/**
 * Scrolls the baseline grid over the same tab of the same largest catalogue, in a box of the size
 * measured in the lobby, so that the two differ in the grid and not in the content.
 */
async function measureGridBaseline(
  browser: Browser,
  builds: BenchBuilds,
  grid: GridBox,
): Promise<BenchResults['gridBaseline']> {
  log('FlatList grid baseline');
  return withBackend({ gameCount: LARGEST, staticDir: builds.baselines }, async (backend) => {
    const games = await catalogueTab(backend.url, TAB);
    // JSON text is also a valid JavaScript literal, so it can be pasted into the assignments. As
    // an init script it runs before the page's own code, which finds both globals set at its first
    // render.
    const handedIn = {
      content: `window.benchGames = ${JSON.stringify(games)}; window.benchGridSize = ${JSON.stringify(grid)};`,
    };
    const scroll = await withPage(browser, [probeScript, handedIn], async (page) => {
      await page.goto(backend.url);
      await waitForGrid(page);
      return scrollEndToEnd(page, samples, games.length);
    });
    return { scroll, gridTiles: games.length };
  });
}

async function measureProfiled(
  browser: Browser,
  builds: BenchBuilds,
): Promise<Pick<BenchResults, 'jackpot' | 'keyRenders'>> {
  log('jackpot ticks and renders per keystroke in the profiling build');
  return withBackend({ gameCount: LARGEST, staticDir: builds.profiledApp }, (backend) =>
    withPage(browser, [probeScript, renderCounterScript], async (page) => {
      await openLobby(page, backend.url);
      // Ticks are counted before the phone profile goes on, so their render times are those of the
      // unslowed page; only the keystrokes below run under it.
      const ticks = await countTickRenders(page, samples);
      await phoneProfile(page, { network: false });
      const renders = [];
      for (const mode of MODES) renders.push(await keyRenders(page, mode));
      return { jackpot: { gameCount: LARGEST, ticks }, keyRenders: { gameCount: LARGEST, runs: renders } };
    }),
  );
}

/**
 * A game opened and closed over the lobby with the smallest and the largest catalogue; with the
 * largest, the size of a jackpot poll and the lobby in a hidden page.
 */
async function measureCovered(browser: Browser, builds: BenchBuilds): Promise<CoveredResults> {
  const runs: CoveredResults['runs'] = [];
  let rest: Omit<CoveredResults, 'runs'> | undefined;
  // One backend and one page at a time, so neither catalogue's heap or requests are measured
  // beside the other's.
  for (const gameCount of [SMALLEST, LARGEST]) {
    log(`covered lobby with ${gameCount.toLocaleString('en-US')} games`);
    await withBackend({ gameCount, staticDir: builds.app }, (backend) =>
      withPage(browser, [probeScript, animationCounterScript], async (page) => {
        await openLobby(page, backend.url);
        runs.push(await coverLobby(page, gameCount));
        // Leaves only this page's callback; the loop goes on. The rest is measured once, on the
        // largest catalogue.
        if (gameCount !== LARGEST) return;
        log('jackpot poll size and the hidden page');
        // Must come before hidePage: it waits for three finished polls, which a shown page makes
        // by itself, while hidePage overrides the document's visibility properties and leaves them
        // overridden.
        const poll = await measurePollSize(page);
        rest = { poll, hidden: await hidePage(page, gameCount) };
      }),
    );
  }
  // LARGEST is among the counts looped over, so `rest` has been assigned by now unless something
  // threw.
  return { runs, ...rest! };
}

/** The goals' figures of a run of some sections only. */
function printSections(results: Partial<BenchResults>): void {
  const ms = (s: Spread) => `${s.median.toFixed(1)} ms (${s.min.toFixed(1)} – ${s.max.toFixed(1)})`;
  const {
    startup,
    scripts,
    lobby,
    emptyLobby,
    typingHostLoopMs,
    gridBaseline,
    jackpot,
    keyRenders,
    backend,
    covered,
    lighthouse,
  } = results;
  if (startup && scripts) {
    log(`start-up script ${startupScriptFigure({ scripts }).ratio.toFixed(2)} × the hello world's`);
    log(`login form ${loginFormFigure({ startup }).ratio.toFixed(2)} × the hello world's first text`);
    log(`press to first tile ${pressToTileFigure({ startup }).ratio.toFixed(2)} × the smallest catalogue's`);
  }
  if (typingHostLoopMs)
    log(
      `host loop of ${HOST_LOOP_STEPS.toExponential()} steps before each typing round: ${typingHostLoopMs.map((ms) => ms.toFixed(0)).join(', ')} ms`,
    );
  // `lobby` is also there after a scrolling-only run, with empty typing lists; `emptyLobby` is
  // passed only when typing was measured, and so guards against spreads over nothing, whose
  // minimum would be Infinity.
  for (const k of lobby && emptyLobby ? keystrokeFigures({ lobby, emptyLobby }) : [])
    log(
      `${k.mode}, ${k.gameCount} games: over baseline ${ms(k.over)}, lobby ${ms(k.lobby)}, baseline ${ms(k.baseline)}`,
    );
  if (lobby && gridBaseline) {
    const scroll = scrollFigure({ lobby, gridBaseline, scrollGameCount: LARGEST });
    log(`scrolling p95 ${scroll.lobbyP95.toFixed(1)} ms, FlatList ${scroll.baselineP95.toFixed(1)} ms`);
  }
  if (jackpot) log(`renders outside the jackpot counters, most in a tick: ${jackpotFigure({ jackpot }).outsideMax}`);
  for (const run of keyRenders?.runs ?? []) log(`renders per key outside the field, ${run.mode}: ${run.median}`);
  if (backend) console.log(backendSection(backend, '## Backend under load').join('\n'));
  if (covered) {
    console.log(coveredSection(covered, '## Covered lobby and hidden page').join('\n'));
    // Rows are taken apart by position: goal, figure, baseline, limit, result. A change in the
    // cells' order there has to be followed here.
    for (const [goal, figure, baseline, limit, result] of coveredGoals(covered))
      log(`${goal}: ${figure} (${baseline}; ${limit}) ${result}`);
  }
  if (lighthouse) {
    console.log(lighthouseSection(lighthouse, '## Lighthouse').join('\n'));
    for (const [goal, figure, , limit, result] of lighthouseGoals(lighthouse))
      log(`${goal}: ${figure} (${limit}) ${result}`);
  }
}

/**
 * Checks the settings, builds, then measures one section after another in a single browser. With
 * BENCH_ONLY it prints and returns; otherwise it gathers a complete BenchResults and writes the
 * report.
 */
async function runBench(): Promise<void> {
  // Checked before the slow builds. A misspelt name would otherwise match no section and the run
  // would end without figures.
  const unknown = only.filter((name: string) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`BENCH_ONLY names ${unknown.join(', ')}; the sections are ${SECTIONS.join(', ')}`);
  for (const [name, value] of [
    ['BENCH_SAMPLES', samples],
    ['BENCH_STARTUP_SAMPLES', startupSamples],
    ['BENCH_TYPING_ROUNDS', typingRounds],
  ] as const) {
    // The defaults apply only to unset variables: an empty one becomes 0 and "abc" becomes NaN,
    // and both end here, as does 2.5.
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${name} must be a positive integer, got "${process.env[name]}"`);
  }
  const startedAt = new Date();
  // Read before the builds, which load the machine themselves and would show up in the one-minute
  // average.
  const [loadAverage] = loadavg();
  log('building the production web exports');
  const builds = await buildAll((name) => BUILT_FOR[name].some(measures));
  const browser = await launchBrowser();
  try {
    if (only.length > 0) {
      // Typing and scrolling share one pass over the lobbies, so asking for both opens them once.
      const lobbies = measures('typing') || measures('scrolling') ? await measureLobbies(browser, builds) : undefined;
      // Spreading `false` adds nothing, so a section left out leaves no key. The awaits run in the
      // order written, never side by side, and printing starts only after the last; a section that
      // throws leaves the earlier ones unprinted.
      printSections({
        ...(measures('startup') && {
          startup: await measureStartup(browser, builds),
          scripts: { app: shippedScript(builds.app), hello: shippedScript(builds.hello) },
        }),
        ...(lobbies && {
          lobby: lobbies.runs,
          ...(measures('typing') && { emptyLobby: lobbies.empty, typingHostLoopMs: lobbies.hostLoopMs }),
        }),
        ...(measures('scrolling') && { gridBaseline: await measureGridBaseline(browser, builds, lobbies!.grid!) }),
        ...(measures('renders') && (await measureProfiled(browser, builds))),
        ...(measures('backend') && { backend: await measureBackend(builds.app) }),
        ...(measures('covered') && { covered: await measureCovered(browser, builds) }),
        ...(measures('lighthouse') && { lighthouse: await measureLighthouse(browser, builds) }),
      });
      // The `finally` below still closes the browser.
      return;
    }
    const startup = await measureStartup(browser, builds);
    const lobbies = await measureLobbies(browser, builds);
    const gridBaseline = await measureGridBaseline(browser, builds, lobbies.grid!);
    const profiled = await measureProfiled(browser, builds);
    log('backend under load');
    const backend = await measureBackend(builds.app);
    const covered = await measureCovered(browser, builds);
    const lighthouse = await measureLighthouse(browser, builds);
    const results: BenchResults = {
      startedAt,
      finishedAt: new Date(),
      samples,
      typingRounds,
      machine: {
        cores: cpus().length,
        cpu: cpus()[0]?.model.trim() ?? 'unknown',
        memoryGiB: Math.round(totalmem() / 2 ** 30),
        loadAverage,
        node: process.version,
        chromium: browser.version(),
      },
      lobby: lobbies.runs,
      emptyLobby: lobbies.empty,
      typingHostLoopMs: lobbies.hostLoopMs,
      scrollGameCount: LARGEST,
      gridBaseline,
      ...profiled,
      startup,
      scripts: { app: shippedScript(builds.app), hello: shippedScript(builds.hello) },
      backend,
      covered,
      lighthouse,
    };
    // Formatted before the file is touched, so an error in a figure leaves the previous report in
    // place.
    const report = formatReport(results);
    mkdirSync(join(root, 'bench'), { recursive: true });
    writeFileSync(join(root, 'bench', 'report.md'), report);
    console.log(`\n${report}`);
    log('written to bench/report.md');
  } finally {
    await browser.close();
  }
}

runBench().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Sets the exit code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
});
