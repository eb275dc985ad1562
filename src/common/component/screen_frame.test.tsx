/*
 * Checks the frame from both sides: the width its column is drawn with, and the size its children
 * read through useScreenSize. The table sets a window before each render. The last test resizes a
 * tree that is already mounted and counts mounts to show the children survive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';
import { ScreenFrame } from './screen_frame';
import { useScreenSize } from './screen_size';

function setWindow(width: number, height: number): void {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

let mounts = 0;
function Probe() {
  const { width, height, minLayoutHeight } = useScreenSize();
  // The empty dependency list makes this run once per mount, not per resize, so a remounted
  // subtree would push the count to 2.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="probe">{`${width}x${height} ${minLayoutHeight}`}</Text>;
}

const columnWidth = () =>
  screen
    .getByTestId('phone-column')
    .props.style.flat()
    .find((s: object) => 'width' in s).width;

describe('device screen frame', () => {
  // The shorter side decides, 600 included: 960 × 600 gets a column, while 891 × 411 keeps its
  // full 891.
  it.each([
    ['a phone in portrait', 411, 891, 411, '411x891 0'],
    ['a phone in landscape (the game view)', 891, 411, 891, '891x411 0'],
    ['a tablet in landscape', 1280, 800, 430, '430x800 640'],
    ['a tablet in portrait', 800, 1280, 430, '430x1280 640'],
    ['an opened foldable', 673, 841, 430, '430x841 640'],
    ['a small tablet in landscape', 960, 600, 360, '360x600 640'],
  ])('on %s (%d × %d) draws the app %d wide', (_case, width, height, column, seen) => {
    setWindow(width, height);
    render(
      <ScreenFrame>
        <Probe />
      </ScreenFrame>,
    );
    expect(columnWidth()).toBe(column);
    expect(screen.getByTestId('probe')).toHaveTextContent(seen);
  });

  it('keeps the screens mounted when the window turns large and back', () => {
    setWindow(411, 891);
    mounts = 0;
    render(
      <ScreenFrame>
        <Probe />
      </ScreenFrame>,
    );
    setWindow(673, 841);
    expect(screen.getByTestId('probe')).toHaveTextContent('430x841 640');
    setWindow(411, 891);
    expect(screen.getByTestId('probe')).toHaveTextContent('411x891 0');
    expect(mounts).toBe(1);
  });
});
