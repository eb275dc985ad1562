// Network state in the browser; the device build uses network_state.ts.
import type { NetworkStateModule } from './types';

export const networkState = {
  async isOffline() {
    return navigator.onLine === false;
  },
} satisfies NetworkStateModule;
