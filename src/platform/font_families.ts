// On the device each Poppins weight is loaded as a family of its own (expo-font registers a file as
// the regular face of its name), so the family carries the weight and fontWeight stays 400: a bold
// weight would make React Native look for a bold face of that family, find none and draw the system
// font. The face keeps its weight class, which the system's fallback fonts for other scripts follow.
import type { FontWeight, RenderedFont } from './types';

const fontFamilies: { readonly [weight in FontWeight]: string } = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
};

export function renderedFont(weight: FontWeight): RenderedFont {
  return { fontFamily: fontFamilies[weight], fontWeight: '400' };
}
