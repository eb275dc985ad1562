/*
 * Draws the language choices of the settings screen as pill-shaped chips. `LanguageCells` gets the
 * section props unchanged and hands back whether a cell is selected, for its frame style and for
 * its content, so nothing here keeps state. The label arrives ready; only the flag picture is
 * looked up, by `languageName`.
 */
import { StyleSheet, Text } from 'react-native';
import { imageAsset } from '../../common/assets';
import { languageName } from '../../common/localize';
import { textStyle, Themes } from '../../common/themes';
import { AssetImage } from '../../platform/image';
import { LanguageCells, type LanguageSectionProps } from '../language_section';

/** The four languages as flag chips in one wrapping row; the highlight moves through the section alone. */
export function LanguageChips(props: LanguageSectionProps) {
  return (
    <LanguageCells
      {...props}
      style={styles.row}
      cellStyle={(selected) => [styles.chip, selected ? styles.selected : styles.unselected]}
      cellContent={(language, label, selected) => (
        <>
          <AssetImage source={imageAsset(`assets/images/setting/${languageName(language)}.png`)} style={styles.flag} />
          <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
        </>
      )}
    />
  );
}

const { orange, black, onOrange } = Themes.themeData.colors;

/**
 * The radius of 26 is half the height of 52, so the ends are half circles. Width and height
 * include the border, so gaining or losing it does not resize a chip.
 */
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
  selectedLabel: { color: onOrange },
});
