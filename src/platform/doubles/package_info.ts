// Double of ../package_info: the version name is whatever the test sets.
import type { PackageInfoModule } from '../types';
import { sharedDouble } from './shared';

export const packageInfoDouble = sharedDouble('package_info', () => ({
  versionName: '1.0.0',
  /** Rejects getVersionName when set. */
  error: null as Error | null,
  reset(): void {
    this.versionName = '1.0.0';
    this.error = null;
  },
}));

export const packageInfo = {
  async getVersionName() {
    if (packageInfoDouble.error) throw packageInfoDouble.error;
    return packageInfoDouble.versionName;
  },
} satisfies PackageInfoModule;
