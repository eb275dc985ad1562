/*
 * Checks the accessibility roles and checked states of the sound buttons and of both language
 * selectors, rendered alone with mock callbacks. The components only report a press, so the
 * language test moves the section itself to see the checked radio follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SectionKey } from '../../common/component/section_builder';
import { Language } from '../../common/localize';
import { LanguageChips } from '../main/language_chips';
import { LanguagePicker } from './language_picker';
import { SoundButtons } from './sound_buttons';

// What TalkBack is handed: a named radio group whose checked member is the current setting.
describe('toggle groups', () => {
  it.each([
    [true, 'sound-on'],
    [false, 'sound-off'],
  ])('music on %s: the checked radio is %s, and a press asks for the other', (soundOn, checkedId) => {
    const onTurnOn = jest.fn();
    const onTurnOff = jest.fn();
    render(<SoundButtons soundOn={soundOn} onTurnOn={onTurnOn} onTurnOff={onTurnOff} />);
    const group = screen.getByLabelText('music');
    expect(group.props.role).toBe('radiogroup');
    const checked = within(group).getByRole('radio', { checked: true });
    expect(checked.props.testID).toBe(checkedId);
    expect(within(group).getAllByRole('radio', { checked: false })).toHaveLength(1);
    // Presses whichever radio is unchecked: with the sound on that is sound-off, so onTurnOff must
    // be called once.
    fireEvent.press(within(group).getByRole('radio', { checked: false }));
    expect((soundOn ? onTurnOff : onTurnOn).mock.calls).toHaveLength(1);
  });

  it.each([
    ['chips', LanguageChips],
    ['picker', LanguagePicker],
  ])('the language %s: one checked radio, and it follows the section', (_name, Cells) => {
    const sectionKey = new SectionKey<Language>();
    const onSelect = jest.fn();
    render(<Cells sectionKey={sectionKey} initialValue={Language.BN} onSelect={onSelect} />);
    const checkedId = () => screen.getByRole('radio', { checked: true }).props.testID as string;
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(checkedId()).toBe('language-BN');
    fireEvent.press(screen.getByTestId('language-CN'));
    // The press has only reported CN so far; the next step plays the owner's part.
    expect(onSelect.mock.calls).toEqual([[Language.CN]]);
    // With no mounted section the optional call would do nothing, and the last check would then
    // fail because BN is still checked.
    act(() => sectionKey.currentState?.update(Language.CN));
    expect(checkedId()).toBe('language-CN');
  });
});
