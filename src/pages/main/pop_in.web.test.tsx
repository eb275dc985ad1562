import { Animated } from 'react-native';
import { domRoot, type DomRoot } from '../../test/dom_root';
import { usePopIn } from './pop_in';

function Tile({ game, shown }: { game: string; shown: boolean }) {
  return <Animated.View testID="tile" style={usePopIn(game, shown)} />;
}

describe('tile pop-in in the browser', () => {
  let root: DomRoot;
  beforeEach(() => {
    root = domRoot();
  });
  afterEach(() => root.unmount());

  function show(game: string, shown: boolean) {
    root.render(<Tile game={game} shown={shown} />);
    const { transform, transitionProperty, transitionDuration } =
      root.host.querySelector<HTMLElement>('[data-testid="tile"]')!.style;
    return [transform, transitionProperty, transitionDuration].join(' ').trim();
  }

  it('grows and shrinks the same game over 500 ms and puts another game at its size at once', () => {
    expect(show('a', false)).toBe('scale(0) transform 500ms');
    expect(show('a', true)).toBe('scale(1) transform 500ms');
    expect(show('b', false)).toBe('scale(0) none');
    expect(show('b', true)).toBe('scale(1) transform 500ms');
    expect(show('b', false)).toBe('scale(0) transform 500ms');
  });
});
