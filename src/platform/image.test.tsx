import { prepareImageCache } from './image';

jest.unmock('./image');

// The cache lookup as expo-image's Android side answers it: an empty key is refused and a picture
// library that cannot start fails, both before the lookup; the lookup itself answers null for an
// address that was never loaded and, caught inside, for a cache it cannot read.
const mockCache = { starts: true, readable: true };
jest.mock('expo-image/src/ImageModule', () => ({
  __esModule: true,
  default: {
    getCachePathAsync: jest.fn(async (key: string) => {
      if (key === '') throw new Error('Must not be null or empty');
      if (!mockCache.starts) throw new Error('Glide failed to initialise');
      try {
        if (!mockCache.readable) throw new Error('disk cache unavailable');
        return null;
      } catch {
        return null;
      }
    }),
  },
}));
const native = (jest.requireMock('expo-image/src/ImageModule') as { default: { getCachePathAsync: jest.Mock } })
  .default;

beforeEach(() => {
  mockCache.starts = true;
  mockCache.readable = true;
  native.getCachePathAsync.mockClear();
});

describe('start-up check of the picture cache', () => {
  it.each([
    ['a working cache', true],
    ['a disk cache it cannot read, which the device does not tell apart', false],
  ])('succeeds on %s, asking once with a key the cache can look up', async (_case, readable) => {
    mockCache.readable = readable;
    await expect(prepareImageCache()).resolves.toBeUndefined();
    expect(native.getCachePathAsync).toHaveBeenCalledTimes(1);
  });

  it('reports a picture library that cannot start', async () => {
    mockCache.starts = false;
    await expect(prepareImageCache()).rejects.toThrow('Glide failed to initialise');
  });
});
