// Double of ../web_view: a plain View with the test id; the test fires the view's callbacks in the order
// the device's library sends them.
import { useEffect } from 'react';
import { View } from 'react-native';
import type { GameWebViewProps, WebViewModule } from '../types';
import { isWebUrl } from '../web_url';
import { sharedDouble } from './shared';

export const webViewDouble = sharedDouble('web_view', () => ({
  /** Props of the most recently rendered web view, or null when none was rendered. */
  props: null as GameWebViewProps | null,
  /** How many web views were mounted; a new one is mounted to try a failed page again. */
  mounts: 0,
  /** Fires onPageFinished of the rendered web view (wrap in act when it updates state). */
  finishPage(): void {
    this.rendered().onPageFinished();
  },
  /** A load that fails (no network, TLS, an error status): reported as finished first, then as failed. */
  failLoad(address?: string): void {
    const props = this.rendered();
    props.onPageFinished();
    props.onFailed({ reason: 'load', address: address ?? props.url });
  },
  /** The system killed the view's renderer (low memory) or it crashed. */
  loseRenderer(address?: string): void {
    const props = this.rendered();
    props.onFailed({ reason: 'gone', address: address ?? props.url });
  },
  /**
   * The page navigates to address. On time, the view's own check refuses anything but a web page;
   * answered late, the library lets the navigation through, and an address that is no web page fails.
   */
  navigate(address: string, { lateAnswer = false } = {}): void {
    if (isWebUrl(address)) this.finishPage();
    else if (lateAnswer) this.failLoad(address);
  },
  rendered(): GameWebViewProps {
    if (!this.props) throw new Error('no web view is rendered');
    return this.props;
  },
  /** Thrown by checkWebView (a device without a system web view). */
  unavailable: null as Error | null,
  reset(): void {
    this.props = null;
    this.mounts = 0;
    this.unavailable = null;
  },
}));

export const GameWebView: WebViewModule['GameWebView'] = function GameWebView(props) {
  webViewDouble.props = props;
  useEffect(() => {
    webViewDouble.mounts += 1;
  }, []);
  return <View testID={props.testID} accessibilityLabel={props.url} style={{ flex: 1 }} />;
};

export function checkWebView(): void {
  if (webViewDouble.unavailable) throw webViewDouble.unavailable;
}
