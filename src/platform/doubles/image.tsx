// Double of ../image: React Native's own Image, so tests can read the source and props; the pictures
// asked for ahead of their screen are recorded in `preloadedPictures`.
import { Image, type ImageResizeMode } from 'react-native';
import type { ImageFit, ImageModule, PicturesAhead } from '../types';

const resizeModes: Record<ImageFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export const NetworkImage: ImageModule['NetworkImage'] = function NetworkImage({ url, contentFit = 'cover', ...rest }) {
  return <Image source={{ uri: url }} resizeMode={resizeModes[contentFit]} {...rest} />;
};

export const AssetImage: ImageModule['AssetImage'] = function AssetImage({
  source,
  contentFit = 'contain',
  priority: _priority,
  ...rest
}) {
  return <Image source={source} resizeMode={resizeModes[contentFit]} {...rest} />;
};

/** Each call's pictures, in order; tests empty it. */
export const preloadedPictures: PicturesAhead[] = [];

export const preloadPictures: ImageModule['preloadPictures'] = (pictures) => {
  preloadedPictures.push(pictures);
  return Promise.resolve(true);
};

export async function prepareImageCache(): Promise<void> {}
