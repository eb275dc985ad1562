// Screen orientation in the browser; the device build uses orientation.ts.
import type { OrientationModule } from './types';

// lock() is missing from the DOM typings; desktop browsers refuse it, which leaves the page as it is.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

export const orientation = {
  async allowAllOrientations() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Refused: the page keeps its orientation.
    }
  },
  async lockPortrait() {
    try {
      await screenOrientation()?.lock?.('portrait-primary');
    } catch {
      // Refused: the page keeps its orientation.
    }
  },
} satisfies OrientationModule;
