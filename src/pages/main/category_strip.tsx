import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { FittedCaption } from '../../common/component/fitted_caption';
import { pressOnSpace } from '../../common/component/space_key';
import { textStyle, Themes } from '../../common/themes';
import type { CategoryItem } from '../../model/category_item';
import { AssetImage } from '../../platform/image';

interface CategoryTabProps {
  tab: CategoryItem;
  index: number;
  /** Passed on its own: the cubit flips it on the same record. */
  selected: boolean;
  onSelect: (index: number) => void;
}

/** One tab: its picture (the selected one while selected) above its caption; re-renders when selected or not. */
const CategoryTab = memo(function CategoryTab({ tab, index, selected, onSelect }: CategoryTabProps) {
  return (
    <Pressable
      testID={`category-${tab.code}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.caption}
      aria-selected={selected}
      onPress={() => onSelect(index)}
      {...pressOnSpace(() => onSelect(index))}
      style={styles.tab}
    >
      <AssetImage source={imageAsset(selected ? tab.selectedImage : tab.image)} style={styles.picture} />
      <View style={styles.caption}>
        <FittedCaption text={tab.caption} style={captionText} height={CAPTION_HEIGHT} minFontSize={8} />
      </View>
    </Pressable>
  );
});

/** The tab at `index` of the lobby's categories. */
export function categoryItemList(tabs: readonly CategoryItem[], index: number, onSelect: (index: number) => void) {
  const tab = tabs[index];
  return <CategoryTab key={tab.code} tab={tab} index={index} selected={tab.isSelected} onSelect={onSelect} />;
}

interface CategoryStripProps {
  tabs: readonly CategoryItem[];
  /** The selected tab's code: the tabs are the cubit's records, changed in place, so this tells of a change. */
  selected: string;
  onSelect: (index: number) => void;
}

/**
 * The five category tabs in a row that scrolls sideways and is centred when it fits; it is drawn again
 * only when another tab is selected.
 */
export const CategoryStrip = memo(function CategoryStrip({ tabs, onSelect }: CategoryStripProps) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tabs.map((_tab, index) => categoryItemList(tabs, index, onSelect))}
      </ScrollView>
    </View>
  );
});

const CAPTION_HEIGHT = 26;
const { fontSize, lineHeight } = Themes.themeData.textTheme.labelLarge;
const captionText = { ...textStyle('labelLarge', { textAlign: 'center' }), fontSize, lineHeight };

const styles = StyleSheet.create({
  strip: { height: 80 },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  tab: { width: 65, marginHorizontal: 4, alignItems: 'center' },
  picture: { flex: 1, width: '100%' },
  caption: { width: 65, height: CAPTION_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
