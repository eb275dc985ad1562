// Screen orientation on the device; the browser build uses orientation.web.ts.
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationModule } from './types';

// ActivityInfo.SCREEN_ORIENTATION_FULL_USER: every rotation the sensor reports, unless the player has
// locked rotation. The library's "all orientations" lock is FULL_SENSOR, which ignores that lock.
const FULL_USER = 13;

export const orientation = {
  async allowAllOrientations() {
    await ScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: FULL_USER });
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
} satisfies OrientationModule;
