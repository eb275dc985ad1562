/*
 * Draws a controlled check box whose value lives in a section. A press or the space key reports
 * the opposite of the drawn value through onChange and changes nothing here; the tick moves when
 * the owner updates the section through sectionKey, and the surrounding page need not be built
 * again.
 */
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SectionBuilder, type SectionKey } from '../../common/component/section_builder';
import { pressOnSpace } from '../../common/component/space_key';
import { MIN_TOUCH_SIZE } from '../../common/component/touch_area';
import { Themes } from '../../common/themes';

interface RememberMeBoxProps {
  sectionKey: SectionKey<boolean>;
  initialValue: boolean;
  label: string;
  labelStyle: TextStyle;
  /**
   * Receives the wanted new value, not the current one: a press on a ticked box passes false.
   */
  onChange: (value: boolean) => void;
}

/** The remember-me check box in the theme's colours and its label, one touch area; redrawn through its section alone. */
export function RememberMeBox({ sectionKey, initialValue, label, labelStyle, onChange }: RememberMeBoxProps) {
  return (
    <SectionBuilder
      sectionKey={sectionKey}
      initialValue={initialValue}
      builder={(value) => {
        // The section may hand over no value, which counts as unticked, so the first press then
        // asks for true.
        const checked = value ?? false;
        return (
          <Pressable
            testID="login-remember-me"
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={checked}
            onPress={() => onChange(!checked)}
            {...pressOnSpace(() => onChange(!checked))}
            style={styles.row}
          >
            <View style={styles.box}>{checked && <View testID="login-remember-me-check" style={styles.check} />}</View>
            <Text style={labelStyle}>{label}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const { fillColor, checkColor, borderColor, borderRadius } = Themes.themeData.checkBox;

/**
 * The 18-wide box with 11 on both sides takes 40 of the row, and the row's right padding of 11
 * balances the box's left margin around the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, paddingRight: 11 },
  box: {
    width: 18,
    height: 18,
    margin: 11,
    borderRadius,
    borderWidth: 2,
    borderColor,
    backgroundColor: fillColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A tick: the right and bottom edges of a narrow box, turned.
  check: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: checkColor,
    transform: [{ rotate: '45deg' }],
  },
});
