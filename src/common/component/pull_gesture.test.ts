/*
 * Drives the pull functions in the order a real press does: start, every move, release. The pull
 * returned by one step feeds the next, and only the final answer, refresh or not, is checked. Each
 * case gives the outcome, the scroll offset at the press, whether pulls are allowed, and the
 * moves.
 */
import { movePull, PULL_THRESHOLD, releasePull, startPull } from './pull_gesture';

type Move = [y: number, scrollTop: number];

describe('pull gesture', () => {
  const start = 100;
  // At 170 the pull just counts, as the threshold itself is included; 169 does not.
  const past = start + PULL_THRESHOLD;

  it.each<[string, boolean, number, boolean, Move[]]>([
    [
      'a pull from the top past the threshold',
      true,
      0,
      true,
      [
        [start + 30, 0],
        [past, 0],
      ],
    ],
    ['a pull that stops short of the threshold', false, 0, true, [[past - 1, 0]]],
    [
      'a pull that goes past and comes back up before letting go',
      false,
      0,
      true,
      [
        [past + 20, 0],
        [start + 10, 0],
      ],
    ],
    ['a press while the list is scrolled down', false, 40, true, [[past + 50, 40]]],
    [
      'a pull during which the list scrolls away from the top',
      false,
      0,
      true,
      [
        [start + 30, 0],
        [start - 10, 12],
        [past + 50, 0],
      ],
    ],
    ['a pull while pulls are not allowed', false, 0, false, [[past + 50, 0]]],
  ])('%s refreshes: %p', (_case, refreshes, scrollTop, allowed, moves) => {
    let pull = startPull(start, scrollTop, allowed);
    for (const [y, top] of moves) pull = movePull(pull, y, top);
    expect(releasePull(pull)).toBe(refreshes);
  });
});
