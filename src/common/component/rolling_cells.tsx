import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/** Size of one digit cell, measured from the counter's own text style. */
export type CellSize = { width: number; height: number };

export const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export type StripProps = {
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

/** The strip's characters, one cell each, top to bottom; the same cells whatever row is shown. */
export const StripCells = memo(function StripCells({ rows, size, style }: Pick<StripProps, 'rows' | 'size' | 'style'>) {
  const cell = { width: size.width, height: size.height };
  return rows.map((char, index) => (
    <Text key={index} style={[style, styles.char, cell]}>
      {char}
    </Text>
  ));
});

type MeasureProps = { style: TextStyle; onMeasure: (size: CellSize) => void; testID?: string };

/** Invisible column of every digit: its width is the widest digit and a tenth of its height one line. */
export const DigitMeasure = memo(function DigitMeasure({ style, onMeasure, testID }: MeasureProps) {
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
});

export const stripStyles = StyleSheet.create({
  window: { overflow: 'hidden' },
});

const styles = StyleSheet.create({
  char: { textAlign: 'center' },
  measure: { position: 'absolute', opacity: 0, alignItems: 'flex-start' },
});
