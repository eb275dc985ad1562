/*
 * Checks that a failing service stops neither the others nor start-up itself. The first test hands
 * registerServices four made-up services; the second runs the app's own list through
 * registerPlatformServices, with failures set on the storage and web view doubles. Both read the
 * outcome from the lines debugLogDouble collects.
 */
import { debugLogDouble } from './doubles/debug_log';
import { storageDouble } from './doubles/storage';
import { webViewDouble } from './doubles/web_view';
import { registerPlatformServices, registerServices } from './registry';
import type { PlatformService } from './types';

jest.unmock('./registry');

describe('platform service registration', () => {
  it('logs each failing service and still registers all the others', async () => {
    const registered: string[] = [];
    const service = (name: string, register: () => Promise<void> | void): PlatformService => ({
      name,
      register: () => {
        // Noted before the outcome is known, so failing services are listed too; the order is the
        // list's, since registerServices calls every register before any await resumes.
        registered.push(name);
        return register();
      },
    });
    await registerServices([
      service('paths', () => undefined),
      service('store', () => {
        throw new Error('store locked');
      }),
      service('cache', () => Promise.reject('no cache')),
      service('web view', async () => undefined),
    ]);
    expect(registered).toEqual(['paths', 'store', 'cache', 'web view']);
    expect(debugLogDouble.lines).toEqual([
      'platform service store failed to register: store locked',
      'platform service cache failed to register: no cache',
    ]);
  });

  it('checks the real services at start-up and names the ones that cannot be used', async () => {
    await registerPlatformServices();
    expect(debugLogDouble.lines).toEqual([]);

    storageDouble.preferenceOpenError = new Error('disk full');
    webViewDouble.unavailable = new Error('no system web view');
    await registerPlatformServices();
    // Sorted because the services run side by side, so the test does not depend on which failure
    // is logged first.
    expect(debugLogDouble.lines.sort()).toEqual([
      'platform service preference store failed to register: disk full',
      'platform service web view failed to register: no system web view',
    ]);
  });
});
