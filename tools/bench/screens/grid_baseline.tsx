// A plain React Native FlatList grid of the lobby's own tiles, the size of the lobby's grid: the
// yardstick the lobby's scrolling is held to.
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Themes } from '../../../src/common/themes';
import type { GameItem } from '../../../src/model/game_item';
import { COLUMNS, columnPadding } from '../../../src/pages/main/game_grid';
import { gameItem, gameKey, type GameTileActions } from '../../../src/pages/main/game_tile';

// The baseline is only scrolled, never tapped, so its tiles' presses do nothing.
const noLobby: GameTileActions = { selectGame() {}, addFavourite() {}, removeFavourite() {} };

function renderTile({ item, index }: ListRenderItemInfo<GameItem>) {
  return (
    <View style={[styles.cell, columnPadding[(index % COLUMNS) as 0 | 1 | 2]]}>{gameItem(noLobby, item, index)}</View>
  );
}

/** Without a size the grid fills the page. */
export function GridBaseline({ games, size }: { games: GameItem[]; size?: { width: number; height: number } }) {
  return (
    <View style={styles.page}>
      <View style={size ?? styles.page}>
        <FlatList testID="game-grid" data={games} numColumns={COLUMNS} keyExtractor={gameKey} renderItem={renderTile} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Themes.themeData.colors.black },
  cell: { width: `${100 / COLUMNS}%` },
});
