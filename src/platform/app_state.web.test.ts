/*
 * Hides and shows the page through the document's own visibility and checks that `appState`
 * follows, both when asked and through a listener.
 */
import { appState } from './app_state';

jest.unmock('./app_state');

const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => setVisibility('visible'));

describe('whether the browser shows the page', () => {
  it('follows the page visibility until the listener is stopped', () => {
    const seen: boolean[] = [];
    const stop = appState.addChangeListener((active) => seen.push(active));

    setVisibility('hidden');
    expect(appState.isActive()).toBe(false);
    setVisibility('visible');
    expect(appState.isActive()).toBe(true);
    stop();
    // Comes after `stop()`: a listener still attached would add a third entry to `seen`.
    setVisibility('hidden');

    expect(seen).toEqual([false, true]);
  });
});
