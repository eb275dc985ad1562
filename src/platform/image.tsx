// Pictures through expo-image, the same on the device and in the browser.
import { Image } from 'expo-image';
import type { ImageModule } from './types';

const FADE_IN_MS = 500;

export const NetworkImage: ImageModule['NetworkImage'] = function NetworkImage({ url, contentFit = 'cover', ...rest }) {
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
};

export const AssetImage: ImageModule['AssetImage'] = function AssetImage({ source, contentFit = 'contain', ...rest }) {
  return <Image source={source} contentFit={contentFit} autoplay {...rest} />;
};

/** Asks the cache once, so a picture cache that cannot be used shows at start rather than per picture. */
export async function prepareImageCache(): Promise<void> {
  await Image.getCachePathAsync('');
}
