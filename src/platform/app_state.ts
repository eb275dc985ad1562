// Whether the app is in front, through React Native's AppState (the browser build gets
// react-native-web's, which follows the page's visibility: a tab in the background, a minimised window).
import { AppState } from 'react-native';
import type { AppStateModule } from './types';

// Before the first report the app counts as in front, where it starts.
const isActive = () => (AppState.currentState ?? 'active') === 'active';

function addChangeListener(listener: (active: boolean) => void): () => void {
  let active = isActive();
  const subscription = AppState.addEventListener('change', (state) => {
    if ((state === 'active') === active) return;
    active = !active;
    listener(active);
  });
  return () => subscription.remove();
}

export const appState = {
  isActive,
  addChangeListener,
  addActiveListener: (listener) => addChangeListener((active) => active && listener()),
} satisfies AppStateModule;
