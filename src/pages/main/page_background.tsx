import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { AssetImage } from '../../platform/image';

/** The screens' full-screen picture under their content. */
export function PageBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <AssetImage source={imageAsset('assets/images/bg.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
