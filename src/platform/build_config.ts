// Build settings baked into the app config (app.config.ts), the same on the device and in the browser.
import Constants from 'expo-constants';
import type { BuildConfig } from './types';

function apiHostSetting(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.apiHost;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export const buildConfig: BuildConfig = {
  apiHost: apiHostSetting(),
  isRelease: !__DEV__,
};
