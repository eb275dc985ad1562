// Pictures through expo-image, the same on the device and in the browser.
import { Image } from 'expo-image';
import { memo } from 'react';
import type { ImageModule } from './types';

const FADE_IN_MS = 500;

// Both are memoised: a screen's rebuild passes the same picture and style again, and a picture's
// wrapper is among the costlier components to render.
export const NetworkImage: ImageModule['NetworkImage'] = memo(function NetworkImage({
  url,
  contentFit = 'cover',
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
    />
  );
});

export const AssetImage: ImageModule['AssetImage'] = memo(function AssetImage({
  source,
  contentFit = 'contain',
  ...rest
}) {
  return <Image source={source} contentFit={contentFit} autoplay {...rest} />;
});

// Never loaded, so never cached: asking for it opens the picture cache and answers "not there"
// (null); an empty key would be refused on Android whatever the state of the cache.
const CACHE_PROBE_KEY = 'https://localhost/image-cache-probe.png';

/** Asks the cache once, so a picture cache that cannot be used shows at start rather than per picture. */
export async function prepareImageCache(): Promise<void> {
  await Image.getCachePathAsync(CACHE_PROBE_KEY);
}
