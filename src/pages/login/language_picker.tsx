import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SectionBuilder, type SectionKey } from '../../common/component/section_builder';
import { Language, languages, Localize } from '../../common/localize';
import { Themes, textStyle } from '../../common/themes';

interface LanguagePickerProps {
  sectionKey: SectionKey<Language>;
  initialValue: Language;
  onSelect: (language: Language) => void;
}

/** The four languages in a rounded column; the highlight moves through the section alone. */
export function LanguagePicker({ sectionKey, initialValue, onSelect }: LanguagePickerProps) {
  return (
    <SectionBuilder
      sectionKey={sectionKey}
      initialValue={initialValue}
      builder={(current) => (
        <View style={styles.box}>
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
                style={[styles.cell, selected && styles.selected]}
              >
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
  box: {
    width: 40,
    height: 160,
    backgroundColor: black,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: orange,
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: orange, borderRadius: 20 },
  label: textStyle('labelLarge', { textAlign: 'center' }),
});
