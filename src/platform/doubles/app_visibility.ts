// Double of ../app_visibility: the app is seen until a test hides it.
import type { AppVisibilityModule } from '../types';
import { sharedDouble } from './shared';

export const appVisibilityDouble = sharedDouble('app_visibility', () => ({
  shown: true,
  listeners: new Set<(shown: boolean) => void>(),
  /** Hides the app (false) or shows it again (true), as a tab in the background or the device's home key do. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  },
  reset(): void {
    this.shown = true;
    this.listeners.clear();
  },
}));

export const appVisibility = {
  isShown: () => appVisibilityDouble.shown,
  addListener(listener) {
    appVisibilityDouble.listeners.add(listener);
    return () => void appVisibilityDouble.listeners.delete(listener);
  },
} satisfies AppVisibilityModule;
