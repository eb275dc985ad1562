// What one bench run measured, and the verdict on each goal.
import type { BackendLoad } from './backend_load';
import type { ScrollRun } from './scrolling';
import type { ShippedScript } from './startup_size';
import type { TickSample } from './jackpot_ticks';
import type { TypingSample } from './typing';
import { median } from './stats';

/** One frame at 60 Hz: the most a keystroke may cost over the same lobby without games. */
export const FRAME_MS = 16.7;
/** rAF timestamps of the same frame rate differ by this much from pass to pass. */
export const FRAME_JITTER_MS = 0.5;
export const NODE_GROWTH_LIMIT = 1.1;

export interface LobbyRun {
  gameCount: number;
  nodesAtLoad: number;
  /** Only some catalogues are scrolled. */
  scroll?: ScrollRun;
  typing: TypingSample[];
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
  machine: Machine;
  lobby: LobbyRun[];
  /** The lobby run whose scrolling is held against the baseline grid. */
  scrollGameCount: number;
  baseline: {
    /** The same lobby with an empty catalogue: the screen without a list. */
    typing: TypingSample[];
    /** The search bar alone on a still page, for information. */
    searchBarTyping: TypingSample[];
    scroll: ScrollRun;
    gridTiles: number;
  };
  jackpot: { gameCount: number; ticks: TickSample[] };
  startup: { app: ShippedScript; hello: ShippedScript };
  backend: BackendLoad;
}

interface KeystrokeFigure {
  gameCount: number;
  /** The lobby's typing samples the figure is the median of. */
  samples: TypingSample[];
  lobbyP95: number;
  /** Not a goal: until the grid stopped changing, which a deferred grid render makes later than the paint. */
  gridChangeP95: number;
  baselineP95: number;
  overBaseline: number;
  /** Not a goal: over the search bar alone, a page with nothing else on it. */
  overSearchBar: number;
  pass: boolean;
}

interface MountFigure {
  gameCount: number;
  keys: number;
  mounted: number;
  appeared: number;
  /** Keystrokes that mounted more tiles than newly appeared. */
  keysOver: number;
  unsettledKeys: number;
  pass: boolean;
}

const typingP95 = (samples: TypingSample[]) => median(samples.map((sample) => sample.p95));
export const peakNodes = (run: LobbyRun) => Math.max(run.nodesAtLoad, run.scroll?.peakNodes ?? 0);

export function keystrokeFigures(results: BenchResults): KeystrokeFigure[] {
  const baselineP95 = typingP95(results.baseline.typing);
  const searchBarP95 = typingP95(results.baseline.searchBarTyping);
  return results.lobby.map((run) => {
    const lobbyP95 = typingP95(run.typing);
    const overBaseline = lobbyP95 - baselineP95;
    const gridChangeP95 = median(run.typing.map((sample) => sample.gridChangeP95));
    return {
      gameCount: run.gameCount,
      samples: run.typing,
      lobbyP95,
      gridChangeP95,
      baselineP95,
      overBaseline,
      overSearchBar: lobbyP95 - searchBarP95,
      pass: overBaseline <= FRAME_MS,
    };
  });
}

export function mountFigures(results: BenchResults): MountFigure[] {
  return results.lobby.map((run) => {
    const keys = run.typing.flatMap((sample) => sample.keys);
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

export function scrollFigure(results: BenchResults) {
  const run = results.lobby.find((candidate) => candidate.gameCount === results.scrollGameCount)?.scroll;
  if (!run) throw new Error(`no scrolled lobby run with ${results.scrollGameCount} games`);
  const lobbyP95 = median(run.segmentP95);
  const baselineP95 = median(results.baseline.scroll.segmentP95);
  return { gameCount: results.scrollGameCount, lobby: run, lobbyP95, baselineP95, pass: lobbyP95 <= baselineP95 + FRAME_JITTER_MS };
}

export function nodeFigure(results: BenchResults) {
  const scrolled = results.lobby.filter((run) => run.scroll);
  const smallest = scrolled[0];
  const largest = scrolled[scrolled.length - 1];
  const ratio = peakNodes(largest) / peakNodes(smallest);
  return { small: smallest, large: largest, ratio, pass: ratio <= NODE_GROWTH_LIMIT };
}

export function jackpotFigure(results: BenchResults) {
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
