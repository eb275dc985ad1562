// Platform name on the device; the browser build uses platform_info.web.ts.
import { Platform } from 'react-native';
import type { PlatformNameModule } from './types';

export const platformInfo = {
  platformName: Platform.OS,
} satisfies PlatformNameModule;
