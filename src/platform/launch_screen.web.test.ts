/*
 * Puts a launch picture and an app root into the page, then checks that hiding removes only the
 * picture and that a repeat call does not throw.
 */
import { LAUNCH_FRAME_ID, launchScreen } from './launch_screen.web';

describe('launch screen in the browser', () => {
  it('takes the static page’s launch picture away, and a second call finds nothing left to do', () => {
    document.body.innerHTML = `<img id="${LAUNCH_FRAME_ID}" alt=""><div id="root"><p>app</p></div>`;
    launchScreen.hide();
    expect(document.getElementById(LAUNCH_FRAME_ID)).toBeNull();
    expect(document.getElementById('root')?.textContent).toBe('app');
    expect(() => launchScreen.hide()).not.toThrow();
  });
});
