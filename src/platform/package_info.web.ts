// Version name of the browser build, taken from the app config; the device build uses package_info.ts.
import Constants from 'expo-constants';
import type { PackageInfoModule } from './types';

export const packageInfo = {
  async getVersionName() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('the app config has no version');
    return version;
  },
} satisfies PackageInfoModule;
