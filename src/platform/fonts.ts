// Font loading on the device; the browser uses fonts.web.ts.
// One module per weight, so only the four faces in use are bundled.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { renderedFont } from './font_families';
import type { UseAppFonts } from './types';

// Each face under the family the theme draws its weight with.
const fontSources = {
  [renderedFont('400').fontFamily]: Poppins_400Regular,
  [renderedFont('500').fontFamily]: Poppins_500Medium,
  [renderedFont('600').fontFamily]: Poppins_600SemiBold,
  [renderedFont('700').fontFamily]: Poppins_700Bold,
};

/** A font that fails to load falls back to the system font; the app starts either way. */
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
};
