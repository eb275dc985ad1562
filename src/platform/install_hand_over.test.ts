/*
 * Checks that installing a downloaded package starts the system installer with a content address
 * made from the file's path: at once while the app is active, otherwise when it becomes active
 * again. The file system and the intent launcher are mocked, and `appStateDouble` moves the app
 * between the two states.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { appStateDouble } from './doubles/app_state';
import { files } from './files';

jest.unmock('./files');

jest.mock('expo-file-system/legacy', () => ({
  // Keeps only the file's name, so the expected address ends in `cache/update.apk`.
  getContentUriAsync: async (path: string) =>
    `content://com.example.lobby.FileSystemFileProvider/cache/${path.split('/').pop()}`,
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
const startActivity = startActivityAsync as jest.Mock;

/**
 * Lets the promise callbacks already queued run, so an installer started too early would show by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => startActivity.mockClear());

describe('installer hand-over on the device', () => {
  const expectedIntent = [
    'android.intent.action.VIEW',
    {
      data: 'content://com.example.lobby.FileSystemFileProvider/cache/update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    },
  ];

  it('starts the installer at once while the app is in front', async () => {
    await files.installPackage('file:///data/user/0/com.example.lobby/cache/update.apk');
    expect(startActivity.mock.calls).toEqual([expectedIntent]);
  });

  it('due while the app is in the background, starts the installer when the app returns', async () => {
    appStateDouble.setActive(false);
    // Shows that the returned promise itself stays pending in the background, not just that no
    // installer started.
    let handedOver = false;
    const handOver = files.installPackage('file:///data/user/0/com.example.lobby/cache/update.apk').then(() => {
      handedOver = true;
    });
    await flush();
    expect(startActivity).not.toHaveBeenCalled();
    expect(handedOver).toBe(false);
    appStateDouble.setActive(true);
    await handOver;
    expect(startActivity.mock.calls).toEqual([expectedIntent]);
  });
});
