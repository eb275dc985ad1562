/*
 * Pins the theme's literal values and checks how they reach text and navigation. A role passes
 * through two forms: textTheme stores its nominal weight, 700 or 400, while textStyle turns that
 * weight into a font family and reports fontWeight 400. The tests therefore compare the stored
 * role and the rendered style separately. The contrast cases compute their ratios from the theme's
 * own colours, so changing a colour can fail both its literal check and a legibility check.
 */
import { navigationTheme } from './navigation_theme';
import { fontOfWeight, textStyle, Themes, type TextRole } from './themes';

describe('Themes', () => {
  it('builds each form of the theme once', () => {
    // toBe compares identity: a theme rebuilt on each read would have equal values and still fail
    // here.
    expect(Themes.themeData).toBe(Themes.themeData);
    expect(navigationTheme()).toBe(navigationTheme());
  });

  it.each([
    ['orange', '#FF9800'],
    ['amberBrown', '#E3953E'],
    ['lightAmber', '#FFCC80'],
    ['hintGrey', '#9D9D9C'],
    ['grey', '#9E9E9E'],
    ['lightDivider', 'rgba(229,229,229,0.9)'],
    ['faintBlack', 'rgba(0,0,0,0.38)'],
    ['scrim', 'rgba(0,0,0,0.54)'],
    ['cardShade', 'rgba(0,0,0,0.6)'],
    ['shadow', 'rgba(0,0,0,0.3)'],
    ['white', '#FFFFFF'],
    ['black', '#000000'],
    ['onOrange', '#444444'],
    ['onAmber', '#3C3C3C'],
  ] as const)('colour %s is %s', (name, value) => {
    expect(Themes.themeData.colors[name]).toBe(value);
  });

  it.each<[TextRole, number, 'bold' | 'regular']>([
    ['displayLarge', 18, 'bold'],
    ['displaySmall', 18, 'regular'],
    ['headlineLarge', 25, 'bold'],
    ['headlineSmall', 25, 'regular'],
    ['titleLarge', 30, 'bold'],
    ['titleSmall', 30, 'regular'],
    ['bodyLarge', 14, 'bold'],
    ['bodySmall', 14, 'regular'],
    ['labelLarge', 12, 'regular'],
    ['labelSmall', 9, 'regular'],
  ])('text role %s is %d px %s, white, line height 1.0', (role, size, weight) => {
    const family = weight === 'bold' ? 'Poppins_700Bold' : 'Poppins_400Regular';
    expect(Themes.themeData.textTheme[role]).toEqual({
      fontSize: size,
      fontWeight: weight === 'bold' ? '700' : '400',
      lineHeight: size,
      color: '#FFFFFF',
      fontFamily: family,
    });
    const rendered = { fontFamily: family, fontSize: size, lineHeight: size };
    // fontWeight is left out of this comparison because a bold role is stored as 700 but rendered
    // as 400 with the bold family.
    expect(textStyle(role)).toMatchObject({ ...rendered, color: '#FFFFFF' });
  });

  it('sets every text the same way whatever renders it on the device: a Poppins family per weight, fontWeight 400', () => {
    const navigationFonts = Object.values(navigationTheme().fonts);
    const families = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'];
    // titleLarge is a bold role and 700 a bold weight, so both show that boldness travels in the
    // family name alone.
    for (const font of [...navigationFonts, textStyle('titleLarge'), fontOfWeight('700')]) {
      expect(families).toContain(font.fontFamily);
      expect(font.fontWeight).toBe('400');
    }
    expect(fontOfWeight('700').fontFamily).toBe('Poppins_700Bold');
  });

  it('lets a caller change a role without changing the theme', () => {
    expect(textStyle('headlineLarge', { color: 'black' })).toMatchObject({ color: 'black', fontSize: 25 });
    // Reading the role again shows that the override went into a fresh object and not into the
    // shared theme.
    expect(textStyle('headlineLarge').color).toBe('#FFFFFF');
  });

  // Read while the tests are being collected, since the it.each table below needs the values
  // before any test runs.
  const { colors, colorScheme } = Themes.themeData;
  it.each([
    ['on primary', colorScheme.onPrimary, colorScheme.primary],
    ['on surface', colorScheme.onSurface, colorScheme.surface],
    ['on error', colorScheme.onError, colorScheme.error],
    ['on amber', colors.onAmber, colors.amberBrown],
    ['white text on the page', colors.white, Themes.themeData.scaffoldBackgroundColor],
    ['amber text on the page', colors.amberBrown, Themes.themeData.scaffoldBackgroundColor],
    ['hints on the page', Themes.themeData.hintColor, Themes.themeData.scaffoldBackgroundColor],
  ])('%s reads at 4.5:1 or more', (_name, text, background) => {
    // Both colours must be "#RRGGBB": an rgba() string would parse to NaN, and the comparison
    // would fail.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('has the colour scheme and hands it to navigation', () => {
    expect(Themes.themeData.colorScheme).toMatchObject({
      primary: '#FF9800',
      onPrimary: '#444444',
      secondary: '#9E9E9E',
      onSecondary: '#000000',
      error: '#FF9800',
      onError: '#444444',
      surface: '#FF9800',
      onSurface: '#444444',
    });
    expect(navigationTheme()).toMatchObject({
      dark: true,
      colors: { primary: '#FF9800', background: '#000000', card: '#000000', text: '#FFFFFF' },
    });
  });
});

/** The WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Starting at 1, 3 and 5 skips the "#" and takes one channel each. For #FF9800 the linear
  // channels are 1, about 0.314 and 0, giving a luminance of about 0.437; #444444 gives about
  // 0.058, so the pair's ratio is 0.487 / 0.108, about 4.52.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting the lighter one first keeps the ratio at 1 or more, whichever order the colours are
  // passed in.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
