/*
 * Renders the game view for one address and prints its tree to the console.
 */
import { render } from '@testing-library/react-native';
jest.unmock('./web_view');
import { GameWebView } from './web_view';
it('probe', () => {
  const r = render(<GameWebView url="https://a.example/" onPageFinished={() => {}} testID="game-webview" />);
  console.log(r.toJSON());
});
