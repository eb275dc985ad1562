// The game's web view in the browser, an iframe; the device build uses web_view.tsx.
import type { CSSProperties } from 'react';
import { View } from 'react-native';
import type { WebViewModule } from './types';
import { isWebUrl } from './web_url';

const frameStyle: CSSProperties = {
  border: 'none',
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'black',
};

// The game runs on an origin of its own; the sandbox lets it script, keep its session and open
// windows, but never navigate the app's own page away. A frame tells its page nothing of a failed
// load (its load event fires for the browser's error page too, whose content another origin cannot
// read), so onFailed is never called here: a page that fails stays as the browser shows it.
export const GameWebView: WebViewModule['GameWebView'] = function GameWebView({ url, onPageFinished, testID }) {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: 'black' }}>
      {isWebUrl(url) ? (
        <iframe
          src={url}
          title="game"
          onLoad={onPageFinished}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
          allow="autoplay; fullscreen"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
};

export function checkWebView(): void {
  if (typeof HTMLIFrameElement === 'undefined') throw new Error('this browser cannot embed pages');
}
