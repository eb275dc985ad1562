// Device form; the browser form is screen_frame.web.tsx.
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { PHONE_MIN_HEIGHT, phoneColumnWidth } from './phone_column';
import { PhoneColumnFrame } from './phone_column_frame';

/** Android's large screens: from this smallest width on, Android 16 turns and resizes the app whatever its lock. */
export const LARGE_SCREEN_DP = 600;

/**
 * On a phone the window is the phone screen. On a large screen (a tablet, an opened foldable), where the
 * portrait lock does not hold, the app is drawn as a wide browser window draws it: in the centred phone
 * column, in either orientation.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const large = Math.min(window.width, window.height) >= LARGE_SCREEN_DP;
  const size = large
    ? { width: phoneColumnWidth(window.width, window.height), height: window.height, minLayoutHeight: PHONE_MIN_HEIGHT }
    : { width: window.width, height: window.height, minLayoutHeight: 0 };
  return <PhoneColumnFrame size={size}>{children}</PhoneColumnFrame>;
}
