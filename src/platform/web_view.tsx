// The game's web view on the device; the browser build uses web_view.web.tsx.
import { TurboModuleRegistry, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewModule } from './types';
import { isWebUrl } from './web_url';

const WEB_ORIGINS = ['http://*', 'https://*'];
const black = { flex: 1, backgroundColor: 'black' } as const;

// Scripts run freely inside the page, but the page reaches nothing of the app: no bridge, no file
// access, and any address that is not a web page is dropped instead of being handed to the system.
// An address that is no web page is not loaded at all, so the page never finishes and the cover stays.
export const GameWebView: WebViewModule['GameWebView'] = function GameWebView({ url, onPageFinished, testID }) {
  if (!isWebUrl(url)) return <View testID={testID} style={black} />;
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={black}
      containerStyle={black}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(request) => isWebUrl(request.url)}
      onLoadEnd={onPageFinished}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsInlineMediaPlayback
      mixedContentMode="never"
      setSupportMultipleWindows
    />
  );
};

export function checkWebView(): void {
  if (!TurboModuleRegistry.get('RNCWebViewModule')) throw new Error('the system web view is not installed');
}
