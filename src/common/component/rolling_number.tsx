import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { buildTarget } from '../../platform/build_target';
import { groupedCents } from '../extensions';
import { DIGITS, DigitMeasure, type CellSize } from './rolling_cells';
import { RollingStrip } from './rolling_strip';

const SIGN_ROWS = ['', '-'];
const SIGN_DURATION = 150;
/** "999,999,999,999,999.99" and its sign: the longest figure drawn whole; a longer one is clipped by its box. */
const LONGEST_FITTED = 23;

/** Jackpot figure: two decimals, at least five whole digits, "," between groups of three. */
export function formatJackpot(value: number): string {
  return groupedCents(typeof value === 'number' && Number.isFinite(value) ? value : 0, 5);
}

type Props = {
  value: number;
  style: TextStyle;
  testID?: string;
  /** Time in ms for a digit to roll to its new place. */
  duration?: number;
  /** What a screen reader says for the figure it rolls to; the figure itself unless given. */
  spoken?: (figure: string) => string;
  /** The width the figure has: a figure wider than this at the style's size is drawn smaller. */
  fitWidth?: number;
};

/**
 * The style's size, or the size at which the figure's characters, each as wide as a digit (the
 * separators are narrower), take no more than `fitWidth`. `digitWidth` is a digit's width at the
 * style's size (measured there, where rounding to whole pixels matters least); digits scale with the size.
 */
function fittedSize(base: number, characters: number, fitWidth: number | undefined, digitWidth: number): number {
  if (fitWidth === undefined || digitWidth === 0) return base;
  const fitting = (base * fitWidth) / (Math.min(characters, LONGEST_FITTED) * digitWidth);
  return Math.min(base, Math.floor(fitting * 2) / 2);
}

type SignState = { negative: boolean; leaving: boolean; rollIn: boolean };

function RollingNumberView({ value, style, testID, duration = 2000, spoken, fitWidth }: Props) {
  const figure = formatJackpot(value);
  const negative = figure.startsWith('-');
  const body = negative ? figure.slice(1) : figure;
  const [size, setSize] = useState<CellSize | null>(null);
  const { fontSize: base = 14, lineHeight: baseLine = base } = StyleSheet.flatten(style);
  // A digit's width at the style's size: the first report is always of that size.
  const [digitWidth, setDigitWidth] = useState(0);
  const fontSize = fittedSize(base, figure.length, fitWidth, digitWidth);
  // The size the measuring column is drawn at, which its next report is of.
  const measuredAt = useRef({ fontSize, base });
  measuredAt.current = { fontSize, base };
  const [sign, setSign] = useState<SignState>({ negative, leaving: false, rollIn: false });
  if (sign.negative !== negative) {
    setSign({ negative, leaving: !negative, rollIn: negative || sign.rollIn });
  }
  // Digit cells that appear because the figure grew roll in from 0 like the others.
  const [length, setLength] = useState({ now: body.length, grownFrom: body.length });
  if (length.now !== body.length) {
    setLength({ now: body.length, grownFrom: length.now });
  }
  const onSignRolled = useCallback(() => setSign((s) => (s.negative ? s : { ...s, leaving: false })), []);
  const onMeasure = useCallback((next: CellSize) => {
    if (measuredAt.current.fontSize === measuredAt.current.base) setDigitWidth(next.width);
    setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
  }, []);
  const textStyle = useMemo(
    () =>
      StyleSheet.flatten([
        style,
        styles.tabular,
        fontSize === base ? null : { fontSize, lineHeight: (baseLine * fontSize) / base },
      ]),
    [style, fontSize, base, baseLine],
  );

  return (
    // Not a live region: the figure changes on every poll and is read when the player comes to it.
    <View
      style={styles.row}
      accessible
      accessibilityRole={buildTarget.figureRole}
      accessibilityLabel={spoken ? spoken(figure) : figure}
      testID={testID}
    >
      <DigitMeasure style={textStyle} onMeasure={onMeasure} testID={testID && `${testID}-measure`} />
      {size === null ? (
        <Text style={textStyle}>{figure}</Text>
      ) : (
        <View style={styles.row} aria-hidden>
          {(negative || sign.leaving) && (
            <RollingStrip
              row={negative ? 1 : 0}
              rows={SIGN_ROWS}
              size={size}
              style={textStyle}
              duration={SIGN_DURATION}
              rollIn={sign.rollIn}
              onRolled={onSignRolled}
            />
          )}
          {[...body].map((char, index) => {
            // Cells are keyed from the right so that digits keep their places when the figure grows.
            const key = body.length - 1 - index;
            if (char < '0' || char > '9') {
              return (
                <Text key={key} style={[textStyle, { height: size.height }]}>
                  {char}
                </Text>
              );
            }
            return (
              <RollingStrip
                key={key}
                row={Number(char)}
                rows={DIGITS}
                size={size}
                style={textStyle}
                duration={duration}
                rollIn={key >= length.grownFrom}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

/** A figure whose digits roll to their new places when the value changes; re-renders only on its own props. */
export const RollingNumber = memo(RollingNumberView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
});
