// Waiting for the app to be in front, for the steps Android refuses or drops while it is not.
import { appState } from './app_state';

/** Resolves at once while the app is in front, otherwise as soon as it comes back. */
export function whenActive(): Promise<void> {
  if (appState.isActive()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = appState.addActiveListener(() => {
      stop();
      resolve();
    });
  });
}
