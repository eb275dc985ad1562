// Double of ../process_exit: exits are recorded; useAppClosed turns true after the first one.
import type { ProcessExitModule, UseAppClosed } from '../types';
import { ExternalFlag, useExternalFlag } from '../external_flag';
import { sharedDouble } from './shared';

const closed = sharedDouble('process_exit.closed', () => new ExternalFlag(false));

export const processExitDouble = sharedDouble('process_exit', () => ({
  /** Exit codes in call order. */
  exitCodes: [] as number[],
  get closed(): boolean {
    return closed.value;
  },
  reset(): void {
    this.exitCodes = [];
    closed.reset();
  },
}));

export const processExit = {
  exitApp(code: number) {
    processExitDouble.exitCodes.push(code);
    closed.set(true);
  },
} satisfies ProcessExitModule;

export const useAppClosed: UseAppClosed = () => useExternalFlag(closed);
