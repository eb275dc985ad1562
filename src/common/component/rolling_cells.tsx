import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { nativeDriver } from './animation_driver';

/** Size of one digit cell, measured from the counter's own text style. */
export type CellSize = { width: number; height: number };

export const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

type StripProps = {
  /** Row of the strip to show; the strip rolls to it whenever it changes. */
  row: number;
  rows: readonly string[];
  size: CellSize;
  style: TextStyle;
  duration: number;
  /** Whether the very first row is reached by rolling from row 0 instead of shown at once. */
  rollIn?: boolean;
  onRolled?: () => void;
};

/** A vertical strip of characters clipped to one line that rolls on a linear curve to the requested row. */
export function RollingStrip({ row, rows, size, style, duration, rollIn = false, onRolled }: StripProps) {
  const position = useRef(new Animated.Value(rollIn ? 0 : row)).current;
  const first = useRef(!rollIn);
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
      if (finished) rolled.current?.();
    });
    return () => animation.stop();
  }, [row, duration, position]);

  const translateY = useMemo(() => Animated.multiply(position, -size.height), [position, size.height]);
  const cell = { width: size.width, height: size.height };

  return (
    <View style={[styles.window, cell]}>
      <Animated.View style={{ transform: [{ translateY }] }}>
        {rows.map((char, index) => (
          <Text key={index} style={[style, styles.char, cell]}>
            {char}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

type MeasureProps = { style: TextStyle; onMeasure: (size: CellSize) => void; testID?: string };

/** Invisible column of every digit: its width is the widest digit and a tenth of its height one line. */
export function DigitMeasure({ style, onMeasure, testID }: MeasureProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={styles.measure}
      onLayout={({ nativeEvent: { layout } }) =>
        onMeasure({ width: Math.ceil(layout.width), height: layout.height / DIGITS.length })
      }
    >
      {DIGITS.map((digit) => (
        <Text key={digit} style={style}>
          {digit}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  char: { textAlign: 'center' },
  measure: { position: 'absolute', opacity: 0, alignItems: 'flex-start' },
});
