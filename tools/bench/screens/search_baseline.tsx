// The lobby's search bar alone, in the same frame: what a keystroke costs with no list to filter.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextController } from '../../../src/common/controllers';
import { textStyle, Themes } from '../../../src/common/themes';
import { customSearchBar } from '../../../src/common/widget';

const ignoreText = () => undefined;

export function SearchBaseline() {
  const controller = useRef(new TextController()).current;
  return (
    <View style={styles.page}>
      <View style={styles.frame}>{customSearchBar(controller, styles.text, ignoreText)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Themes.themeData.colors.black },
  frame: { borderWidth: 2, borderColor: Themes.themeData.colors.amberBrown, marginHorizontal: 10, marginVertical: 6, height: 40 },
  text: textStyle('labelLarge', { lineHeight: 16 }),
});
