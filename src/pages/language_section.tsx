/*
 * Draws the language choice as a radio group inside a SectionBuilder. The builder is given the
 * current language, and each cell compares itself with it to find its checked state, style and
 * content. A press only calls onSelect, so the highlight moves when the section is built again
 * with another current language, not through the press itself.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { SectionBuilder, type SectionKey } from '../common/component/section_builder';
import { pressOnSpace } from '../common/component/space_key';
import { Language, languages, Localize } from '../common/localize';
import { SpokenKey, useSpokenLabel } from '../common/spoken_label';

export interface LanguageSectionProps {
  sectionKey: SectionKey<Language>;
  initialValue: Language;
  /** Runs for the current language too: choosing it again reloads it. */
  onSelect: (language: Language) => void;
}

/**
 * The caller decides layout and look, while roles, labels and key handling stay in LanguageCells,
 * so they are the same for any design.
 */
interface LanguageCellsProps extends LanguageSectionProps {
  style: StyleProp<ViewStyle>;
  cellStyle: (selected: boolean) => StyleProp<ViewStyle>;
  cellContent: (language: Language, label: string, selected: boolean) => ReactNode;
}

/**
 * The four languages in index order as one section, so the highlight moves without a page rebuild: a
 * radio group, the shown language checked.
 */
export function LanguageCells({
  sectionKey,
  initialValue,
  onSelect,
  style,
  cellStyle,
  cellContent,
}: LanguageCellsProps) {
  // Called here and not inside the builder, because a hook belongs at the top level of a
  // component.
  const say = useSpokenLabel();
  return (
    <SectionBuilder
      sectionKey={sectionKey}
      initialValue={initialValue}
      builder={(current) => (
        <View style={style} role="radiogroup" aria-label={say(SpokenKey.language)}>
          {languages.map((language) => {
            // Looked up by the cell's own language, not the current one, so a cell's label does
            // not depend on which language is selected.
            const label = Localize.label[language];
            const selected = language === current;
            // Press and space key are given the same callback, so the keyboard selects just as a
            // touch does.
            return (
              <Pressable
                key={language}
                testID={`language-${Language[language]}`}
                role="radio"
                accessibilityLabel={label}
                aria-checked={selected}
                onPress={() => onSelect(language)}
                {...pressOnSpace(() => onSelect(language))}
                style={cellStyle(selected)}
              >
                {cellContent(language, label, selected)}
              </Pressable>
            );
          })}
        </View>
      )}
    />
  );
}
