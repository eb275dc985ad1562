/*
 * Runs isWebUrl over a table of addresses and expected answers. The upper-case HTTPS row passes
 * because URL parsing lower-cases the scheme, while `//games.example.com/play` has no base to
 * resolve against, so parsing throws and the answer is false.
 */
import { isWebUrl } from './web_url';

describe('addresses the game view may open', () => {
  it.each([
    ['https://games.example.com/play/abc?session=1', true],
    ['http://10.0.2.2:8090/play/abc', true],
    ['HTTPS://GAMES.EXAMPLE.COM/', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/com.example.lobby/shared_prefs/x.xml', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['content://com.example.provider/file', false],
    ['market://details?id=com.example', false],
    ['//games.example.com/play', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isWebUrl(url)).toBe(allowed);
  });
});
