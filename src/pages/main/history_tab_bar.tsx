/*
 * Draws two tab buttons that switch between wallet and game history. The bar holds no state: the
 * parent passes which tab is selected and gets a callback on each press, so the highlight moves
 * only when the parent passes a new selection.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { pressOnSpace } from '../../common/component/space_key';
import { MIN_TOUCH_SIZE } from '../../common/component/touch_area';
import { Themes } from '../../common/themes';
import { AssetImage } from '../../platform/image';
import { accountText } from './account_text';

interface TabButtonProps {
  image: string;
  /**
   * Serves as both the visible text and the accessibility label.
   */
  label: string;
  selected: boolean;
  testID: string;
  onPress: () => void;
}

/**
 * The props from pressOnSpace are spread after onPress, so one of the same name would replace it,
 * while style comes later and stays as written here.
 */
function TabButton({ image, label, selected, testID, onPress }: TabButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      {...pressOnSpace(onPress)}
      style={[styles.button, selected && styles.selected]}
    >
      <AssetImage source={imageAsset(image)} style={styles.image} />
      <Text style={selected ? accountText.labelOnAmber : accountText.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

interface HistoryTabBarProps {
  /** true: the wallet tab is shown. */
  selection: boolean;
  walletLabel: string;
  gameLabel: string;
  /**
   * Called on a press even when the tab is already selected.
   */
  onWallet: () => void;
  onGame: () => void;
}

/** The wallet and game tabs side by side, of equal width, over an amber line. */
export function HistoryTabBar({ selection, walletLabel, gameLabel, onWallet, onGame }: HistoryTabBarProps) {
  // One flag drives both buttons, the second through its negation, so exactly one is selected.
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <TabButton
        image="assets/images/history/wallet_history.png"
        label={walletLabel}
        selected={selection}
        testID="history-tab-wallet"
        onPress={onWallet}
      />
      <TabButton
        image="assets/images/history/game_history.png"
        label={gameLabel}
        selected={!selection}
        testID="history-tab-game"
        onPress={onGame}
      />
    </View>
  );
}

const { amberBrown } = Themes.themeData.colors;

/**
 * Picture and padding make 36 + 2 × 4 = 44, which minHeight raises if MIN_TOUCH_SIZE is larger.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 2, borderBottomColor: amberBrown },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
    minHeight: MIN_TOUCH_SIZE,
  },
  selected: { backgroundColor: amberBrown, borderRadius: 30 },
  image: { height: 36, width: 36 },
});
