// Double of ../image: React Native's own Image, so tests can read the source and props. Nothing to steer.
import { Image, type ImageResizeMode } from 'react-native';
import type { ImageFit, ImageModule } from '../types';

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

export const AssetImage: ImageModule['AssetImage'] = function AssetImage({ source, contentFit = 'contain', ...rest }) {
  return <Image source={source} resizeMode={resizeModes[contentFit]} {...rest} />;
};

export async function prepareImageCache(): Promise<void> {}
