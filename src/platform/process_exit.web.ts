// Ending the app in the browser; the device build uses process_exit.ts.
import { ExternalFlag, useExternalFlag } from './external_flag';
import type { ProcessExitModule, UseAppClosed } from './types';

const closed = new ExternalFlag(false);

export const processExit = {
  // A page cannot end its process: the root swaps the app for a closed screen, and the tab is
  // closed where the browser allows it (only tabs opened by a script).
  exitApp(_code: number) {
    closed.set(true);
    window.close();
  },
} satisfies ProcessExitModule;

export const useAppClosed: UseAppClosed = () => useExternalFlag(closed);
