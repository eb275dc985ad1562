// Double of ../platform_info: "android" unless a test sets another name.
import type { PlatformNameModule } from '../types';
import { sharedDouble } from './shared';

export const platformInfoDouble = sharedDouble('platform_info', () => ({
  platformName: 'android',
  reset(): void {
    this.platformName = 'android';
  },
}));

export const platformInfo = {
  get platformName() {
    return platformInfoDouble.platformName;
  },
} satisfies PlatformNameModule;
