// Ending the app on the device; the browser build uses process_exit.web.ts.
import { BackHandler } from 'react-native';
import { appState } from './app_state';
import type { ProcessExitModule, UseAppClosed } from './types';

let exitAsked = false;

function exitNow(): void {
  BackHandler.exitApp();
}

export const processExit = {
  // Android gives the app no exit code of its own; every programmed exit is a normal finish.
  // exitApp() runs MainActivity's default back action, which plugins/with_real_exit.js turns into
  // removing the task and ending the process, so no JS state outlives the exit. React Native drops
  // that call while the activity is paused (the installer or another app in front), so the exit is
  // asked again each time the app comes back to the front, until the process has ended.
  exitApp(_code: number) {
    if (!exitAsked) {
      exitAsked = true;
      appState.addActiveListener(exitNow);
    }
    if (appState.isActive()) exitNow();
  },
} satisfies ProcessExitModule;

/** The device ends the process itself, so the app never shows a closed screen. */
export const useAppClosed: UseAppClosed = () => false;
