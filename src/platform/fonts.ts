// Font loading, the same on the device and in the browser.
// One module per weight, so only the four faces in use are bundled.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { fontFamilies } from './font_families';
import type { UseAppFonts } from './types';

export { fontFamilies };

const fontSources = {
  [fontFamilies.regular]: Poppins_400Regular,
  [fontFamilies.medium]: Poppins_500Medium,
  [fontFamilies.semiBold]: Poppins_600SemiBold,
  [fontFamilies.bold]: Poppins_700Bold,
};

/** A font that fails to load falls back to the system font; the app starts either way. */
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
};
