/*
 * Renders the device's GameWebView through the library's own JavaScript and plays the part of the
 * native view: it reads the props that reach the host element and calls the event handlers found
 * there. Answers to load questions collect in mockAnswers, while finished pages and failures reach
 * the callbacks made by showGame. Linking is spied on before each case, so an address handed to
 * the system would show up as an openURL call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { GameWebView } from './web_view';

// Lifts a mock registered for this module, so the cases meet the real component; babel-jest hoists
// the call above the imports.
jest.unmock('./web_view');

// The library's JavaScript runs as it does on the device; only its native module, which answers the
// view's blocking "may this load?" question, is replaced by a recorder of the answers.
const mockAnswers: [boolean, number][] = [];
// This call is hoisted above the const before it, and its factory may mention mockAnswers only
// because the name starts with `mock`. The array is first touched when an answer arrives, by which
// time it exists.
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
  const onPageFinished = jest.fn();
  const onFailed = jest.fn();
  render(<GameWebView url={GAME} onPageFinished={onPageFinished} onFailed={onFailed} testID="game-webview" />);
  return {
    onPageFinished,
    onFailed,
    /** The props the native view receives, read afresh after each update. */
    native: () => {
      // A string type marks a host element, and `newSource` tells the native web view from the
      // plain views around it. With no such element the next line would throw, so this suits only
      // addresses that are loaded.
      const [view] = screen.UNSAFE_root.findAll(
        (node: HostNode) => typeof node.type === 'string' && 'newSource' in node.props,
      );
      return view.props;
    },
  };
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, since the mocked native module keeps pushing to this same array.
  mockAnswers.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Answers yes so that a hand-over that asks first would go on to openURL, where the cases can
  // see it.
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
    // The async act lets pending promise callbacks run, so an openURL call that waits for
    // canOpenURL would be recorded before the checks.
    await act(async () =>
      ask({ nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', mainDocumentURL: GAME } }),
    );
    // 7 is the lock identifier sent with the question. It must come back with the answer, as it
    // tells the native side which waiting load is meant, and the single entry shows that the
    // question was answered once.
    expect(mockAnswers).toEqual([[load, 7]]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('game view on the device: new windows', () => {
  it('handles new windows itself and opens their web pages in the same view', () => {
    const { native } = showGame();
    // GameWebView sets only the first of these; the library derives `hasOnOpenWindowEvent` from
    // being given an onOpenWindow handler.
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
      // openWindow ignores such a target, so windowAddress stays null and the source is still the
      // `url` prop.
      expect(native().newSource).toEqual({ uri: GAME });
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('game view on the device: settings', () => {
  it('plays sound and video without a tap and keeps files and other sites out', () => {
    const { native } = showGame();
    // `messagingEnabled` is not set by GameWebView: the library turns it on when an onMessage
    // handler is passed, so adding one would open a bridge to the page and fail this case.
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
    render(
      <GameWebView
        url="market://details?id=x"
        onPageFinished={() => undefined}
        onFailed={() => undefined}
        testID="game-webview"
      />,
    );
    // The black box carries the same testID, so finding it does not show that nothing loads; the
    // search for a native view below does.
    expect(screen.getByTestId('game-webview')).toBeTruthy();
    expect(
      screen.UNSAFE_root.findAll((node: HostNode) => typeof node.type === 'string' && 'newSource' in node.props),
    ).toHaveLength(0);
  });
});

/** An event as React Native hands it to the library: it may be kept and its default prevented. */
function libraryEvent(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => void (prevented = true),
    // The library asks this after the app's error handler has run. The answer is true only if
    // loadFailed called preventDefault, and that keeps the library from switching to its own error
    // box.
    isDefaultPrevented: () => prevented,
  };
}

describe('game view on the device: a page that fails', () => {
  const page = { url: GAME, loading: false, title: '', canGoBack: false, canGoForward: false };
  // Case name, event names separated by spaces, one payload per event in the same order, and the
  // report expected from onFailed.
  type Failure = [string, string, Record<string, unknown>[], { reason: string; address: string }];

  it.each<Failure>([
    [
      'a load error, which the view reports as a finished load first',
      'onLoadingFinish onLoadingError',
      [page, { ...page, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
      { reason: 'load', address: GAME },
    ],
    [
      'an address that is no web page, let through',
      'onLoadingFinish onLoadingError',
      [
        { ...page, url: 'market://details?id=x' },
        { ...page, url: 'market://details?id=x', code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
      ],
      { reason: 'load', address: 'market://details?id=x' },
    ],
    [
      'an error status of the page itself',
      'onHttpError onLoadingFinish',
      [{ ...page, statusCode: 503, description: 'Service Unavailable' }, page],
      { reason: 'load', address: GAME },
    ],
    ['a killed renderer', 'onRenderProcessGone', [{ ...page, didCrash: false }], { reason: 'gone', address: GAME }],
    [
      'a killed renderer with no page left',
      'onRenderProcessGone',
      [{ didCrash: true, url: null }],
      { reason: 'gone', address: '' },
    ],
  ])('%s is reported to the app, and the library draws nothing of its own', (_case, events, payloads, reported) => {
    const { native, onFailed } = showGame();
    // Events and payloads pair up by position: in `onHttpError onLoadingFinish` the 503 payload
    // goes to the first and the plain page to the second. Each event has its own act, so its state
    // updates are applied before the next handler is looked up.
    events.split(' ').forEach((event, index) => {
      act(() => (native()[event] as NativeHandler)(libraryEvent(payloads[index]) as never));
    });
    // Compares the whole call list, so a second report for the same failure, say from the finished
    // load that comes with it, would fail the case.
    expect(onFailed.mock.calls).toEqual([[reported]]);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('tells the app when a page has finished', () => {
    const { native, onPageFinished } = showGame();
    // The library passes this native event on as onLoad, which is where GameWebView attaches
    // onPageFinished.
    act(() => (native().onLoadingFinish as NativeHandler)(libraryEvent(page) as never));
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });
});
