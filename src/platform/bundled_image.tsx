// Device form; the browser form is bundled_image.web.tsx. Bundled pictures through expo-image.
import { Image } from 'expo-image';
import { memo } from 'react';
import { pictureAccessibility } from './picture_accessibility';
import type { ImageModule } from './types';

// Memoised: a screen's rebuild passes the same picture and style again. The largest pictures are
// decoded first; a low priority only matters over a network, and these pictures are in the app itself.
export const AssetImage: ImageModule['AssetImage'] = memo(function AssetImage({
  source,
  contentFit = 'contain',
  accessibilityLabel,
  priority,
  onLoad,
  ...rest
}) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      autoplay
      priority={priority === 'high' ? 'high' : 'normal'}
      onLoad={onLoad && (() => onLoad())}
      {...rest}
      {...pictureAccessibility(accessibilityLabel)}
    />
  );
});
