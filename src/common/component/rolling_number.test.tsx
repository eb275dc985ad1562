/*
 * Checks the text a value becomes, the way digits and sign roll, and the size a figure shrinks to
 * in a given width. No real layout happens here, so the tests send the hidden measuring column its
 * layout event by hand; until then the counter is plain text without strips. Positions are read
 * from the strips' translateY as fake timers move the animations on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { formatJackpot, RollingNumber } from './rolling_number';

// Positions are read back from the JS driver; the browser build rolls by CSS (rolling_strip.web.test.tsx).
jest.mock('./animation_driver', () => ({ nativeDriver: false }));

describe('formatJackpot', () => {
  // 1.005 is stored slightly below its written value, so rounding the binary number would give
  // 1.00; 1.01 is expected. -0.004 rounds to zero and must lose its sign, and 1e21, which
  // JavaScript prints with an exponent, must come out in full.
  it.each([
    [1234.5, '01,234.50'],
    [123456.78, '123,456.78'],
    [0, '00,000.00'],
    [Number.NaN, '00,000.00'],
    [undefined as unknown as number, '00,000.00'],
    [7, '00,007.00'],
    [99999.995, '100,000.00'],
    [1.005, '00,001.01'],
    [-1.005, '-00,001.01'],
    [-0.004, '00,000.00'],
    [-1234567.891, '-1,234,567.89'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%p reads %p', (value, expected) => {
    expect(formatJackpot(value)).toBe(expected);
  });
});

describe('RollingNumber', () => {
  const cell = { width: 10, height: 20 };
  const style = { fontSize: 16 };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(value: number) {
    const view = render(<RollingNumber value={value} style={style} testID="jackpot" />);
    // The column holds ten digits, so its reported height of 200 is divided back into cells of 20.
    fireEvent(screen.getByTestId('jackpot-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: cell.width, height: cell.height * 10 } },
    });
    return view;
  }

  /** Offset of every digit strip, left to right, in rows (a strip at row 3 shows the digit 3). */
  function stripRows(): number[] {
    // Host nodes alone are counted, since a wrapping component can carry the same style and list a
    // strip twice. Separators have no translateY and drop out; a sign strip comes first. An offset
    // of -60 reads as row 3.
    return screen.UNSAFE_root.findAll(
      (node: HostNode) => typeof node.type === 'string' && translateY(node.props.style) !== undefined,
    ).map((node: HostNode) => -(translateY(node.props.style) ?? 0) / cell.height);
  }

  it('shows the figure at once before its cells are measured', () => {
    render(<RollingNumber value={1234.5} style={style} testID="jackpot" />);
    expect(screen.getByTestId('jackpot')).toHaveProp('accessibilityLabel', '01,234.50');
    expect(screen.getByText('01,234.50')).toBeTruthy();
  });

  it('starts on the value without rolling, then rolls every changed digit linearly over the duration', () => {
    const view = mount(1234.5);
    expect(stripRows()).toEqual([0, 1, 2, 3, 4, 5, 0]);

    view.rerender(<RollingNumber value={5678.9} style={style} testID="jackpot" />);
    expect(screen.getByTestId('jackpot')).toHaveProp('accessibilityLabel', '05,678.90');
    act(() => jest.advanceTimersByTime(1000));
    // Halfway through the default 2000 ms, a roll from 1 to 5 is at 3.
    stripRows().forEach((row, i) => expect(row).toBeCloseTo([0, 3, 4, 5, 6, 7, 0][i], 0));
    act(() => jest.advanceTimersByTime(1100));
    expect(stripRows()).toEqual([0, 5, 6, 7, 8, 9, 0]);
  });

  it('keeps digits in their places from the right when the figure grows, rolling the new digit in', () => {
    const view = mount(99999.99);
    view.rerender(<RollingNumber value={100000} style={style} testID="jackpot" />);
    act(() => jest.advanceTimersByTime(1000));
    // The eighth strip is new and rolls from 0 to 1, so it is at 0.5, while each 9 on its way to 0
    // is at 4.5.
    stripRows().forEach((row, i) => expect(row).toBeCloseTo(i === 0 ? 0.5 : 4.5, 1));
    act(() => jest.advanceTimersByTime(1100));
    expect(stripRows()).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(screen.getByTestId('jackpot')).toHaveProp('accessibilityLabel', '100,000.00');
  });

  it('rolls the sign in and out within 150 ms', () => {
    const view = mount(5);
    view.rerender(<RollingNumber value={-5} style={style} testID="jackpot" />);
    act(() => jest.advanceTimersByTime(200));
    expect(stripRows()[0]).toBe(1);

    view.rerender(<RollingNumber value={5} style={style} testID="jackpot" />);
    // The sign strip stays while it rolls back to its empty row, making eight with the seven
    // digits; it is removed when that roll ends.
    expect(stripRows()).toHaveLength(8);
    act(() => jest.advanceTimersByTime(200));
    expect(stripRows()).toEqual([0, 0, 0, 0, 5, 0, 0]);
  });
});

type HostNode = { type: unknown; props: { style?: StyleProp<ViewStyle> } };

function translateY(style: StyleProp<ViewStyle>): number | undefined {
  const transform = StyleSheet.flatten(style)?.transform;
  if (!Array.isArray(transform)) return undefined;
  const step = transform.find((t: object) => 'translateY' in t) as { translateY: number } | undefined;
  return step?.translateY;
}

describe('RollingNumber in a width of its own', () => {
  const style = { fontSize: 16, lineHeight: 16 };
  /** At size 16 a digit is 10 wide; it scales with the size. */
  const digitWidthAt = (fontSize: number) => (10 * fontSize) / 16;

  /** Reports the measuring column at the size it is drawn at, until the size settles. */
  function drawnSize(value: number, fitWidth: number): number {
    render(<RollingNumber value={value} style={style} fitWidth={fitWidth} testID="jackpot" />);
    const column = () => screen.getByTestId('jackpot-measure', { includeHiddenElements: true });
    const sizeNow = () => StyleSheet.flatten((column().children[0] as unknown as HostNode).props.style);
    // The first report, at size 16, gives the digit width used for fitting. Once the figure has
    // shrunk, later reports must not change its size again.
    for (let round = 0; round < 3; round++) {
      const { fontSize = 0 } = sizeNow() as { fontSize?: number };
      fireEvent(column(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: digitWidthAt(fontSize), height: fontSize * 10 } },
      });
    }
    return (sizeNow() as { fontSize: number }).fontSize;
  }

  // Fifteen whole digits give 16 × 110 / (22 × 10) = 8. Nine make 14 characters, so 12.57 goes
  // down to the half step 12.5; 1e300 counts as 23, and 7.65 goes down to 7.5.
  it.each([
    ['a figure that fits keeps its size', 1234.5, 200, 16],
    // "123,456,789,012,345.25": 22 characters of at most a digit's width in 110.
    ['fifteen whole digits shrink to fit', 123_456_789_012_345.25, 110, 8],
    ['nine whole digits shrink less', 123_456_789.25, 110, 12.5],
    // Past 23 characters it shrinks no further; its box clips it.
    ['an absurd figure shrinks only as far as the longest real one', 1e300, 110, 7.5],
  ])('%s', (_name, value, fitWidth, expected) => {
    expect(drawnSize(value, fitWidth)).toBe(expected);
  });
});
