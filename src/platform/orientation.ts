// Screen orientation on the device; the browser build uses orientation.web.ts.
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationModule } from './types';

export const orientation = {
  async allowAllOrientations() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
} satisfies OrientationModule;
