/*
 * Shows a centred column of picture and name for the settings panel. The picture is announced with
 * the label from `useSpokenLabel`, and the name is drawn just as it is handed in. `gap` is the
 * height of an empty box between the two, 0 unless the caller sets it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { SpokenKey, useSpokenLabel } from '../../common/spoken_label';
import { textStyle } from '../../common/themes';
import { AssetImage } from '../../platform/image';

/** The profile picture with the player's user name under it. */
export function ProfileInfo({ userName, gap = 0 }: { userName: string; gap?: number }) {
  const say = useSpokenLabel();
  return (
    <View style={styles.block}>
      <AssetImage
        source={imageAsset('assets/images/setting/profile_icon.png')}
        style={styles.icon}
        accessibilityLabel={say(SpokenKey.profile)}
      />
      <View style={{ height: gap }} />
      <Text testID="profile-name" style={styles.name}>
        {userName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 8 },
  icon: { width: 70, height: 70 },
  name: textStyle('bodyLarge', { lineHeight: 18 }),
});
