// Double of ../build_config: a development build without an API host unless a test sets one.
import type { BuildConfig } from '../types';
import { sharedDouble } from './shared';

/** Set its fields directly to steer it. */
export const buildConfig = sharedDouble<BuildConfig>('build_config', () => ({ apiHost: undefined, isRelease: false }));

export const buildConfigDouble = {
  reset(): void {
    buildConfig.apiHost = undefined;
    buildConfig.isRelease = false;
  },
};
