// The page's launch picture: the splash animation's first frame, drawn from the static page over the
// app until the splash screen's own picture is drawn (the build puts it in index.html).
import type { LaunchScreenModule } from './types';

export const LAUNCH_FRAME_ID = 'launch-frame';

export const launchScreen = {
  hide() {
    if (typeof document !== 'undefined') document.getElementById(LAUNCH_FRAME_ID)?.remove();
  },
} satisfies LaunchScreenModule;
