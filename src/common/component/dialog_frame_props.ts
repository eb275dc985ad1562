import type { ReactNode } from 'react';

export interface DialogFrameProps {
  testID: string;
  /** The dialog's name for assistive technology: its title. */
  label?: string;
  /** Whether a tap outside closes it. */
  dismissable: boolean;
  /** Whether it is the topmost dialog, the one that takes the keyboard. */
  isTop: boolean;
  /** Closes it with nothing: a tap outside (when dismissable), or the back action (the device's back key, Escape in the browser). */
  onClose: () => void;
  children: ReactNode;
}
