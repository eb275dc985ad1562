// Bundled pictures through expo-image, the same on the device and in the browser.
import { Image } from 'expo-image';
import { memo } from 'react';
import { pictureAccessibility } from './picture_accessibility';
import type { ImageModule } from './types';

// Memoised: a screen's rebuild passes the same picture and style again.
export const AssetImage: ImageModule['AssetImage'] = memo(function AssetImage({
  source,
  contentFit = 'contain',
  accessibilityLabel,
  ...rest
}) {
  return (
    <Image source={source} contentFit={contentFit} autoplay {...rest} {...pictureAccessibility(accessibilityLabel)} />
  );
});
