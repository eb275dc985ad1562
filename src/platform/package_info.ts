// Installed version name on the device; the browser build uses package_info.web.ts.
import * as Application from 'expo-application';
import type { PackageInfoModule } from './types';

export const packageInfo = {
  async getVersionName() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('the installed package reports no version name');
    return version;
  },
} satisfies PackageInfoModule;
