// Components rendered per keystroke outside the search field's input (and outside the jackpot
// counters, which roll on their own), in the profiling build.
import type { Page } from '@playwright/test';
import { settle } from './lobby_session';
import { median } from './stats';
import { typingSample, type TypingMode } from './typing';

interface CountedCommit {
  time: number;
  outsideField: number;
  outsideNames: string[];
}

export interface KeyRenders {
  mode: TypingMode;
  /** Per key: the components rendered from its keydown to the next key's (the last: until settled). */
  perKey: number[];
  median: number;
  names: string[];
}

const NAMES_KEPT = 12;

export async function keyRenders(page: Page, mode: TypingMode): Promise<KeyRenders> {
  await settle(page);
  const first = await page.evaluate<number>('window.benchProbe.keyCount()');
  await page.evaluate('window.benchRenders.start()');
  await typingSample(page, mode);
  const cleared = await page.evaluate<number>('performance.now()');
  const commits = await page.evaluate<CountedCommit[]>('window.benchRenders.stop().commits');
  const starts = await page.evaluate<number[]>(`window.benchProbe.keyStarts(${first})`);
  // The clear control's click after the keys is not a key: its commits are left out.
  const clickedAt = await page.evaluate<number>(`window.benchProbe.lastClick ?? ${cleared}`);
  const perKey = starts.map((start, i) => {
    const end = i + 1 < starts.length ? starts[i + 1] : clickedAt;
    return commits
      .filter((commit) => commit.time >= start && commit.time < end)
      .reduce((sum, commit) => sum + commit.outsideField, 0);
  });
  const names = [
    ...new Set(
      commits
        .filter((commit) => commit.time >= starts[0] && commit.time < clickedAt)
        .flatMap((commit) => commit.outsideNames),
    ),
  ];
  return { mode, perKey, median: median(perKey), names: names.slice(0, NAMES_KEPT) };
}
