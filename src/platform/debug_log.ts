// Debug log, the same on the device and in the browser: printed in development builds, silent in release.
import type { DebugLog } from './types';

export const debugLog: DebugLog = (message) => {
  if (__DEV__) console.debug(message);
};
