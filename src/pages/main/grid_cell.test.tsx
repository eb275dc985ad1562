/*
 * Checks that a cell made by gridCellFor hands a layout report on only while its index is below
 * the length in the shared object. The object is filled in by hand and the layout event is fired
 * directly, so no real list takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { gridCellFor } from './grid_cell';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } };

describe('grid cell container', () => {
  it.each([
    ['a cell inside the list', 2, 3, 1],
    ['a cell the shorter list no longer has', 3, 3, 0],
    ['a cell far past the end', 17, 3, 0],
  ])('hands on the layout report of %s only while the list holds its index', (_, index, length, calls) => {
    const drawn = { current: length };
    const GridCell = gridCellFor(drawn);
    const onLayout = jest.fn();
    render(<GridCell testID="cell" index={index} onLayout={onLayout} />);
    fireEvent(screen.getByTestId('cell'), 'layout', layout);
    expect(onLayout).toHaveBeenCalledTimes(calls);
  });

  it('reads the length when the report arrives, not when the cell was drawn', () => {
    const drawn = { current: 20 };
    const GridCell = gridCellFor(drawn);
    const onLayout = jest.fn();
    render(<GridCell testID="cell" index={10} onLayout={onLayout} />);
    // The cell is not rendered again: index 10 against 4 drops the first report, and against 12
    // passes the second, which gives the single call.
    drawn.current = 4;
    fireEvent(screen.getByTestId('cell'), 'layout', layout);
    drawn.current = 12;
    fireEvent(screen.getByTestId('cell'), 'layout', layout);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledWith(layout);
  });
});
