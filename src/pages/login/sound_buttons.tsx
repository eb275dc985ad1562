/*
 * Shows a stored sound flag as two radio buttons and reports presses, holding no state of its own.
 * A press or the space key calls onTurnOn or onTurnOff, and the checked button and its picture
 * change only when the parent renders again with a new soundOn.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { pressOnSpace } from '../../common/component/space_key';
import { MIN_TOUCH_SIZE } from '../../common/component/touch_area';
import { SpokenKey, useSpokenLabel } from '../../common/spoken_label';
import { AssetImage } from '../../platform/image';

interface SoundButtonsProps {
  /** The stored sound flag; the "_clicked" picture marks the current setting. */
  soundOn: boolean;
  /**
   * Called on a press even when the sound is already on, since neither button is disabled, so the
   * handler must cope with a repeated request; onTurnOff works alike.
   */
  onTurnOn: () => void;
  onTurnOff: () => void;
}

/**
 * Builds the picture's path from its state: 'sound_on' with true gives
 * assets/images/setting/sound_on_clicked.png, with false sound_on.png.
 */
function soundImage(name: 'sound_on' | 'sound_off', clicked: boolean) {
  return imageAsset(`assets/images/setting/${name}${clicked ? '_clicked' : ''}.png`);
}

/** The music on and off buttons, side by side: a radio group, the stored setting checked. */
export function SoundButtons({ soundOn, onTurnOn, onTurnOff }: SoundButtonsProps) {
  const say = useSpokenLabel();
  return (
    <View style={styles.row} role="radiogroup" aria-label={say(SpokenKey.music)}>
      <Pressable
        testID="sound-on"
        role="radio"
        accessibilityLabel={say(SpokenKey.music_on)}
        aria-checked={soundOn}
        onPress={onTurnOn}
        {...pressOnSpace(onTurnOn)}
        style={styles.area}
      >
        <AssetImage source={soundImage('sound_on', soundOn)} style={styles.button} />
      </Pressable>
      <Pressable
        testID="sound-off"
        role="radio"
        accessibilityLabel={say(SpokenKey.music_off)}
        aria-checked={!soundOn}
        onPress={onTurnOff}
        {...pressOnSpace(onTurnOff)}
        style={styles.area}
      >
        <AssetImage source={soundImage('sound_off', !soundOn)} style={styles.button} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  area: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { width: 40, height: 40 },
});
