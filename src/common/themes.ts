// The application's one theme: colours, text roles by name and the settings of the shared components.
import type { TextStyle } from 'react-native';
import { renderedFont } from '../platform/font_families';
import type { FontWeight, RenderedFont } from '../platform/types';

/**
 * Passed on so that callers of fontOfWeight can take the weight type from here, without importing
 * the platform layer.
 */
export type { FontWeight };

/** An ARGB value as an RN colour string: "#RRGGBB" when opaque, else "rgba(r,g,b,a)". */
function argb(value: number): string {
  // The top eight bits are the opacity: 0xe6e5e5e5 gives 0xe6, which is 230.
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  // The padding keeps leading zeros: black has an rgb part of 0, which would otherwise become "#0"
  // instead of "#000000".
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  // Rounded to two decimals: 230 / 255 = 0.902 gives 0.9, and 0x61 = 97 gives 0.38.
  const opacity = Math.round((alpha / 255) * 100) / 100;
  return `rgba(${(rgb >>> 16) & 0xff},${(rgb >>> 8) & 0xff},${rgb & 0xff},${opacity})`;
}

/** A text role; its fontFamily is the family that draws Poppins at fontWeight on this platform. */
function roleStyle(fontSize: number, fontWeight: FontWeight, color: string) {
  return { fontSize, fontWeight, lineHeight: fontSize, color, fontFamily: renderedFont(fontWeight).fontFamily };
}

/** Every colour the screens draw, by name: parts take them from here, never as literals of their own. */
const colors = {
  orange: argb(0xffff9800),
  /** The accent colour of the screens. */
  amberBrown: argb(0xffe3953e),
  /** The top of the log-out button's gradient, which runs down into amberBrown. */
  lightAmber: argb(0xffffcc80),
  hintGrey: argb(0xff9d9d9c),
  grey: argb(0xff9e9e9e),
  // #E5E5E5 at 90 % opacity.
  lightDivider: argb(0xe6e5e5e5),
  faintBlack: argb(0x61000000),
  /** The scrim behind a dialog: a dark grey at 40 %. */
  dialogScrim: argb(0x66322f37),
  /** The loading overlay's dimming over a page. */
  scrim: argb(0x8a000000),
  /** The band behind the texts on a history card. */
  cardShade: argb(0x99000000),
  /** The shadow under raised parts (dialogs, the pull spinner). */
  shadow: argb(0x4d000000),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /**
   * Text on orange: white there reads at 2.15:1; this is the lightest grey that reaches 4.5:1 on
   * #FF9800 (4.52:1). Dialogs, the selected language and every other orange plate write in it.
   */
  onOrange: argb(0xff444444),
  /** Text on amber brown: the lightest grey that reaches 4.5:1 on #E3953E (4.54:1; white was 2.43:1). */
  onAmber: argb(0xff3c3c3c),
} as const satisfies Record<string, string>;

function buildThemeData() {
  const { orange, amberBrown, grey, white, black, onOrange } = colors;
  const appBarText = roleStyle(20, '700', amberBrown);
  return {
    colors,
    fontFamily: 'Poppins',
    colorScheme: {
      brightness: 'light',
      // The "on" colours of the orange ones are onOrange, not white, so that their text can be read.
      primary: orange,
      onPrimary: onOrange,
      secondary: grey,
      onSecondary: black,
      error: orange,
      onError: onOrange,
      surface: orange,
      onSurface: onOrange,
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
      /** A dark status bar, so its icons are light; the root applies the style to the navigation bar's buttons too. */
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
  } as const;
}

/** The theme's shape is its value's: one place to change either. */
export type ThemeData = ReturnType<typeof buildThemeData>;
export type TextRole = keyof ThemeData['textTheme'];
export type TextRoleStyle = Readonly<ReturnType<typeof roleStyle>>;

/**
 * The RN font style of a weight: the platform layer decides whether the weight travels in the family
 * (the device) or in fontWeight (the browser), so that each draws the real face and no face is
 * emboldened a second time.
 */
export const fontOfWeight: (weight: FontWeight) => RenderedFont = renderedFont;

/** The RN text style of a role, with the caller's changes on top. */
export function textStyle(role: TextRole, overrides?: TextStyle): TextStyle {
  // The overrides are spread last and win key by key: displayLarge with lineHeight 24 keeps its 18
  // px size. To change the weight, spread fontOfWeight into the overrides; fontWeight alone would
  // leave the role's family in place, and on the device the family is what selects the face.
  const style = Themes.themeData.textTheme[role];
  return {
    ...renderedFont(style.fontWeight),
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    color: style.color,
    ...overrides,
  };
}

/** The single theme of the application, built on first read and kept. */
export class Themes {
  private static data?: ThemeData;

  static get themeData(): ThemeData {
    return (Themes.data ??= buildThemeData());
  }
}
