// Components rendered per jackpot tick, inside and outside the three counters.
import type { Page } from '@playwright/test';
import type { BenchCommit } from './entries/profiled_app';

const POLL_MS = 3_500;
const NAMES_KEPT = 10;

interface CountedCommit {
  time: number;
  inside: number;
  outside: number;
  outsideNames: string[];
}

interface Counted {
  commits: CountedCommit[];
  ticks: number[];
}

export interface TickSample {
  /** Components rendered inside the counters. */
  inside: number;
  /** Components rendered anywhere else. */
  outside: number;
  /** Commits the React Profiler saw, and the time they took to render. */
  commits: number;
  renderMs: number;
  /** Some of the components rendered outside the counters, with the nearest test id. */
  outsideNames: string[];
}

/**
 * Counts over `ticks` whole poll periods. A tick's window runs from its reply to the next reply; the
 * first one also takes whatever rendered between the start of counting and the first reply.
 */
export async function countTickRenders(page: Page, ticks: number): Promise<TickSample[]> {
  // The lobby has finished loading once nothing is committed for a second.
  await page.evaluate('window.benchRenders.idle(1000, 15000)');
  const startedAt = await page.evaluate<number>('window.benchRenders.start()');
  const before = await page.evaluate<number>('window.benchRenders.tickCount()');
  // A function, not a string: the app's content policy refuses a string evaluated as script.
  const ticked = (least: number) =>
    (window as unknown as { benchRenders: { tickCount(): number } }).benchRenders.tickCount() >= least;
  await page.waitForFunction(ticked, before + ticks + 1, {
    timeout: (ticks + 3) * POLL_MS,
    polling: 50,
  });
  const counted = await page.evaluate<Counted>('window.benchRenders.stop()');
  const profiled = await page.evaluate<BenchCommit[]>('window.benchCommits ?? []');
  const replies = counted.ticks.filter((time) => time >= startedAt);
  if (replies.length < ticks + 1) throw new Error(`Only ${replies.length} jackpot replies arrived while counting.`);
  const samples: TickSample[] = [];
  for (let i = 0; i < ticks; i += 1) {
    const from = i === 0 ? startedAt : replies[i];
    const to = replies[i + 1];
    const inWindow = <T>(time: number, item: T) => (time >= from && time < to ? [item] : []);
    const commits = counted.commits.flatMap((commit) => inWindow(commit.time, commit));
    const profiledCommits = profiled.flatMap((commit) => inWindow(commit.commitTime, commit));
    samples.push({
      inside: commits.reduce((sum, commit) => sum + commit.inside, 0),
      outside: commits.reduce((sum, commit) => sum + commit.outside, 0),
      commits: profiledCommits.length,
      renderMs: profiledCommits.reduce((sum, commit) => sum + commit.actualDuration, 0),
      outsideNames: [...new Set(commits.flatMap((commit) => commit.outsideNames))].slice(0, NAMES_KEPT),
    });
  }
  return samples;
}
