import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

/** Width of the fade at the end of a name that does not fit. */
const FADE_WIDTH = 18;
/** The native fade is drawn as this many steps of falling opacity. */
const FADE_STEPS = 6;

// The browser's own ellipsis would show under the fade, so the line is clipped instead.
export const webFade = {
  textOverflow: 'clip',
  maskImage: `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`,
  WebkitMaskImage: `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`,
} as unknown as TextStyle;

interface Props {
  name: string;
  style: TextStyle;
  testID: string;
}

/** A name that does not fit: its start, clipped, with the end fading out. */
function FadedName({ name, style, testID, width, textWidth }: Props & { width: number; textWidth: number }) {
  if (Platform.OS === 'web') {
    return (
      <Text testID={testID} numberOfLines={1} style={[style, styles.start, webFade]}>
        {name}
      </Text>
    );
  }
  // Without a mask the end is drawn as narrow windows onto the same text, each fainter than the last.
  const step = FADE_WIDTH / FADE_STEPS;
  const solid = width - FADE_WIDTH;
  // One spare point keeps rounding from ellipsising a line laid out at exactly its own width.
  const line = [style, styles.start, { width: textWidth + 1 }];
  return (
    <View style={styles.clip} accessible accessibilityLabel={name}>
      <View style={[styles.solid, { width: solid }]}>
        <Text testID={testID} numberOfLines={1} ellipsizeMode="clip" style={line}>
          {name}
        </Text>
      </View>
      {Array.from({ length: FADE_STEPS }, (_, i) => {
        const left = solid + i * step;
        const opacity = (FADE_STEPS - i) / (FADE_STEPS + 1);
        return (
          <View key={i} style={[styles.window, { left, width: step, opacity }]} aria-hidden>
            <Text numberOfLines={1} ellipsizeMode="clip" style={[line, { marginLeft: -left }]}>
              {name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The browser lays it out without measuring: "safe center" centres a name that fits and starts one
 * that does not at the left, and the mask fades the box's last pixels, where only an overflowing name
 * reaches. Measuring every tile would force a layout per tile on each grid change.
 */
function WebFadingName({ name, style, testID }: Props) {
  return (
    <View style={[styles.webBox, webFade]}>
      <Text testID={testID} style={[style, styles.webLine]}>
        {name}
      </Text>
    </View>
  );
}

/** A game's name on one line, centred; when it does not fit, its end fades out. */
export function FadingName(props: Props) {
  return Platform.OS === 'web' ? <WebFadingName {...props} /> : <MeasuredFadingName {...props} />;
}

function MeasuredFadingName({ name, style, testID }: Props) {
  const [width, setWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflows = width > 0 && textWidth > width;
  return (
    <View style={styles.box} onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}>
      <View style={styles.measure} aria-hidden>
        <Text style={style} numberOfLines={1} onLayout={({ nativeEvent }) => setTextWidth(nativeEvent.layout.width)}>
          {name}
        </Text>
      </View>
      {overflows ? (
        <FadedName name={name} style={style} testID={testID} width={width} textWidth={textWidth} />
      ) : (
        <Text testID={testID} numberOfLines={1} style={[style, styles.centre]}>
          {name}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  webBox: { alignSelf: 'stretch', overflow: 'hidden', flexDirection: 'row', justifyContent: 'safe center' as 'center' },
  webLine: { flexShrink: 0, whiteSpace: 'nowrap' } as TextStyle,
  // Lays the name out at its natural width, unseen, to learn whether it fits.
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', opacity: 0, pointerEvents: 'none' },
  centre: { textAlign: 'center' },
  start: { textAlign: 'left' },
  clip: { alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden' },
  solid: { overflow: 'hidden' },
  window: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
});
