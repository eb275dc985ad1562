// Device form: the app is seen while it is in front. React Native's timers stop in the background
// anyway; the change tells the app when it is back.
import { AppState } from 'react-native';
import type { AppVisibilityModule } from './types';

export const appVisibility = {
  isShown: () => AppState.currentState !== 'background',
  addListener(listener) {
    let shown = appVisibility.isShown();
    const subscription = AppState.addEventListener('change', (state) => {
      if ((state !== 'background') === shown) return;
      shown = !shown;
      listener(shown);
    });
    return () => subscription.remove();
  },
} satisfies AppVisibilityModule;
