// The family names the loaded Poppins weights are registered under; the theme picks by weight.
import type { FontFamilies } from './types';

export const fontFamilies = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const satisfies FontFamilies;
