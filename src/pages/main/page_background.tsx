import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { AssetImage } from '../../platform/image';

const BackgroundPicture = memo(function BackgroundPicture() {
  return <AssetImage source={imageAsset('assets/images/bg.png')} style={StyleSheet.absoluteFill} contentFit="cover" />;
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
