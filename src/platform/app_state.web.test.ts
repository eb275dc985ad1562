import { appVisibility } from './app_visibility';

jest.unmock('./app_visibility');

const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => setVisibility('visible'));

describe('whether the browser shows the page', () => {
  it('follows the page visibility until the listener is stopped', () => {
    const seen: boolean[] = [];
    const stop = appVisibility.addListener((shown) => seen.push(shown));

    setVisibility('hidden');
    expect(appVisibility.isShown()).toBe(false);
    setVisibility('visible');
    expect(appVisibility.isShown()).toBe(true);
    stop();
    setVisibility('hidden');

    expect(seen).toEqual([false, true]);
  });
});
