import { useCallback, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

/** How many entries the grid's list was last handed; written as the list is rendered. */
export interface DrawnCount {
  current: number;
}

type GridCellProps = ViewProps & { index: number; ref?: Ref<View> };

/**
 * The grid's cell container. The list answers a cell's layout report by the index the cell was drawn
 * with, and takes a new data length while it renders, before the cells change. A report that arrives in
 * between (in the browser it comes a task after the resize) can name an index the shorter list no longer
 * has; it is dropped, since the list measures every drawn cell after each commit anyway.
 */
export function gridCellFor(drawn: DrawnCount) {
  return function GridCell({ index, onLayout, ref, ...rest }: GridCellProps) {
    const report = useCallback(
      (event: LayoutChangeEvent) => {
        if (index < drawn.current) onLayout?.(event);
      },
      [index, onLayout],
    );
    return <View ref={ref} onLayout={report} {...rest} />;
  };
}
