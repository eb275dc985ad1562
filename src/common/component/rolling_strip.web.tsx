// Browser form; the device form is rolling_strip.tsx.
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { StripCells, stripStyles, type StripProps } from './rolling_cells';
import { moveTransform } from './web_motion';

const rowAt = (row: number, height: number) => `translateY(${-row * height}px)`;

/**
 * The same strip rolled by a web animation: the compositor moves it, so a rolling counter costs the
 * page's script nothing per frame and never holds back the frame a keystroke is waiting for.
 */
export const RollingStrip = memo(function RollingStrip({
  row,
  rows,
  size,
  style,
  duration,
  rollIn = false,
  onRolled,
}: StripProps) {
  const column = useRef<View>(null);
  const rolled = useRef(onRolled);
  const height = useRef(size.height);
  // The row the column was last drawn at; a strip that rolls in starts from row 0.
  const drawn = useRef(rollIn ? 0 : row);

  useEffect(() => {
    rolled.current = onRolled;
  }, [onRolled]);

  useLayoutEffect(() => {
    height.current = size.height;
  }, [size.height]);

  useLayoutEffect(() => {
    const from = drawn.current;
    drawn.current = row;
    const element = column.current as unknown as HTMLElement | null;
    if (!element || from === row) return undefined;
    moveTransform(element, rowAt(from, height.current), rowAt(row, height.current), { duration, easing: 'linear' });
    const done = setTimeout(() => rolled.current?.(), duration);
    return () => clearTimeout(done);
  }, [row, duration]);

  return (
    <View style={[stripStyles.window, { width: size.width, height: size.height }]}>
      <View ref={column} style={{ transform: [{ translateY: -row * size.height }] }}>
        <StripCells rows={rows} size={size} style={style} />
      </View>
    </View>
  );
});
