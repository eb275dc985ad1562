// Font loading in the browser: the Poppins weights in woff2, as faces of one family. The splash
// draws no text and the login screen only regular text, so the first screen waits for that face alone.
import { useEffect, useState } from 'react';
import { webFontFamily } from './font_families.web';
import type { UseAppFonts } from './types';
import { fontFaceFactory, WebFontLoader, type WebFontFace } from './web_font_loader';

const poppinsFaces: readonly WebFontFace[] = [
  { weight: '400', url: require('../../assets/fonts/Poppins-Regular.woff2'), first: true },
  { weight: '500', url: require('../../assets/fonts/Poppins-Medium.woff2'), first: false },
  { weight: '600', url: require('../../assets/fonts/Poppins-SemiBold.woff2'), first: false },
  { weight: '700', url: require('../../assets/fonts/Poppins-Bold.woff2'), first: false },
];

let pageFonts: WebFontLoader | undefined;
const loader = () => (pageFonts ??= new WebFontLoader(poppinsFaces, fontFaceFactory(webFontFamily)));

/** A face that fails to load falls back to the system font; the app starts either way. */
export const useAppFonts: UseAppFonts = () => {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loader()
      .loadFirst()
      .then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  // Runs once the first screen has been committed to the page.
  useEffect(() => {
    if (ready) loader().loadRest();
  }, [ready]);
  return ready;
};
