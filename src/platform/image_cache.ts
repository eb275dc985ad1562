import { Image } from 'expo-image';

// Never loaded, so never cached: asking for it opens the picture cache and answers "not there"
// (null); an empty key would be refused on Android whatever the state of the cache.
const CACHE_PROBE_KEY = 'https://localhost/image-cache-probe.png';

/**
 * Asks the cache once, so a picture library that cannot start shows at start rather than per picture.
 * A disk cache that cannot be read is not seen here: the device's lookup catches that and answers null.
 */
export async function prepareImageCache(): Promise<void> {
  await Image.getCachePathAsync(CACHE_PROBE_KEY);
}
