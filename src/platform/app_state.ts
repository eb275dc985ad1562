// Whether the app is in front, through React Native's AppState (the browser build gets
// react-native-web's, which follows the page's visibility).
import { AppState } from 'react-native';
import type { AppStateModule } from './types';

export const appState = {
  // Before the first report the app counts as in front, where it starts.
  isActive: () => (AppState.currentState ?? 'active') === 'active',
  addActiveListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppStateModule;
