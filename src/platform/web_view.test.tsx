import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { GameWebView } from './web_view';

jest.unmock('./web_view');

// The library's JavaScript runs as it does on the device; only its native module, which answers the
// view's blocking "may this load?" question, is replaced by a recorder of the answers.
const mockAnswers: [boolean, number][] = [];
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) => mockAnswers.push([shouldStart, lock]),
    isFileUploadSupported: async () => false,
  },
}));

interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
}

type NativeHandler = (event: { nativeEvent: Record<string, unknown> }) => void;

const GAME = 'https://games.example.com/play/abc?session=1';

function showGame() {
  render(<GameWebView url={GAME} onPageFinished={() => undefined} testID="game-webview" />);
  return {
    /** The props the native view receives, read afresh after each update. */
    native: () => {
      const [view] = screen.UNSAFE_root.findAll(
        (node: HostNode) => typeof node.type === 'string' && 'newSource' in node.props,
      );
      return view.props;
    },
  };
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  mockAnswers.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('game view on the device: where a page may go', () => {
  it.each([
    ['a web page', 'https://games.example.com/next', true],
    ['a plain http page', 'http://games.example.com/next', true],
    ['a blank frame', 'about:blank', true],
    ['a telephone link', 'tel:+620000', false],
    ['a store link', 'market://details?id=com.example.other', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a custom scheme', 'othergame://open', false],
    ['a mail link', 'mailto:someone@example.com', false],
    ['a local file', 'file:///data/data/com.example.lobby/files/token', false],
    ['inline data', 'data:text/html,<b>x</b>', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s (%s) is decided by the app: load %s, and never handed to the system', async (_name, url, load) => {
    const { native } = showGame();
    const ask = native().onShouldStartLoadWithRequest as NativeHandler;
    await act(async () =>
      ask({ nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', mainDocumentURL: GAME } }),
    );
    expect(mockAnswers).toEqual([[load, 7]]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('game view on the device: new windows', () => {
  it('handles new windows itself and opens their web pages in the same view', () => {
    const { native } = showGame();
    expect(native()).toMatchObject({ setSupportMultipleWindows: true, hasOnOpenWindowEvent: true });
    const open = native().onOpenWindow as NativeHandler;
    act(() => open({ nativeEvent: { targetUrl: 'https://games.example.com/help' } }));
    expect(native().newSource).toEqual({ uri: 'https://games.example.com/help' });
  });

  it.each(['market://details?id=com.example.other', 'tel:+620000', 'not an address'])(
    'keeps the current page when a window asks for %s',
    (targetUrl) => {
      const { native } = showGame();
      act(() => (native().onOpenWindow as NativeHandler)({ nativeEvent: { targetUrl } }));
      expect(native().newSource).toEqual({ uri: GAME });
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('game view on the device: settings', () => {
  it('plays sound and video without a tap and keeps files and other sites out', () => {
    const { native } = showGame();
    expect(native()).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      messagingEnabled: false,
    });
  });

  it('loads nothing for a launch address that is no web page', () => {
    render(<GameWebView url="market://details?id=x" onPageFinished={() => undefined} testID="game-webview" />);
    expect(screen.getByTestId('game-webview')).toBeTruthy();
    expect(
      screen.UNSAFE_root.findAll((node: HostNode) => typeof node.type === 'string' && 'newSource' in node.props),
    ).toHaveLength(0);
  });
});
