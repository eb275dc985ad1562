import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { DecorativePicture } from '../../common/component/held_pictures';

const BackgroundPicture = memo(function BackgroundPicture() {
  return (
    <DecorativePicture
      source={imageAsset('assets/images/bg.png')}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      priority="high"
    />
  );
});

/** The screens' full-screen picture under their content; a rebuild of the content leaves the picture alone. */
export function PageBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <BackgroundPicture />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
