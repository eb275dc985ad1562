/*
 * Renders the browser build's GameWebView and looks at the host elements it leaves: an iframe
 * inside a box for a web address, the box alone for others. The iframe's load event is fired by
 * hand, so a case can check that onPageFinished stays quiet until then.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GameWebView } from './web_view';

jest.unmock('./web_view');

interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
}

function show(url: string) {
  const onPageFinished = jest.fn();
  render(<GameWebView url={url} onPageFinished={onPageFinished} onFailed={() => undefined} testID="game-webview" />);
  // Host elements of the browser build, as react-native-web renders them.
  const frames = screen.UNSAFE_root.findAll((node: HostNode) => node.type === 'iframe');
  // react-native-web turns testID into `data-testid` on the host element; the string type leaves
  // out components above it.
  const boxes = screen.UNSAFE_root.findAll(
    (node: HostNode) => typeof node.type === 'string' && node.props['data-testid'] === 'game-webview',
  );
  return { frame: frames[0], frames, boxes, onPageFinished };
}

describe('game view in the browser', () => {
  it('embeds a web page in a sandbox that cannot navigate the app, and reports when it has loaded', () => {
    const { frame, boxes, onPageFinished } = show('https://games.example.com/play/abc?session=1');
    expect(boxes).toHaveLength(1);
    expect(frame.props.src).toBe('https://games.example.com/play/abc?session=1');
    // Token order has no meaning in a sandbox, hence the sort. The list is compared whole, so an
    // added permission such as `allow-top-navigation` fails here.
    expect(String(frame.props.sandbox).split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    expect(onPageFinished).not.toHaveBeenCalled();
    fireEvent(frame, 'load');
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  it.each(['', 'javascript:alert(1)', 'data:text/html,hi'])('loads nothing for %j, so the cover stays', (url) => {
    const { frames, onPageFinished } = show(url);
    expect(frames).toHaveLength(0);
    expect(onPageFinished).not.toHaveBeenCalled();
  });
});
