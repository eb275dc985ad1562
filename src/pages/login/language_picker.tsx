/*
 * Gives the login screen's language choice its look. The props pass straight to LanguageCells,
 * which calls back with the selected flag of a cell, so the filled background and the label colour
 * follow the section's current value.
 */
import { StyleSheet, Text } from 'react-native';
import { MIN_TOUCH_SIZE } from '../../common/component/touch_area';
import { Themes, textStyle } from '../../common/themes';
import { LanguageCells, type LanguageSectionProps } from '../language_section';

/** The four languages in a rounded column of fingertip-sized cells; the highlight moves through the section alone. */
export function LanguagePicker(props: LanguageSectionProps) {
  return (
    <LanguageCells
      {...props}
      style={styles.box}
      cellStyle={(selected) => [styles.cell, selected && styles.selected]}
      cellContent={(_language, label, selected) => (
        <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
      )}
    />
  );
}

const { orange, black, onOrange } = Themes.themeData.colors;
const border = 2;

/**
 * React Native counts borders inside width and height, so 2 * border is added back and the four
 * flex cells share exactly four touch sizes of height. The highlight's radius equals the box's
 * inner curve.
 */
const styles = StyleSheet.create({
  box: {
    width: MIN_TOUCH_SIZE + 2 * border,
    height: MIN_TOUCH_SIZE * 4 + 2 * border,
    backgroundColor: black,
    borderRadius: MIN_TOUCH_SIZE / 2 + border,
    borderWidth: border,
    borderColor: orange,
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: orange, borderRadius: MIN_TOUCH_SIZE / 2 },
  label: textStyle('labelLarge', { textAlign: 'center' }),
  selectedLabel: { color: onOrange },
});
