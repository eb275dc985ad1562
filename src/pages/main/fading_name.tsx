// Device form; the browser form is fading_name.web.tsx.
import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { FADE_WIDTH } from './name_fade';

/** The fade is drawn as this many steps of falling opacity. */
const FADE_STEPS = 6;

interface Props {
  name: string;
  style: TextStyle;
  testID: string;
}

/** A name that does not fit: its start, clipped, with the end fading out. */
function FadedName({ name, style, testID, width, textWidth }: Props & { width: number; textWidth: number }) {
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

/** A game's name on one line, centred; when it does not fit, its end fades out. */
export function FadingName({ name, style, testID }: Props) {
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
  // Lays the name out at its natural width, unseen, to learn whether it fits.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
    pointerEvents: 'none',
  },
  centre: { textAlign: 'center' },
  start: { textAlign: 'left' },
  clip: { alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden' },
  solid: { overflow: 'hidden' },
  window: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
});
