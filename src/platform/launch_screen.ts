// The device's launch window belongs to the system, which takes it away at the app's first frame
// (plugins/with_black_launch_screen.js); the browser's is launch_screen.web.ts.
import type { LaunchScreenModule } from './types';

export const launchScreen = { hide() {} } satisfies LaunchScreenModule;
