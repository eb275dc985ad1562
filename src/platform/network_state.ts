// Network state on the device; the browser build uses network_state.web.ts.
import * as Network from 'expo-network';
import type { NetworkStateModule } from './types';

export const networkState = {
  async isOffline() {
    const state = await Network.getNetworkStateAsync();
    return state.isConnected === false || state.isInternetReachable === false;
  },
} satisfies NetworkStateModule;
