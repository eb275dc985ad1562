// `npm run bench` (through run.mjs): builds the pages, measures the lobby against its baselines and
// writes bench/report.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { catalogueTab } from '../backend_api';
import { measureBackend, withBackend } from './bench_backend';
import { launchBrowser, withPage } from './bench_browser';
import { buildAll, type BenchBuilds } from './bench_builds';
import type { BenchResults, LobbyRun } from './bench_results';
import { countTickRenders } from './jackpot_ticks';
import { openLobby, probeScript, renderCounterScript, settle, waitForGrid } from './lobby_session';
import { formatReport } from './report';
import { nodeCount, scrollEndToEnd } from './scrolling';
import { shippedScript } from './startup_size';
import { typingSamples, type TypingSample } from './typing';

const root = join(__dirname, '..', '..');
const GAME_COUNTS = [500, 5_000, 20_000];
const SMALLEST = GAME_COUNTS[0];
const LARGEST = GAME_COUNTS[GAME_COUNTS.length - 1];
const TAB = 'HOT';
// BENCH_SAMPLES shortens a trial run; the report says how many samples it took.
const samples = Number(process.env.BENCH_SAMPLES ?? 5);

const log = (line: string) => console.log(`[bench] ${line}`);

interface GridBox {
  width: number;
  height: number;
}

async function measureLobby(browser: Browser, builds: BenchBuilds, gameCount: number): Promise<{ run: LobbyRun; grid: GridBox }> {
  log(`lobby with ${gameCount.toLocaleString('en-US')} games`);
  return withBackend({ gameCount, staticDir: builds.app }, async (backend) => {
    const tiles = (await catalogueTab(backend.url, TAB)).length;
    return withPage(browser, [probeScript], async (page) => {
      await openLobby(page, backend.url);
      const grid = await page.evaluate<GridBox | null>(`window.benchProbe.gridBox('game-grid')`);
      if (!grid) throw new Error('The lobby shows no scrollable game grid.');
      const nodesAtLoad = await nodeCount(page);
      // The largest catalogue's frames are held against the baseline; the smallest scrolls for its element count.
      const scrolled = gameCount === LARGEST || gameCount === SMALLEST;
      const scroll = scrolled ? await scrollEndToEnd(page, gameCount === LARGEST ? samples : 1, tiles) : undefined;
      const typing = await typingSamples(page, samples, { inLobby: true });
      return { run: { gameCount, nodesAtLoad, scroll, typing }, grid };
    });
  });
}

/** The same typing into the lobby with an empty catalogue: everything of the screen but the list. */
async function measureEmptyLobby(browser: Browser, builds: BenchBuilds): Promise<TypingSample[]> {
  log('lobby without games');
  return withBackend({ gameCount: 0, staticDir: builds.app }, (backend) =>
    withPage(browser, [probeScript], async (page) => {
      await openLobby(page, backend.url, { empty: true });
      return typingSamples(page, samples, { inLobby: true });
    }),
  );
}

async function measureBaselines(browser: Browser, builds: BenchBuilds, grid: GridBox): Promise<BenchResults['baseline']> {
  const typing = await measureEmptyLobby(browser, builds);
  log('baseline pages');
  return withBackend({ gameCount: LARGEST, staticDir: builds.baselines }, async (backend) => {
    const searchBarTyping = await withPage(browser, [probeScript], async (page) => {
      await page.goto(`${backend.url}/?page=search`);
      await page.getByTestId('search-input').waitFor();
      await settle(page);
      return typingSamples(page, samples, { inLobby: false });
    });
    const games = await catalogueTab(backend.url, TAB);
    const handedIn = { content: `window.benchGames = ${JSON.stringify(games)}; window.benchGridSize = ${JSON.stringify(grid)};` };
    const scroll = await withPage(browser, [probeScript, handedIn], async (page) => {
      await page.goto(`${backend.url}/?page=grid`);
      await waitForGrid(page);
      return scrollEndToEnd(page, samples, games.length);
    });
    return { typing, searchBarTyping, scroll, gridTiles: games.length };
  });
}

async function measureJackpot(browser: Browser, builds: BenchBuilds): Promise<BenchResults['jackpot']> {
  log('jackpot ticks in the profiling build');
  return withBackend({ gameCount: LARGEST, staticDir: builds.profiledApp }, (backend) =>
    withPage(browser, [probeScript, renderCounterScript], async (page) => {
      await openLobby(page, backend.url);
      return { gameCount: LARGEST, ticks: await countTickRenders(page, samples) };
    }),
  );
}

async function runBench(): Promise<void> {
  if (!Number.isInteger(samples) || samples < 1) throw new Error(`BENCH_SAMPLES must be a positive integer, got "${process.env.BENCH_SAMPLES}"`);
  const startedAt = new Date();
  const [loadAverage] = loadavg();
  log('building the production web exports');
  const builds = await buildAll();
  const browser = await launchBrowser();
  try {
    const measured: { run: LobbyRun; grid: GridBox }[] = [];
    for (const gameCount of GAME_COUNTS) measured.push(await measureLobby(browser, builds, gameCount));
    // The baseline grid takes the size of the largest catalogue's grid, the one it is compared with.
    const baseline = await measureBaselines(browser, builds, measured[measured.length - 1].grid);
    const jackpot = await measureJackpot(browser, builds);
    log('backend under load');
    const backend = await measureBackend(builds.app);
    const results: BenchResults = {
      startedAt,
      finishedAt: new Date(),
      samples,
      machine: {
        cores: cpus().length,
        cpu: cpus()[0]?.model.trim() ?? 'unknown',
        memoryGiB: Math.round(totalmem() / 2 ** 30),
        loadAverage,
        node: process.version,
        chromium: browser.version(),
      },
      lobby: measured.map(({ run }) => run),
      scrollGameCount: LARGEST,
      baseline,
      jackpot,
      startup: { app: shippedScript(builds.app), hello: shippedScript(builds.hello) },
      backend,
    };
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
  process.exitCode = 1;
});
