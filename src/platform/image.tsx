// Pictures through expo-image; the browser draws network pictures itself (image.web.tsx).
import { Image } from 'expo-image';
import { memo } from 'react';
import { FADE_IN_MS } from './image_fade';
import { pictureAccessibility } from './picture_accessibility';
import type { ImageModule } from './types';

export { AssetImage } from './bundled_image';
export { prepareImageCache } from './image_cache';

/** Bundled pictures are in the package: nothing to fetch. */
export const preloadPictures: ImageModule['preloadPictures'] = () => Promise.resolve(true);

// Memoised: a screen's rebuild passes the same picture and style again, and a picture's wrapper is
// among the costlier components to render.
export const NetworkImage: ImageModule['NetworkImage'] = memo(function NetworkImage({
  url,
  contentFit = 'cover',
  accessibilityLabel,
  ...rest
}) {
  return (
    <Image
      source={{ uri: url }}
      contentFit={contentFit}
      transition={FADE_IN_MS}
      cachePolicy="memory-disk"
      recyclingKey={url}
      {...rest}
      {...pictureAccessibility(accessibilityLabel)}
    />
  );
});
