// Ending the app on the device; the browser build uses process_exit.web.ts.
import { BackHandler } from 'react-native';
import type { ProcessExitModule, UseAppClosed } from './types';

export const processExit = {
  // Android gives the app no exit code of its own; every programmed exit is a normal finish.
  // exitApp() runs MainActivity's default back action, which plugins/with_real_exit.js turns into
  // removing the task and ending the process, so no JS state outlives the exit.
  exitApp(_code: number) {
    BackHandler.exitApp();
  },
} satisfies ProcessExitModule;

/** The device ends the process itself, so the app never shows a closed screen. */
export const useAppClosed: UseAppClosed = () => false;
