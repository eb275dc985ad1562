/*
 * Checks the browser form of the pop-in on a DOM root. `show` renders one tile into the same root
 * again and again, so the hook sees a change of props rather than a new mount, and sums up each
 * render in one string: the resting transform, then the moves that render started.
 */
import { Animated } from 'react-native';
import { domRoot, type DomRoot } from '../../test/dom_root';
import { moveText, recordWebAnimations, type WebAnimations } from '../../test/web_animations';
import { usePopIn } from './pop_in';

function Tile({ game, shown }: { game: string; shown: boolean }) {
  const popIn = usePopIn(game, shown);
  return <Animated.View testID="tile" ref={popIn.ref} style={popIn.style} />;
}

describe('tile pop-in in the browser', () => {
  let root: DomRoot;
  let animations: WebAnimations;
  beforeEach(() => {
    root = domRoot();
    animations = recordWebAnimations();
  });
  afterEach(() => {
    root.unmount();
    animations.restore();
  });

  /** The tile's own transform after the render, and the animation it started, if any. */
  function show(game: string, shown: boolean) {
    // The record grows through the whole test, so its length before the render marks where this
    // render's moves begin.
    const before = animations.started.length;
    root.render(<Tile game={game} shown={shown} />);
    const tile = root.host.querySelector<HTMLElement>('[data-testid="tile"]')!;
    const started = animations.started.slice(before);
    expect(started.every((entry) => entry.element === tile)).toBe(true);
    return [tile.style.transform || 'none', ...started.map(moveText)].join(', ');
  }

  it('grows and shrinks the same game over 500 ms and puts another game at its size at once', () => {
    expect(show('a', false)).toBe('scale(0)');
    expect(show('a', true)).toBe('none, scale(0) → scale(1) 500ms ease');
    animations.finishAll();
    // Key and `shown` change together here, and the changed key wins: the tile takes its size with
    // no move.
    expect(show('b', false)).toBe('scale(0)');
    expect(show('b', true)).toBe('none, scale(0) → scale(1) 500ms ease');
    animations.finishAll();
    expect(show('b', false)).toBe('scale(0), scale(1) → scale(0) 500ms ease');
    expect(show('b', false)).toBe('scale(0)');
  });

  it('stops a growing tile that is handed another game', () => {
    show('a', false);
    show('a', true);
    const [growing] = animations.started;
    expect(show('b', true)).toBe('none');
    expect(growing.cancelled).toBe(true);
  });
});
