import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { FittedCaption } from '../../common/component/fitted_caption';
import { textStyle, Themes } from '../../common/themes';
import type { MainCubit } from '../../cubit/main/main_cubit';
import type { CategoryItem } from '../../model/category_item';
import { AssetImage } from '../../platform/image';

interface CategoryTabProps {
  cubit: MainCubit;
  tab: CategoryItem;
  index: number;
  /** Passed on its own: the cubit flips it on the same record. */
  selected: boolean;
}

/** One tab: its picture (the selected one while selected) above its caption; re-renders when selected or not. */
const CategoryTab = memo(function CategoryTab({ cubit, tab, index, selected }: CategoryTabProps) {
  return (
    <Pressable
      testID={`category-${tab.code}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.caption}
      aria-selected={selected}
      onPress={() => void cubit.selectItem(index)}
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
export function categoryItemList(cubit: MainCubit, index: number) {
  const tab = cubit.categoryList[index];
  return <CategoryTab key={tab.code} cubit={cubit} tab={tab} index={index} selected={tab.isSelected} />;
}

/**
 * The five category tabs in a row that scrolls sideways and is centred when it fits; it is drawn again
 * only when another tab is selected (the tabs are the cubit's records, changed in place).
 */
export const CategoryStrip = memo(function CategoryStrip({ cubit }: { cubit: MainCubit; selected: string }) {
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {cubit.categoryList.map((_tab, index) => categoryItemList(cubit, index))}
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
