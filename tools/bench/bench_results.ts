// What one bench run measured, and the verdict on each goal.
import type { BackendLoad } from './backend_load';
import type { CoveredResults } from './covered_lobby';
import type { KeyRenders } from './key_renders';
import type { LighthouseResults } from './lighthouse_section';
import type { ScrollRun } from './scrolling';
import type { AppStart } from './startup';
import type { ShippedScript } from './startup_size';
import type { TickSample } from './jackpot_ticks';
import type { TypingMode, TypingSample } from './typing';
import { median } from './stats';

/** One frame at 60 Hz: the most a keystroke may cost over the same lobby without games. */
export const FRAME_MS = 16.7;
/** rAF timestamps of the same frame rate differ by this much from pass to pass. */
export const FRAME_JITTER_MS = 0.5;
export const NODE_GROWTH_LIMIT = 1.1;
export const STARTUP_SCRIPT_LIMIT = 2.5;
export const LOGIN_FORM_LIMIT = 2.5;
export const PRESS_TO_TILE_LIMIT = 2;
/** The splash screen's own pause before the login form (splash_cubit.ts), taken off the app's time. */
export const SPLASH_PAUSE_MS = 2000;

export interface LobbyRun {
  gameCount: number;
  nodesAtLoad: number;
  /** Only some catalogues are scrolled. */
  scroll?: ScrollRun;
  typing: Record<TypingMode, TypingSample[]>;
}

export interface StartupRuns {
  /** The hello world's first text, per cold start. */
  hello: number[];
  small: AppStart[];
  large: AppStart[];
  smallCount: number;
  largeCount: number;
}

interface Machine {
  cores: number;
  cpu: string;
  memoryGiB: number;
  /** The one-minute load when the run started: other work on the machine skews every figure. */
  loadAverage: number;
  node: string;
  chromium: string;
}

export interface BenchResults {
  startedAt: Date;
  finishedAt: Date;
  samples: number;
  typingRounds: number;
  machine: Machine;
  lobby: LobbyRun[];
  /** The same lobby with an empty catalogue: the screen without a list, typed into in turn with the others. */
  emptyLobby: LobbyRun;
  /** The machine's own speed before each typing round (host_speed.ts). */
  typingHostLoopMs: number[];
  /** The lobby run whose scrolling is held against the baseline grid. */
  scrollGameCount: number;
  gridBaseline: { scroll: ScrollRun; gridTiles: number };
  jackpot: { gameCount: number; ticks: TickSample[] };
  keyRenders: { gameCount: number; runs: KeyRenders[] };
  startup: StartupRuns;
  scripts: { app: ShippedScript; hello: ShippedScript };
  backend: BackendLoad;
  /** A game over the lobby, the lobby in a hidden page, and the size of a jackpot poll. */
  covered: CoveredResults;
  lighthouse: LighthouseResults;
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export const spread = (values: readonly number[]): Spread => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});

export interface KeystrokeFigure {
  gameCount: number;
  mode: TypingMode;
  /** The lobby's p95 per sample, and the baseline's of the same round. */
  lobby: Spread;
  baseline: Spread;
  /** Per round, the lobby's p95 minus the baseline's. */
  over: Spread;
  /** Not a goal: until the grid stopped changing, which a deferred grid render makes later than the paint. */
  gridChange: Spread;
  pass: boolean;
}

export function keystrokeFigures(results: Pick<BenchResults, 'lobby' | 'emptyLobby'>): KeystrokeFigure[] {
  const modes: TypingMode[] = ['paced', 'settled'];
  return modes.flatMap((mode) => {
    const baseline = results.emptyLobby.typing[mode].map((sample) => sample.p95);
    return results.lobby.map((run) => {
      const lobby = run.typing[mode].map((sample) => sample.p95);
      const over = spread(lobby.map((p95, i) => p95 - baseline[i]));
      return {
        gameCount: run.gameCount,
        mode,
        lobby: spread(lobby),
        baseline: spread(baseline),
        over,
        gridChange: spread(run.typing[mode].map((sample) => sample.gridChangeP95)),
        pass: over.median <= FRAME_MS,
      };
    });
  });
}

export function mountFigures(results: BenchResults) {
  return results.lobby.map((run) => {
    const keys = run.typing.settled.flatMap((sample) => sample.keys);
    const keysOver = keys.filter((key) => key.mounted > key.appeared).length;
    return {
      gameCount: run.gameCount,
      keys: keys.length,
      mounted: keys.reduce((sum, key) => sum + key.mounted, 0),
      appeared: keys.reduce((sum, key) => sum + key.appeared, 0),
      keysOver,
      unsettledKeys: keys.filter((key) => !key.settled).length,
      pass: keysOver === 0,
    };
  });
}

export const peakNodes = (run: LobbyRun) => Math.max(run.nodesAtLoad, run.scroll?.peakNodes ?? 0);

export function scrollFigure(results: Pick<BenchResults, 'lobby' | 'scrollGameCount' | 'gridBaseline'>) {
  const run = results.lobby.find((candidate) => candidate.gameCount === results.scrollGameCount)?.scroll;
  if (!run) throw new Error(`no scrolled lobby run with ${results.scrollGameCount} games`);
  const lobbyP95 = median(run.segmentP95);
  const baselineP95 = median(results.gridBaseline.scroll.segmentP95);
  return {
    gameCount: results.scrollGameCount,
    lobby: run,
    lobbyP95,
    baselineP95,
    pass: lobbyP95 <= baselineP95 + FRAME_JITTER_MS,
  };
}

export function nodeFigure(results: BenchResults) {
  const scrolled = results.lobby.filter((run) => run.scroll);
  const smallest = scrolled[0];
  const largest = scrolled[scrolled.length - 1];
  const ratio = peakNodes(largest) / peakNodes(smallest);
  return { small: smallest, large: largest, ratio, pass: ratio <= NODE_GROWTH_LIMIT };
}

export function jackpotFigure(results: Pick<BenchResults, 'jackpot'>) {
  const ticks = results.jackpot.ticks;
  const outside = ticks.map((tick) => tick.outside);
  return {
    ticks: ticks.length,
    outsideMedian: median(outside),
    outsideMax: Math.max(...outside),
    insideMedian: median(ticks.map((tick) => tick.inside)),
    commitsMedian: median(ticks.map((tick) => tick.commits)),
    renderMsMedian: median(ticks.map((tick) => tick.renderMs)),
    names: [...new Set(ticks.flatMap((tick) => tick.outsideNames))],
    pass: Math.max(...outside) === 0,
  };
}

export function startupScriptFigure(results: Pick<BenchResults, 'scripts'>) {
  const app = results.scripts.app.startup.gzipBytes;
  const hello = results.scripts.hello.startup.gzipBytes;
  return { app, hello, ratio: app / hello, pass: app <= STARTUP_SCRIPT_LIMIT * hello };
}

export function loginFormFigure(results: Pick<BenchResults, 'startup'>) {
  const starts = [...results.startup.small, ...results.startup.large];
  const app = spread(starts.map((start) => start.loginFormMs - SPLASH_PAUSE_MS));
  const hello = spread(results.startup.hello);
  const bytes = {
    all: median(starts.map((start) => start.bytesBeforeForm.all)),
    script: median(starts.map((start) => start.bytesBeforeForm.script)),
    font: median(starts.map((start) => start.bytesBeforeForm.font)),
    other: median(starts.map((start) => start.bytesBeforeForm.other)),
  };
  return { app, hello, ratio: app.median / hello.median, bytes, pass: app.median <= LOGIN_FORM_LIMIT * hello.median };
}

export function pressToTileFigure(results: Pick<BenchResults, 'startup'>) {
  const small = spread(results.startup.small.map((start) => start.pressToTileMs));
  const large = spread(results.startup.large.map((start) => start.pressToTileMs));
  return { small, large, ratio: large.median / small.median, pass: large.median <= PRESS_TO_TILE_LIMIT * small.median };
}
