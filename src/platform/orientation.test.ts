import NativeOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { orientation } from './orientation';

jest.unmock('./orientation');

// The library's JavaScript runs as on the device; what reaches its native module is what the
// activity's requested orientation becomes (the native side stores the number as it is).
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockPlatformAsync: jest.fn(async () => undefined), lockAsync: jest.fn(async () => undefined) },
}));
const native = NativeOrientation as unknown as Record<'lockPlatformAsync' | 'lockAsync', jest.Mock>;

describe('device orientation for the game view', () => {
  it('lets the game turn as the player allows, and brings portrait back afterwards', async () => {
    await orientation.allowAllOrientations();
    await orientation.lockPortrait();
    // 13 is ActivityInfo.SCREEN_ORIENTATION_FULL_USER; the lock 3 is the library's PORTRAIT_UP.
    expect(native.lockPlatformAsync.mock.calls).toEqual([[13]]);
    expect(native.lockAsync.mock.calls).toEqual([[3]]);
  });
});
