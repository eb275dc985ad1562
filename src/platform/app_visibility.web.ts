// Browser form: the page's own visibility, hidden for a tab in the background or a minimised window.
import type { AppVisibilityModule } from './types';

export const appVisibility = {
  isShown: () => document.visibilityState !== 'hidden',
  addListener(listener) {
    const changed = () => listener(appVisibility.isShown());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppVisibilityModule;
