import { StyleSheet, Text } from 'react-native';
import { Themes, textStyle } from '../../common/themes';
import { LanguageCells, type LanguageSectionProps } from '../language_section';

/** The four languages in a rounded column; the highlight moves through the section alone. */
export function LanguagePicker(props: LanguageSectionProps) {
  return (
    <LanguageCells
      {...props}
      style={styles.box}
      cellStyle={(selected) => [styles.cell, selected && styles.selected]}
      cellContent={(_language, label) => <Text style={styles.label}>{label}</Text>}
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
