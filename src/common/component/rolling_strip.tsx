// Device form; the browser form is rolling_strip.web.tsx.
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, useAnimatedValue, View } from 'react-native';
import { nativeDriver } from './animation_driver';
import { StripCells, stripStyles, type StripProps } from './rolling_cells';

/** A vertical strip of characters clipped to one line that rolls on a linear curve to the requested row. */
export const RollingStrip = memo(function RollingStrip({
  row,
  rows,
  size,
  style,
  duration,
  rollIn = false,
  onRolled,
}: StripProps) {
  const position = useAnimatedValue(rollIn ? 0 : row);
  // Without a roll-in the position already equals the row, so the first effect run has nothing to
  // animate.
  const first = useRef(!rollIn);
  // Kept in a ref so that a new callback does not restart a roll under way, as it would if the
  // rolling effect depended on it.
  const rolled = useRef(onRolled);

  useEffect(() => {
    rolled.current = onRolled;
  }, [onRolled]);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(position, {
      toValue: row,
      duration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      // A roll stopped by a new row or an unmount reports `finished` as false and does not call
      // back; the next roll goes on from the position reached.
      if (finished) rolled.current?.();
    });
    return () => animation.stop();
  }, [row, duration, position]);

  // Rows become pixels here: row 3 with cells 20 high sits at -60.
  const translateY = useMemo(() => Animated.multiply(position, -size.height), [position, size.height]);

  return (
    <View style={[stripStyles.window, { width: size.width, height: size.height }]}>
      <Animated.View style={{ transform: [{ translateY }] }}>
        <StripCells rows={rows} size={size} style={style} />
      </Animated.View>
    </View>
  );
});
