import type { TextStyle } from 'react-native';

/** Width of the fade at the end of a name that does not fit. */
export const FADE_WIDTH = 18;

// The browser's own ellipsis would show under the fade, so the line is clipped instead.
export const webFade = {
  textOverflow: 'clip',
  maskImage: `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`,
  WebkitMaskImage: `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`,
} as unknown as TextStyle;
