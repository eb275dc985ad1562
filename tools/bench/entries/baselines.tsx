// The bench's baseline page: a plain FlatList of the lobby's tiles over the games and grid size the
// harness hands in.
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GameItem } from '../../../src/model/game_item';
import { useAppFonts } from '../../../src/platform/fonts';
import { GridBaseline } from '../screens/grid_baseline';

declare global {
  interface Window {
    /** Catalogue entries as the backend sends them. */
    benchGames?: unknown;
    benchGridSize?: { width: number; height: number };
  }
}

function gridGames(): GameItem[] {
  const games = GameItem.listFromJson(window.benchGames);
  for (const game of games) game.shown = true;
  return games;
}

function Baselines() {
  // Text is drawn in the app's own face, as in the lobby.
  const fontsReady = useAppFonts();
  const games = useMemo(gridGames, []);
  if (!fontsReady) return <View style={styles.blank} />;
  return <GridBaseline games={games} size={window.benchGridSize} />;
}

registerRootComponent(Baselines);

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000000' },
});
