// Browser form; the device form is screen_frame.tsx.
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { PHONE_MIN_HEIGHT, phoneColumnWidth } from './phone_column';
import { PhoneColumnFrame } from './phone_column_frame';

/**
 * The app is a portrait phone app: in a window wider than a phone it is drawn in a centred column
 * of a phone's width on black, and a window shorter than a phone makes the screens scroll.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const width = phoneColumnWidth(window.width, window.height);
  return (
    <PhoneColumnFrame size={{ width, height: window.height, minLayoutHeight: PHONE_MIN_HEIGHT }}>
      {children}
    </PhoneColumnFrame>
  );
}
