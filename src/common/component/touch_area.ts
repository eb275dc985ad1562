import type { ViewStyle } from 'react-native';

/** The least width and height of a control's touch area: a fingertip. */
export const MIN_TOUCH_SIZE = 48;

/**
 * A touch area of at least a fingertip around a control drawn `width` by `height`, its content centred.
 * The overhang is taken back by negative margins, so the layout stays as it is drawn. The area is
 * the control's own box, not a hit slop, because the browser has no hit slop.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const areaWidth = Math.max(width, MIN_TOUCH_SIZE);
  const areaHeight = Math.max(height, MIN_TOUCH_SIZE);
  return {
    width: areaWidth,
    height: areaHeight,
    marginHorizontal: (width - areaWidth) / 2,
    marginVertical: (height - areaHeight) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
