import { prepareImageCache } from './image';

jest.unmock('./image');

// The cache lookup as expo-image's Android side answers it: an empty key is refused outright,
// an address that was never loaded is simply not there.
jest.mock('expo-image/src/ImageModule', () => ({
  __esModule: true,
  default: {
    getCachePathAsync: jest.fn(async (key: string) => {
      if (key === '') throw new Error('Must not be null or empty');
      return null;
    }),
  },
}));
const native = (jest.requireMock('expo-image/src/ImageModule') as { default: { getCachePathAsync: jest.Mock } })
  .default;

describe('start-up check of the picture cache', () => {
  it('succeeds on a working cache, asking with a key the cache can look up', async () => {
    await expect(prepareImageCache()).resolves.toBeUndefined();
    expect(native.getCachePathAsync).toHaveBeenCalledTimes(1);
  });

  it('reports a cache that cannot be opened', async () => {
    native.getCachePathAsync.mockRejectedValueOnce(new Error('disk cache unavailable'));
    await expect(prepareImageCache()).rejects.toThrow('disk cache unavailable');
  });
});
