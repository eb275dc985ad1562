// Double of ../orientation: calls are logged by name.
import type { OrientationModule } from '../types';
import { sharedDouble } from './shared';

export type OrientationCall = 'allowAllOrientations' | 'lockPortrait';

export const orientationDouble = sharedDouble('orientation', () => ({
  calls: [] as OrientationCall[],
  reset(): void {
    // A new array rather than an emptied one, so a log that a test took hold of before the reset
    // keeps its entries.
    this.calls = [];
  },
}));

export const orientation = {
  async allowAllOrientations() {
    // Logged synchronously, so even a call nobody awaits is counted.
    orientationDouble.calls.push('allowAllOrientations');
  },
  async lockPortrait() {
    orientationDouble.calls.push('lockPortrait');
  },
} satisfies OrientationModule;
