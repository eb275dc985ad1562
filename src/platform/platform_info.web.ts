// Platform name in the browser; the device build uses platform_info.ts.
import type { PlatformNameModule } from './types';

export const platformInfo = {
  platformName: 'web',
} satisfies PlatformNameModule;
