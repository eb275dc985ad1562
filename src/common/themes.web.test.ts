import { fontOfWeight, textStyle, Themes, type FontWeight, type TextRole } from './themes';

// In the browser the weights are faces of one family, so the weight travels in fontWeight: the
// browser then takes the real Poppins face for Latin text and asks other scripts' fonts for bold.
describe('Themes in the browser', () => {
  const roles = Object.entries(Themes.themeData.textTheme) as [TextRole, { fontWeight: FontWeight }][];

  it.each(roles)('text role %s draws Poppins at its own weight', (role, { fontWeight }) => {
    const font = { fontFamily: 'Poppins', fontWeight };
    expect(textStyle(role)).toMatchObject(font);
  });

  it('keeps bold roles bold and regular roles regular', () => {
    expect(textStyle('displayLarge').fontWeight).toBe('700');
    expect(textStyle('bodySmall').fontWeight).toBe('400');
    expect(textStyle('labelLarge', fontOfWeight('700'))).toMatchObject({ fontFamily: 'Poppins', fontWeight: '700' });
  });
});
