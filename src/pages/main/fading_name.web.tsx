// Browser form; the device form is fading_name.tsx.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { webFade } from './name_fade';

/**
 * A game's name on one line, centred; when it does not fit, its end fades out. The browser lays it
 * out without measuring: "safe center" centres a name that fits and starts one that does not at the
 * left, and the mask fades the box's last pixels, where only an overflowing name reaches. Measuring
 * every tile would force a layout per tile on each grid change.
 */
export function FadingName({ name, style, testID }: { name: string; style: TextStyle; testID: string }) {
  return (
    <View style={[styles.box, webFade]}>
      <Text testID={testID} style={[style, styles.line]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', flexDirection: 'row', justifyContent: 'safe center' as 'center' },
  line: { flexShrink: 0, whiteSpace: 'nowrap' } as TextStyle,
});
