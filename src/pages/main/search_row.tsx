import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MIN_TOUCH_SIZE } from '../../common/component/touch_area';
import type { TextController } from '../../common/controllers';
import { fontOfWeight, textStyle, Themes } from '../../common/themes';
import { customSearchBar } from '../../common/widget';
import { SpokenKey, useSpokenLabel } from '../../common/spoken_label';

const accent = Themes.themeData.colors.amberBrown;
const AZ_CAPTION = '   A-Z   ';

interface SearchRowProps {
  /** The field's text, kept by the lobby. */
  controller: TextController;
  hasText: boolean;
  /** Called with the field's text on every change. */
  onSearch: (text: string) => void;
  onClear: () => void;
}

/**
 * The search field in its accent frame, then the clear control and the A-Z plate. The clear control
 * follows the text as the last published state had it (`hasText`), so it appears from the first
 * rebuild after typing; a rebuild that does not change it leaves the row alone.
 */
export const SearchRow = memo(function SearchRow({ controller, hasText, onSearch, onClear }: SearchRowProps) {
  const say = useSpokenLabel();
  return (
    <View style={styles.frame}>
      <View style={styles.field}>{customSearchBar(controller, styles.text, onSearch)}</View>
      {hasText && (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={say(SpokenKey.clear_search)}
          onPress={onClear}
          style={styles.clear}
        >
          <View style={styles.cross}>
            <View style={[styles.bar, styles.down]} />
            <View style={[styles.bar, styles.up]} />
          </View>
        </Pressable>
      )}
      <View style={styles.plate}>
        <Text style={styles.plateText}>{AZ_CAPTION}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: accent,
    marginHorizontal: 10,
    marginVertical: 6,
    height: 40,
  },
  field: { flex: 1 },
  text: textStyle('labelLarge', { lineHeight: 16 }),
  clear: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  // The close icon: two white strokes crossing in a 16 by 16 square.
  cross: { width: 16, height: 16, justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: -2,
    right: -2,
    height: 2,
    borderRadius: 1,
    backgroundColor: Themes.themeData.colors.white,
  },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
  plate: { backgroundColor: accent, alignSelf: 'stretch', justifyContent: 'center' },
  plateText: textStyle('labelLarge', {
    ...fontOfWeight('700'),
    lineHeight: 16,
    color: Themes.themeData.colors.onAmber,
  }),
});
