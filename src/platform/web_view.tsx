// The game's web view on the device; the browser build uses web_view.web.tsx.
import { useState } from 'react';
import { TurboModuleRegistry, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewModule } from './types';
import { isWebUrl } from './web_url';

// The library hands every address that fails its origin list to the system (another app) before the
// app is asked; with every origin listed, each navigation comes to mayNavigate instead.
const EVERY_ORIGIN = ['*'];
// Frames inside a game start out blank; they stay in the view like any web page.
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);
const black = { flex: 1, backgroundColor: 'black' } as const;

/** Web pages load; any other address (tel:, market:, intent:, a custom scheme, files, data) is dropped. */
function mayNavigate({ url }: ShouldStartLoadRequest): boolean {
  return isWebUrl(url) || BLANK_FRAMES.has(url);
}

// Scripts run freely inside the page, but the page reaches nothing of the app: no bridge, no file
// access, and nothing it asks for is ever handed to the system. A new window (target="_blank",
// window.open) opens its web page in this same view. An address that is no web page is never
// loaded: such a launch address gets a black box, a navigation to one is refused. Sound and video
// start without a tap, as they do in the browser build.
//
// A failed load is the app's to show: the library would put its own white error box over the page,
// and it reports the failure as a finished load first, so the page-finished callback comes before
// onFailed. A navigation whose "may this load?" answer comes too late is let through by the library;
// an address that is no web page then fails to load and ends here too.
export const GameWebView: WebViewModule['GameWebView'] = function GameWebView({
  url,
  onPageFinished,
  onFailed,
  testID,
}) {
  const [windowAddress, setWindowAddress] = useState<string | null>(null);
  if (!isWebUrl(url)) return <View testID={testID} style={black} />;
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (isWebUrl(nativeEvent.targetUrl)) setWindowAddress(nativeEvent.targetUrl);
  };
  const loadFailed = (event: WebViewErrorEvent) => {
    event.preventDefault();
    onFailed({ reason: 'load', address: event.nativeEvent.url });
  };
  const httpFailed = ({ nativeEvent }: WebViewHttpErrorEvent) => onFailed({ reason: 'load', address: nativeEvent.url });
  // The library's type leaves out the address it sends along (the view's last page, or none).
  const rendererGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
    const { url: address } = nativeEvent as { url?: unknown };
    onFailed({ reason: 'gone', address: typeof address === 'string' ? address : '' });
  };
  return (
    <WebView
      testID={testID}
      source={{ uri: windowAddress ?? url }}
      style={black}
      containerStyle={black}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={mayNavigate}
      onLoad={onPageFinished}
      onError={loadFailed}
      onHttpError={httpFailed}
      onRenderProcessGone={rendererGone}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mixedContentMode="never"
      setSupportMultipleWindows
      onOpenWindow={openWindow}
    />
  );
};

export function checkWebView(): void {
  if (!TurboModuleRegistry.get('RNCWebViewModule')) throw new Error('the system web view is not installed');
}
