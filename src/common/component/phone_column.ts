// A phone's width: the narrowest and widest phones the layout is drawn for, and the height of the shortest.
export const PHONE_MIN_WIDTH = 360;
export const PHONE_MAX_WIDTH = 430;
export const PHONE_MIN_HEIGHT = 640;
// Width over height of a tall phone screen: a window this tall gets a column this wide, within the bounds.
const PHONE_ASPECT = 9 / 16;

/** The width of the phone column the app is drawn in, in a browser window of this size. */
export function phoneColumnWidth(windowWidth: number, windowHeight: number): number {
  const phone = Math.min(PHONE_MAX_WIDTH, Math.max(PHONE_MIN_WIDTH, Math.round(windowHeight * PHONE_ASPECT)));
  return Math.min(windowWidth, phone);
}
