// Double of ../app_state: the app is in front until a test sends it to the background.
import type { AppStateModule } from '../types';
import { audioDouble } from './audio';
import { sharedDouble } from './shared';

export const appStateDouble = sharedDouble('app_state', () => ({
  active: true,
  listeners: new Set<(active: boolean) => void>(),
  /**
   * Sends the app to the background (false) or brings it back (true), as Android's pause and resume
   * or a browser tab's hiding do; the audio library pauses and resumes its players on the same events.
   */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const player of audioDouble.players) {
      if (active) player.appReturned();
      else player.appLeft();
    }
    for (const listener of [...this.listeners]) listener(active);
  },
  reset(): void {
    this.active = true;
    this.listeners.clear();
  },
}));

function addChangeListener(listener: (active: boolean) => void): () => void {
  appStateDouble.listeners.add(listener);
  return () => void appStateDouble.listeners.delete(listener);
}

export const appState = {
  isActive: () => appStateDouble.active,
  addChangeListener,
  addActiveListener: (listener) => addChangeListener((active) => active && listener()),
} satisfies AppStateModule;
