// Double of ../network_state: online unless a test says otherwise.
import type { NetworkStateModule } from '../types';
import { sharedDouble } from './shared';

export const networkDouble = sharedDouble('network_state', () => ({
  offline: false,
  /** Rejects isOffline when set (the platform could not tell). */
  error: null as Error | null,
  reset(): void {
    this.offline = false;
    this.error = null;
  },
}));

export const networkState = {
  async isOffline() {
    if (networkDouble.error) throw networkDouble.error;
    return networkDouble.offline;
  },
} satisfies NetworkStateModule;
