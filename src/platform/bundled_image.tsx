// Bundled pictures through expo-image, the same on the device and in the browser.
import { Image } from 'expo-image';
import { memo } from 'react';
import { pictureAccessibility } from './picture_accessibility';
import type { ImageModule } from './types';

// Memoised: a screen's rebuild passes the same picture and style again. Never lazy: a bundled picture
// is part of the screen it is on, and the browser would otherwise wait for layout to ask for it.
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
      loading="eager"
      priority={priority ?? 'normal'}
      onLoad={onLoad && (() => onLoad())}
      {...rest}
      {...pictureAccessibility(accessibilityLabel)}
    />
  );
});
