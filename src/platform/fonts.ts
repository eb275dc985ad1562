// Font loading, the same on the device and in the browser.
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';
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
