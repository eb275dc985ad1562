// Text styles the account screens share.
import { StyleSheet } from 'react-native';
import { textStyle, Themes } from '../../common/themes';

export const accountText = StyleSheet.create({
  /** The balance figure in amber. */
  balance: textStyle('headlineLarge', { color: Themes.themeData.colors.amberBrown, lineHeight: 32 }),
  /** The small label beside the icon of a tab or a title plate. */
  label: textStyle('labelLarge', { fontSize: 11, lineHeight: 14 }),
  /** The same label on an amber plate. */
  labelOnAmber: textStyle('labelLarge', { fontSize: 11, lineHeight: 14, color: Themes.themeData.colors.onAmber }),
});
