import { Pressable, StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { SectionBuilder, type SectionKey } from '../../common/component/section_builder';
import { Language, languageName, languages, Localize } from '../../common/localize';
import { textStyle, Themes } from '../../common/themes';
import { AssetImage } from '../../platform/image';

interface LanguageChipsProps {
  sectionKey: SectionKey<Language>;
  initialValue: Language;
  /** Runs for the current language too: choosing it again reloads it. */
  onSelect: (language: Language) => void;
}

/** The four languages as flag chips in one wrapping row; the highlight moves through the section alone. */
export function LanguageChips({ sectionKey, initialValue, onSelect }: LanguageChipsProps) {
  return (
    <SectionBuilder
      sectionKey={sectionKey}
      initialValue={initialValue}
      builder={(current) => (
        <View style={styles.row}>
          {languages.map((language) => {
            const label = Localize.label[language];
            const selected = language === current;
            return (
              <Pressable
                key={language}
                testID={`language-${Language[language]}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                aria-selected={selected}
                onPress={() => onSelect(language)}
                style={[styles.chip, selected ? styles.selected : styles.unselected]}
              >
                <AssetImage source={imageAsset(`assets/images/setting/${languageName(language)}.png`)} style={styles.flag} />
                <Text style={styles.label}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    />
  );
}

const { orange, black } = Themes.themeData.colors;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  chip: {
    width: 100,
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  selected: { backgroundColor: orange },
  unselected: { backgroundColor: black, borderWidth: 2, borderColor: orange },
  flag: { height: 24, width: 36 },
  label: textStyle('bodyLarge', { lineHeight: 18 }),
});
