// In the browser the Poppins weights are faces of one family, each declared at its weight: Latin
// text takes the real face of the weight asked for, and the fallback fonts drawing other scripts are
// asked for that weight too.
import type { FontWeight, RenderedFont } from './types';

export const webFontFamily = 'Poppins';

export function renderedFont(weight: FontWeight): RenderedFont {
  return { fontFamily: webFontFamily, fontWeight: weight };
}
