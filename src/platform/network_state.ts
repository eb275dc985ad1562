// Network state on the device; the browser build uses network_state.web.ts. It is the device's only
// sign of "no network": React Native's HTTP stack reports a failed request without the socket's error
// code, so a host name that does not resolve on a connected network (a failing DNS, a captive portal)
// reads as a request without a reply (-1), not as 10001.
import * as Network from 'expo-network';
import type { NetworkStateModule } from './types';

export const networkState = {
  async isOffline() {
    const state = await Network.getNetworkStateAsync();
    return state.isConnected === false || state.isInternetReachable === false;
  },
} satisfies NetworkStateModule;
