import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { MIN_TOUCH_SIZE } from '../../common/component/touch_area';
import { textStyle, Themes } from '../../common/themes';
import { SpokenKey, useSpokenLabel } from '../../common/spoken_label';
import { GameItem } from '../../model/game_item';
import { AssetImage, NetworkImage } from '../../platform/image';
import { FadingName } from './fading_name';
import { usePopIn } from './pop_in';

const nameStyle = textStyle('labelLarge', { lineHeight: 18 });

export const gameKey = GameItem.cellKey;

/** What a tile's presses call, with the entry it was drawn with: the lobby's state object has them. */
export interface GameTileActions {
  selectGame(game: GameItem): void;
  addFavourite(game: GameItem): void;
  removeFavourite(game: GameItem): void;
}

interface GameTileProps {
  actions: GameTileActions;
  item: GameItem;
  /** Position in the drawn list, for the test ids; the actions take the entry itself. */
  index: number;
  /** Passed on its own: the cubit flips it on the same record. */
  shown: boolean;
}

function GameTileView({ actions, item, index, shown }: GameTileProps) {
  const popIn = usePopIn(gameKey(item), shown);
  const say = useSpokenLabel();
  const starLabel = say(item.favourite ? SpokenKey.remove_favourite : SpokenKey.add_favourite, { game: item.gameName });
  return (
    <Animated.View ref={popIn.ref} style={[styles.square, popIn.style]}>
      <Pressable
        testID={`game-tile-${index}`}
        accessibilityRole="button"
        accessibilityLabel={item.gameName}
        onPress={() => void actions.selectGame(item)}
        style={styles.tile}
      >
        {/* The pictures take no pointer of their own: in the browser a press on one would start dragging it.
            They are drawn with their own frame, so the whole picture fits the box and no edge is cut. */}
        <View style={styles.box}>
          {item.img !== '' && <NetworkImage url={item.img} style={StyleSheet.absoluteFill} contentFit="contain" />}
        </View>
        <FadingName name={item.gameName} style={nameStyle} testID={`game-name-${index}`} />
      </Pressable>
      <Pressable
        testID={`game-favourite-${index}`}
        accessibilityRole="button"
        accessibilityLabel={starLabel}
        onPress={() => void (item.favourite ? actions.removeFavourite(item) : actions.addFavourite(item))}
        style={styles.star}
      >
        <View style={styles.passThrough}>
          <AssetImage
            source={imageAsset(
              item.favourite ? 'assets/images/home/favourited.png' : 'assets/images/home/favourite.png',
            )}
            style={styles.starPicture}
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** One game of the grid; re-renders only when its game, place or pop-in flag changes. */
const GameTile = memo(GameTileView);

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  tile: { flex: 1 },
  box: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Themes.themeData.colors.grey,
    pointerEvents: 'none',
  },
  // The star is drawn in the corner; its touch area is a fingertip square reaching into the tile.
  star: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'flex-end',
  },
  passThrough: { pointerEvents: 'none' },
  starPicture: { width: 24, height: 24 },
});

/** The tile of the game at `index` of the shown list. */
export function gameItem(actions: GameTileActions, item: GameItem, index: number) {
  return <GameTile actions={actions} item={item} index={index} shown={item.shown} />;
}
