// Device form: the window is the phone; the browser form is screen_frame.web.tsx.
import type { ReactNode } from 'react';

/** The app as it is: on the device the window is the phone screen. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return children;
}
