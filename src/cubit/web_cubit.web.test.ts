import { AppConfig } from '../app_config';
import { isOpenableGameAddress } from './web_cubit';

// In the browser build a game page on the app's own origin would share its storage.
it.each([
  [`${window.location.origin}/play/slot-1`, false],
  ['https://games.test/play/slot-1', true],
])('in the browser, %s may be opened: %s', (address, openable) => {
  expect(isOpenableGameAddress(address, AppConfig.fromOrigin('https://api.lobby.test'))).toBe(openable);
});
