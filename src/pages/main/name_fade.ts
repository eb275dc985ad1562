import type { TextStyle } from 'react-native';
import { Themes } from '../../common/themes';

/** Width of the fade at the end of a name that does not fit. */
export const FADE_WIDTH = 18;

const fadeMask = `linear-gradient(to right, ${Themes.themeData.colors.black} calc(100% - ${FADE_WIDTH}px), transparent)`;

// The browser's own ellipsis would show under the fade, so the line is clipped instead.
export const webFade = {
  textOverflow: 'clip',
  maskImage: fadeMask,
  WebkitMaskImage: fadeMask,
} as unknown as TextStyle;
