// Double of ../debug_log: lines are recorded instead of printed.
import type { DebugLog } from '../types';
import { sharedDouble } from './shared';

export const debugLogDouble = sharedDouble('debug_log', () => ({
  lines: [] as string[],
  reset(): void {
    this.lines = [];
  },
}));

export const debugLog: DebugLog = (message) => {
  debugLogDouble.lines.push(message);
};
