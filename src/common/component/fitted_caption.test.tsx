/*
 * Checks the line height picked for a text's script and the font size a caption settles on in a
 * box 26 high. The test renderer measures nothing, so each caption test feeds in the drawn height
 * through a layout event and then reads the style back from the text node. An event can cause at
 * most one shrinking step, and the next event starts from the size that step left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { scriptLineHeight } from '../script_line_height';
import { FittedCaption } from './fitted_caption';

const BURMESE_HOT = 'လူကြိုက်များသော ဂိမ်းများ';
const role = { fontSize: 12, lineHeight: 12, textAlign: 'center' as const };

describe('scriptLineHeight', () => {
  // Columns: title, text, font size, role line height, expected line height. For Burmese the
  // larger of the role height and 1.5 times the size is expected: 9 gives 13.5, rounded up to 14,
  // while a role height of 20 beats 18.
  it.each([
    ['Latin keeps the role line height', 'Hot Games', 12, 12, 12],
    ['Chinese keeps the role line height', '热门游戏', 12, 12, 12],
    ['Burmese takes 1.5 times its size', BURMESE_HOT, 12, 12, 18],
    ['Burmese rounds up', 'ကာစီနို', 9, 9, 14],
    ['a looser role line height stays', 'ကာစီနို', 12, 20, 20],
    ['one Burmese letter among Latin counts', 'RNG စ', 12, 12, 18],
  ])('%s', (_, text, fontSize, lineHeight, expected) => {
    expect(scriptLineHeight(text, fontSize, lineHeight)).toBe(expected);
  });
});

describe('FittedCaption', () => {
  const drawn = (text: string) => {
    const node = screen.getByText(text);
    return { ...StyleSheet.flatten(node.props.style), numberOfLines: node.props.numberOfLines };
  };
  const layOut = (text: string, height: number) =>
    fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 65, height } } });

  it('draws a caption that fits at its role size, wrapping freely', () => {
    render(<FittedCaption text="Hot Games" style={role} height={26} minFontSize={8} />);
    layOut('Hot Games', 24);
    expect(drawn('Hot Games')).toMatchObject({
      fontSize: 12,
      lineHeight: 12,
      textAlign: 'center',
      numberOfLines: undefined,
    });
  });

  it('shrinks a Burmese caption three lines tall in one step to the smallest size, at its own line height, clipped to the lines that fit', () => {
    render(<FittedCaption text={BURMESE_HOT} style={role} height={26} minFontSize={8} />);
    expect(drawn(BURMESE_HOT)).toMatchObject({ fontSize: 12, lineHeight: 18 });
    // 12 × √(26 / 54) is about 8.3, floored to 8, which is already the minimum. Lines are then 12
    // high, so floor(26 / 12) allows 2.
    layOut(BURMESE_HOT, 54);
    expect(drawn(BURMESE_HOT)).toMatchObject({ fontSize: 8, lineHeight: 12, numberOfLines: 2 });
  });

  it('takes further steps a pixel at a time and stops once the lines fit', () => {
    render(<FittedCaption text="Favourites of the week" style={role} height={26} minFontSize={8} />);
    // 12 × √(26 / 30) floors to 11, and from there 11 × √(26 / 28) floors to 10; a height of 20
    // fits, so the size stays.
    layOut('Favourites of the week', 30);
    expect(drawn('Favourites of the week').fontSize).toBe(11);
    layOut('Favourites of the week', 28);
    expect(drawn('Favourites of the week').fontSize).toBe(10);
    layOut('Favourites of the week', 20);
    expect(drawn('Favourites of the week')).toMatchObject({ fontSize: 10, lineHeight: 10, numberOfLines: undefined });
  });

  it('starts a new text again from its role size', () => {
    const view = render(<FittedCaption text={BURMESE_HOT} style={role} height={26} minFontSize={8} />);
    layOut(BURMESE_HOT, 54);
    // The text is the inner component's key, so this remounts it; kept state would leave the size
    // at 8.
    view.rerender(<FittedCaption text="Hot Games" style={role} height={26} minFontSize={8} />);
    expect(drawn('Hot Games')).toMatchObject({ fontSize: 12, lineHeight: 12 });
  });
});
