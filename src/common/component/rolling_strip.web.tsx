// Browser form; the device form is rolling_strip.tsx.
import { memo, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { StripCells, stripStyles, type StripProps } from './rolling_cells';

function rollTransition(duration: number): ViewStyle {
  return {
    transitionProperty: 'transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'linear',
  } as ViewStyle;
}

/**
 * The same strip rolled by a CSS transition: the compositor moves it, so a rolling counter costs the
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
  // A strip that rolls in is drawn once at row 0; a transition needs a drawn position to start from.
  const [started, setStarted] = useState(!rollIn);
  const rolled = useRef(onRolled);
  const first = useRef(true);

  useEffect(() => {
    rolled.current = onRolled;
  }, [onRolled]);

  useEffect(() => {
    if (started) return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setStarted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [started]);

  const shownRow = started ? row : 0;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const done = setTimeout(() => rolled.current?.(), duration);
    return () => clearTimeout(done);
  }, [shownRow, duration]);

  const motion = [{ transform: [{ translateY: -shownRow * size.height }] }, rollTransition(duration)];

  return (
    <View style={[stripStyles.window, { width: size.width, height: size.height }]}>
      <View style={motion}>
        <StripCells rows={rows} size={size} style={style} />
      </View>
    </View>
  );
});
