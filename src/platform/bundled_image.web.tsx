// Browser form of bundled_image.tsx: a plain picture element, which plays GIF and WebP frames by
// itself, so the first screens' script carries no picture library. The picture fills its frame.
import { memo } from 'react';
import { StyleSheet, View, type ImageURISource, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageModule } from './types';

export const AssetImage: ImageModule['AssetImage'] = memo(function AssetImage({
  source,
  contentFit = 'contain',
  accessibilityLabel,
  priority,
  onLoad,
  style,
  testID,
}) {
  // Without a label a picture is decoration, out of the screen reader's way.
  const decoration = accessibilityLabel === undefined;
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]} testID={testID} aria-hidden={decoration || undefined}>
      <img
        src={(source as ImageURISource).uri}
        alt={accessibilityLabel ?? ''}
        // Never lazy: a bundled picture is part of the screen it is on.
        loading="eager"
        fetchPriority={priority ?? 'auto'}
        draggable={false}
        onLoad={onLoad && (() => onLoad())}
        style={{ width: '100%', height: '100%', objectFit: contentFit }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
