// Double of ../keyboard: the keyboard is hidden until a test shows it.
import type { UseKeyboardVisible } from '../types';
import { ExternalFlag, useExternalFlag } from '../external_flag';
import { sharedDouble } from './shared';

const visible = sharedDouble('keyboard', () => new ExternalFlag(false));

export const keyboardDouble = {
  /** Shows or hides the keyboard (wrap in act: mounted components re-render). */
  setVisible(value: boolean): void {
    visible.set(value);
  },
  reset(): void {
    visible.reset();
  },
};

export const useKeyboardVisible: UseKeyboardVisible = () => useExternalFlag(visible);
