// The app's look as React Navigation takes it; only the device's screen stack uses it.
import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { renderedFont } from '../platform/font_families';
import { Themes } from './themes';

let theme: NavigationTheme | undefined;

/** Built on first read and kept. */
export function navigationTheme(): NavigationTheme {
  theme ??= buildNavigationTheme();
  return theme;
}

function buildNavigationTheme(): NavigationTheme {
  const { colors } = Themes.themeData;
  const bold = renderedFont('700');
  return {
    ...DarkTheme,
    dark: true,
    colors: {
      ...DarkTheme.colors,
      primary: colors.orange,
      background: colors.black,
      card: colors.black,
      text: colors.white,
    },
    fonts: {
      regular: renderedFont('400'),
      medium: renderedFont('500'),
      bold,
      heavy: bold,
    },
  };
}
