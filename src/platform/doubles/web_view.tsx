// Double of ../web_view: a plain View with the test id; the test fires the page-finished callback.
import { View } from 'react-native';
import type { GameWebViewProps, WebViewModule } from '../types';
import { sharedDouble } from './shared';

export const webViewDouble = sharedDouble('web_view', () => ({
  /** Props of the most recently rendered web view, or null when none was rendered. */
  props: null as GameWebViewProps | null,
  /** Fires onPageFinished of the rendered web view (wrap in act when it updates state). */
  finishPage(): void {
    if (!this.props) throw new Error('no web view is rendered');
    this.props.onPageFinished();
  },
  /** Thrown by checkWebView (a device without a system web view). */
  unavailable: null as Error | null,
  reset(): void {
    this.props = null;
    this.unavailable = null;
  },
}));

export const GameWebView: WebViewModule['GameWebView'] = function GameWebView(props) {
  webViewDouble.props = props;
  return <View testID={props.testID} accessibilityLabel={props.url} style={{ flex: 1 }} />;
};

export function checkWebView(): void {
  if (webViewDouble.unavailable) throw webViewDouble.unavailable;
}
