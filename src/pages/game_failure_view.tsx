/*
 * Draws the screen that stands in for a failed game page. The failure's reason selects a message
 * from a table, and two buttons lead on: back goes through Routes.systemBack, while retry calls
 * the function given by the parent. The view holds no state, so it is up to the parent when it
 * appears and when it goes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MIN_TOUCH_SIZE } from '../common/component/touch_area';
import { LanguageKey, type Localize } from '../common/localize';
import { textStyle, Themes } from '../common/themes';
import type { GamePageFailure } from '../platform/types';
import { Routes } from '../routes';

/**
 * Typed over every reason, so adding a reason to GamePageFailure fails to compile until it has a
 * message here, and the lookup needs no fallback.
 */
const messages: Record<GamePageFailure['reason'], LanguageKey> = {
  load: LanguageKey.game_load_failed_msg,
  gone: LanguageKey.game_stopped_msg,
};

/**
 * The one label is both drawn and read out, so the two cannot differ.
 */
function FailureButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={textStyle('bodyLarge')}>{label}</Text>
    </Pressable>
  );
}

/** In place of a game page that failed: the app's own black screen with the reason, back and try again. */
export function GameFailureView({
  failure,
  localize,
  onTryAgain,
}: {
  failure: GamePageFailure;
  localize: Localize;
  onTryAgain: () => void;
}) {
  // Looks the text up on each render, so nothing translated is kept between renders.
  const t = (key: LanguageKey) => localize.translate(key);
  return (
    <View testID="game-failure" style={styles.screen}>
      <Text accessibilityRole="alert" style={[textStyle('displaySmall'), styles.message]}>
        {t(messages[failure.reason])}
      </Text>
      <View style={styles.buttons}>
        <FailureButton
          label={t(LanguageKey.game_back_lbl)}
          testID="game-failure-back"
          onPress={() => Routes.systemBack()}
        />
        <FailureButton label={t(LanguageKey.game_retry_lbl)} testID="game-failure-retry" onPress={onTryAgain} />
      </View>
    </View>
  );
}

/**
 * Read once when the module loads; the styles below keep these values.
 */
const { scaffoldBackgroundColor, colors } = Themes.themeData;

/**
 * The button sizes are minimums: a short label still leaves a full touch target, and a longer
 * translation can widen the button.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: scaffoldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { textAlign: 'center', lineHeight: 26, marginBottom: 24 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.amberBrown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
