import { fontOfWeight, textStyle, Themes, type TextRole } from './themes';

describe('Themes', () => {
  it('builds each form of the theme once', () => {
    expect(Themes.themeData).toBe(Themes.themeData);
    expect(Themes.navigationTheme).toBe(Themes.navigationTheme);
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
    expect(textStyle(role)).toMatchObject({ ...rendered, color: '#FFFFFF' });
  });

  it('sets every text the same way whatever renders it on the device: a Poppins family per weight, fontWeight 400', () => {
    const navigationFonts = Object.values(Themes.navigationTheme.fonts);
    const families = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'];
    for (const font of [...navigationFonts, textStyle('titleLarge'), fontOfWeight('700')]) {
      expect(families).toContain(font.fontFamily);
      expect(font.fontWeight).toBe('400');
    }
    expect(fontOfWeight('700').fontFamily).toBe('Poppins_700Bold');
  });

  it('lets a caller change a role without changing the theme', () => {
    expect(textStyle('headlineLarge', { color: 'black' })).toMatchObject({ color: 'black', fontSize: 25 });
    expect(textStyle('headlineLarge').color).toBe('#FFFFFF');
  });

  it('has the colour scheme and hands it to navigation', () => {
    expect(Themes.themeData.colorScheme).toMatchObject({
      primary: '#FF9800',
      onPrimary: '#FFFFFF',
      secondary: '#9E9E9E',
      onSecondary: '#000000',
      error: '#FF9800',
      onError: '#FFFFFF',
      surface: '#FF9800',
      onSurface: '#FFFFFF',
    });
    expect(Themes.navigationTheme).toMatchObject({
      dark: true,
      colors: { primary: '#FF9800', background: '#000000', card: '#000000', text: '#FFFFFF' },
    });
  });
});
