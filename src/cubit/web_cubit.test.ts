import { AppConfig } from '../app_config';
import { isOpenableGameAddress } from './web_cubit';

const config = AppConfig.fromOrigin('https://api.lobby.test');

describe('which launch addresses the game view opens', () => {
  // Scheme, host and port together make an origin, and URL parsing normalises them. So the row
  // with capitals and :443 still equals the API origin, while :8443 is a different one and may
  // open.
  it.each([
    ['a page on a game origin of its own', 'https://games.test/play/slot-1?session=abc', true],
    ['plain HTTP on another host', 'http://127.0.0.1:8090/play/x', true],
    ['a page on the API origin', 'https://api.lobby.test/play/x', false],
    ['the API origin spelt with its default port and capitals', 'HTTPS://API.LOBBY.TEST:443/x', false],
    ['the API host on another port', 'https://api.lobby.test:8443/play/x', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['inline data', 'data:text/html,<script>1</script>', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a file', 'file:///data/data/app/files/token', false],
    ['a blank page', 'about:blank', false],
    ['nothing', '', false],
    ['a relative path', '/play/slot-1', false],
  ])('%s: %s', (_case, address, openable) => {
    expect(isOpenableGameAddress(address, config)).toBe(openable);
  });
});
