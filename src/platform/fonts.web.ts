// Font loading in the browser: the Poppins weights in woff2, as faces of one family, each in two parts.
// The splash draws no text and the login screen only regular text, so the first screen waits for the
// regular face's Latin part alone; the parts of other characters come only where a page shows them.
import { useEffect, useState } from 'react';
import { webFontFamily } from './font_families.web';
import { latinCharacters, otherCharacters } from './font_ranges';
import type { FontWeight, UseAppFonts } from './types';
import { fontFaceFactory, WebFontLoader, type WebFontFace } from './web_font_loader';

const latin = (weight: FontWeight, url: string, loads: 'first' | 'next'): WebFontFace => ({
  weight,
  url,
  characters: latinCharacters,
  loads,
});
const other = (weight: FontWeight, url: string): WebFontFace => ({
  weight,
  url,
  characters: otherCharacters,
  loads: 'on use',
});

const poppinsFaces: readonly WebFontFace[] = [
  latin('400', require('../../assets/fonts/Poppins-Regular-latin.woff2'), 'first'),
  latin('500', require('../../assets/fonts/Poppins-Medium-latin.woff2'), 'next'),
  latin('600', require('../../assets/fonts/Poppins-SemiBold-latin.woff2'), 'next'),
  latin('700', require('../../assets/fonts/Poppins-Bold-latin.woff2'), 'next'),
  other('400', require('../../assets/fonts/Poppins-Regular-other.woff2')),
  other('500', require('../../assets/fonts/Poppins-Medium-other.woff2')),
  other('600', require('../../assets/fonts/Poppins-SemiBold-other.woff2')),
  other('700', require('../../assets/fonts/Poppins-Bold-other.woff2')),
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
