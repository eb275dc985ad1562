// The application's one theme: colours, text roles by name and the settings of the shared components,
// plus the same look handed to React Navigation.
import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { renderedFont } from '../platform/font_families';
import type { FontWeight, RenderedFont } from '../platform/types';

export type { FontWeight };

/** An ARGB value as an RN colour string: "#RRGGBB" when opaque, else "rgba(r,g,b,a)". */
function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const opacity = Math.round((alpha / 255) * 100) / 100;
  return `rgba(${(rgb >>> 16) & 0xff},${(rgb >>> 8) & 0xff},${rgb & 0xff},${opacity})`;
}

export interface ThemeColors {
  readonly orange: string;
  /** The accent colour of the screens. */
  readonly amberBrown: string;
  readonly hintGrey: string;
  readonly grey: string;
  readonly lightDivider: string;
  readonly faintBlack: string;
  readonly white: string;
  readonly black: string;
}

export type TextRole =
  | 'displayLarge'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface TextRoleStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly lineHeight: number;
  readonly color: string;
  /** The family that draws Poppins at fontWeight on this platform. */
  readonly fontFamily: string;
}

export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface AppBarTheme {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextRoleStyle;
  readonly toolbarTextStyle: TextRoleStyle;
  readonly iconColor: string;
  readonly actionsIconColor: string;
  /** A dark status bar, so its icons are light; the root applies the style to the navigation bar's buttons too. */
  readonly statusBar: { readonly backgroundColor: string; readonly style: 'light' };
}

export interface CheckBoxTheme {
  readonly fillColor: string;
  readonly checkColor: string;
  readonly borderColor: string;
  readonly borderRadius: number;
}

export interface CardTheme {
  readonly backgroundColor: string;
  readonly borderRadius: number;
}

export interface DialogTheme {
  readonly borderRadius: number;
  readonly borderWidth: number;
}

export interface TextButtonTheme {
  readonly foregroundColor: string;
}

export interface InputDecorationTheme {
  readonly borderWidth: number;
  readonly filled: boolean;
  readonly dense: boolean;
}

export interface TabBarTheme {
  readonly indicatorColor: string;
}

export interface FloatingActionButtonTheme {
  readonly foregroundColor: string;
  readonly backgroundColor: string;
}

export interface BottomNavigationItemTheme {
  readonly color: string;
  readonly iconSize: number;
  readonly labelSize: number;
}

export interface BottomNavigationBarTheme {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly type: 'fixed';
  readonly showSelectedLabels: boolean;
  readonly showUnselectedLabels: boolean;
  readonly selected: BottomNavigationItemTheme;
  readonly unselected: BottomNavigationItemTheme;
}

export interface ButtonTheme {
  readonly minWidth: number;
  readonly height: number;
  readonly textColor: string;
  readonly paddingHorizontal: number;
}

export interface ThemeData {
  readonly colors: ThemeColors;
  readonly fontFamily: 'Poppins';
  readonly colorScheme: ColorScheme;
  readonly primarySwatch: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly hintColor: string;
  readonly disabledColor: string;
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly iconColor: string;
  readonly textTheme: { readonly [role in TextRole]: TextRoleStyle };
  readonly appBar: AppBarTheme;
  readonly checkBox: CheckBoxTheme;
  readonly card: CardTheme;
  readonly dialog: DialogTheme;
  readonly textButton: TextButtonTheme;
  readonly inputDecoration: InputDecorationTheme;
  readonly tabBar: TabBarTheme;
  readonly floatingActionButton: FloatingActionButtonTheme;
  readonly bottomNavigationBar: BottomNavigationBarTheme;
  readonly button: ButtonTheme;
}

function roleStyle(fontSize: number, fontWeight: FontWeight, color: string): TextRoleStyle {
  return { fontSize, fontWeight, lineHeight: fontSize, color, fontFamily: renderedFont(fontWeight).fontFamily };
}

function buildThemeData(): ThemeData {
  const colors: ThemeColors = {
    orange: argb(0xffff9800),
    amberBrown: argb(0xffe3953e),
    hintGrey: argb(0xff9d9d9c),
    grey: argb(0xff9e9e9e),
    // #E5E5E5 at 90 % opacity.
    lightDivider: argb(0xe6e5e5e5),
    faintBlack: argb(0x61000000),
    white: argb(0xffffffff),
    black: argb(0xff000000),
  };
  const { orange, amberBrown, grey, white, black } = colors;
  const appBarText = roleStyle(20, '700', amberBrown);
  return {
    colors,
    fontFamily: 'Poppins',
    colorScheme: {
      brightness: 'light',
      primary: orange,
      onPrimary: white,
      secondary: grey,
      onSecondary: black,
      error: orange,
      onError: white,
      surface: orange,
      onSurface: white,
    },
    primarySwatch: orange,
    scaffoldBackgroundColor: black,
    canvasColor: white,
    hintColor: colors.hintGrey,
    disabledColor: grey,
    divider: { color: colors.lightDivider, thickness: 1 },
    iconColor: orange,
    textTheme: {
      displayLarge: roleStyle(18, '700', white),
      displaySmall: roleStyle(18, '400', white),
      headlineLarge: roleStyle(25, '700', white),
      headlineSmall: roleStyle(25, '400', white),
      titleLarge: roleStyle(30, '700', white),
      titleSmall: roleStyle(30, '400', white),
      bodyLarge: roleStyle(14, '700', white),
      bodySmall: roleStyle(14, '400', white),
      labelLarge: roleStyle(12, '400', white),
      labelSmall: roleStyle(9, '400', white),
    },
    appBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      centerTitle: true,
      titleTextStyle: appBarText,
      toolbarTextStyle: appBarText,
      iconColor: amberBrown,
      actionsIconColor: amberBrown,
      statusBar: { backgroundColor: black, style: 'light' },
    },
    checkBox: { fillColor: white, checkColor: orange, borderColor: orange, borderRadius: 10 },
    card: { backgroundColor: amberBrown, borderRadius: 10 },
    dialog: { borderRadius: 0, borderWidth: 0 },
    textButton: { foregroundColor: white },
    inputDecoration: { borderWidth: 0, filled: false, dense: false },
    tabBar: { indicatorColor: grey },
    floatingActionButton: { foregroundColor: orange, backgroundColor: white },
    bottomNavigationBar: {
      backgroundColor: orange,
      elevation: 8,
      type: 'fixed',
      showSelectedLabels: true,
      showUnselectedLabels: true,
      selected: { color: white, iconSize: 24, labelSize: 12 },
      unselected: { color: colors.faintBlack, iconSize: 24, labelSize: 12 },
    },
    button: { minWidth: 88, height: 36, textColor: orange, paddingHorizontal: 8 },
  };
}

/**
 * The RN font style of a weight: the platform layer decides whether the weight travels in the family
 * (the device) or in fontWeight (the browser), so that each draws the real face and no face is
 * emboldened a second time.
 */
export const fontOfWeight: (weight: FontWeight) => RenderedFont = renderedFont;

/** The RN text style of a role, with the caller's changes on top. */
export function textStyle(role: TextRole, overrides?: TextStyle): TextStyle {
  const style = Themes.themeData.textTheme[role];
  return {
    ...renderedFont(style.fontWeight),
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    color: style.color,
    ...overrides,
  };
}

function buildNavigationTheme(data: ThemeData): NavigationTheme {
  const { colors } = data;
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

/** The single theme of the application, each form built on first read and kept. */
export class Themes {
  private static data?: ThemeData;
  private static navigation?: NavigationTheme;

  static get themeData(): ThemeData {
    return (Themes.data ??= buildThemeData());
  }

  static get navigationTheme(): NavigationTheme {
    return (Themes.navigation ??= buildNavigationTheme(Themes.themeData));
  }
}
