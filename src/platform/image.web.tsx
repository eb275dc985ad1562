// Browser form; the device form is image.tsx.
import { memo, type CSSProperties, type SyntheticEvent } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageURISource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FADE_IN_MS } from './image_fade';
import type { ImageModule } from './types';

export { AssetImage } from './bundled_image';

/** The browser keeps its own picture cache: nothing to open at start. */
export async function prepareImageCache(): Promise<void> {}

/**
 * Fetches the pictures at the addresses their elements will ask for, so that the screen finds them
 * in the page's memory (and the build's pictures are kept in the browser's cache for good). The
 * largest go at high priority; the others at low, after the code and replies the screen waits for.
 */
export const preloadPictures: ImageModule['preloadPictures'] = async ({ first, rest }) => {
  const loads = await Promise.allSettled([
    ...first.map((source) => loadPicture(source, 'high')),
    ...rest.map((source) => loadPicture(source, 'low')),
  ]);
  return loads.every((load) => load.status === 'fulfilled');
};

function loadPicture(source: ImageSourcePropType, priority: 'high' | 'low'): Promise<void> {
  const { uri } = source as ImageURISource;
  if (!uri) return Promise.reject(new Error('A bundled picture has no address'));
  const picture = new window.Image();
  picture.fetchPriority = priority;
  picture.src = uri;
  // Decoded as well, so the screen draws it in its first frame.
  return picture.decode();
}

const picture: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
};

// Started on the element itself, with no render: a grid change shows dozens of new pictures, and
// their loads land in the frames of the keys typed after it. A web animation, not a CSS transition,
// so no transition events go through React's listeners either.
function fadeIn(event: SyntheticEvent<HTMLImageElement>): void {
  const picture = event.currentTarget;
  if (picture.style.opacity === '1') return;
  picture.style.opacity = '1';
  picture.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_IN_MS });
}

// A picture the page already holds is complete as soon as its element is made: it shows at once. The
// fade is for a picture that arrives; each one keeps the page drawing frames until it ends.
function showIfAtHand(picture: HTMLImageElement | null): void {
  if (picture?.complete && picture.naturalWidth > 0) picture.style.opacity = '1';
}

/**
 * A plain picture element, kept by the browser's own cache, that fades in once loaded: expo-image's
 * browser side renders each picture several times for its fade. A new address takes a new element,
 * so it fades in afresh, unless the page already holds that picture.
 */
export const NetworkImage: ImageModule['NetworkImage'] = memo(function NetworkImage({
  url,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  ...rest
}) {
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]} {...rest}>
      <img
        key={url}
        src={url}
        alt={accessibilityLabel ?? ''}
        decoding="async"
        draggable={false}
        ref={showIfAtHand}
        onLoad={fadeIn}
        style={{ ...picture, objectFit: contentFit }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
