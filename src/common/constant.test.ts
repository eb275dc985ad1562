/*
 * Checks the shared values before, during and after init, on fresh instances rather than the
 * shared one.
 */
import { packageInfoDouble } from '../platform/doubles/package_info';
import { Constant } from './constant';

describe('Constant', () => {
  it('starts with no balance known and no device information', () => {
    const constant = new Constant();
    expect(constant.profile).toBeUndefined();
    expect(constant.deviceInfoService).toBeUndefined();
  });

  it('holds the device information from the start of init and fills it in when init ends', async () => {
    packageInfoDouble.versionName = '1.0.9';
    const constant = new Constant();

    // Deliberately not awaited: init runs synchronously up to its first await, so the service is
    // already there, but reading its version throws until the promise settles.
    const starting = constant.init();
    const service = constant.deviceInfoService;
    expect(service).toBeDefined();
    expect(() => service?.version).toThrow();
    await starting;

    expect(constant.deviceInfoService).toBe(service);
    expect(service?.version).toBe('1.0.9');
    expect(service?.platform).toBe('android');
  });
});
