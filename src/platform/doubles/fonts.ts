// Double of ../fonts: the fonts count as loaded unless a test says they are still loading.
import type { UseAppFonts } from '../types';
import { ExternalFlag, useExternalFlag } from '../external_flag';
import { sharedDouble } from './shared';

const loaded = sharedDouble('fonts', () => new ExternalFlag(true));

export const fontsDouble = {
  setLoaded(value: boolean): void {
    loaded.set(value);
  },
  reset(): void {
    loaded.reset();
  },
};

export const useAppFonts: UseAppFonts = () => useExternalFlag(loaded);
