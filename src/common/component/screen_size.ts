import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
  /**
   * The height a screen's layout is drawn for at the least: a shorter screen scrolls rather than
   * squeezing its controls out of reach. 0 on the device, whose window is the phone.
   */
  minLayoutHeight: number;
}

export const ScreenSizeContext = createContext<ScreenSize | null>(null);

/** The size of the screen the app is drawn on: the window, or the phone column in a wider browser. */
export function useScreenSize(): ScreenSize {
  const framed = useContext(ScreenSizeContext);
  const { width, height } = useWindowDimensions();
  return framed ?? { width, height, minLayoutHeight: 0 };
}

/** The content height of one screen, inside the safe area, never below the layout's least height. */
export function useOneScreenHeight(insetTop: number, insetBottom: number): number {
  const { height, minLayoutHeight } = useScreenSize();
  return Math.max(height - insetTop - insetBottom, minLayoutHeight);
}
