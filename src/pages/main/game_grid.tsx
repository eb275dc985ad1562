import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useValueAfterPaint } from '../../common/component/after_paint';
import { PullToRefresh } from '../../common/component/pull_to_refresh';
import type { MainCubit } from '../../cubit/main/main_cubit';
import type { GameItem } from '../../model/game_item';
import { gameItem, gameKey } from './game_tile';
import { gridCellFor } from './grid_cell';

export const COLUMNS = 3;
const ROW_GAP = 8;
const COLUMN_GAP = 12;
// How far past the screen the list draws tiles ahead. The browser's default of 500 px drew more tiles
// off screen than on it, each with a picture to fetch and more for every frame to paint.
const DRAW_DISTANCE = 250;

// Equal cells with COLUMN_GAP between columns and none at the edges: each column gives up its share.
export const columnPadding = StyleSheet.create({
  0: { paddingRight: (COLUMN_GAP * 2) / 3, paddingBottom: ROW_GAP },
  1: { paddingHorizontal: COLUMN_GAP / 3, paddingBottom: ROW_GAP },
  2: { paddingLeft: (COLUMN_GAP * 2) / 3, paddingBottom: ROW_GAP },
});

interface GameGridProps {
  cubit: MainCubit;
  games: GameItem[];
  /** Counts the cubit's publishes: a new one re-renders the cells, whose tiles skip what did not change. */
  version: number;
}

/**
 * The games of the selected tab, three square cells a row, pulled down to reload the catalogue. Tiles
 * are keyed by game and category, so a game that stays in the list keeps its tile when the list changes.
 */
export function GameGrid({ cubit, games, version }: GameGridProps) {
  // A keystroke that filters paints the field first; the grid follows right after that frame, taking
  // the games and the version together.
  const latest = useMemo(() => ({ games, version }), [games, version]);
  const shown = useValueAfterPaint(latest);
  const reload = useCallback(() => cubit.refreshList(), [cubit]);
  return (
    <PullToRefresh onRefresh={reload} testID="game-grid">
      {(refreshControl) => (
        <GridList cubit={cubit} games={shown.games} version={shown.version} refreshControl={refreshControl} />
      )}
    </PullToRefresh>
  );
}

const GridList = memo(function GridList({
  cubit,
  games,
  version,
  refreshControl,
}: GameGridProps & { refreshControl: ReactElement<RefreshControlProps> }) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GameItem>) => (
      <View style={columnPadding[(index % COLUMNS) as 0 | 1 | 2]}>{gameItem(cubit, item, index)}</View>
    ),
    [cubit],
  );
  const drawn = useRef(games.length);
  // The list takes the new length in this same render, so the cells' layout reports are checked against it.
  drawn.current = games.length;
  const [GridCell] = useState(() => gridCellFor(drawn));
  return (
    <FlashList
      ref={cubit.gridScrollController.ref}
      testID="game-grid"
      data={games}
      numColumns={COLUMNS}
      keyExtractor={gameKey}
      renderItem={renderItem}
      CellRendererComponent={GridCell}
      extraData={version}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      drawDistance={DRAW_DISTANCE}
    />
  );
});
