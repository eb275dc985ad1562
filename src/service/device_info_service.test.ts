/*
 * Checks DeviceInfoService against doubles of the platform modules: readable after init, throwing
 * before it.
 */
import { packageInfoDouble } from '../platform/doubles/package_info';
import { platformInfoDouble } from '../platform/doubles/platform_info';
import { DeviceInfoService } from './device_info_service';

describe('DeviceInfoService', () => {
  it.each(['android', 'web'])('reports the %s platform and the installed version after init', async (name) => {
    // The doubles are set before init, which reads both values once.
    platformInfoDouble.platformName = name;
    packageInfoDouble.versionName = '2.3.10';
    const service = new DeviceInfoService();
    await service.init();

    expect(service.platform).toBe(name);
    expect(service.version).toBe('2.3.10');
  });

  it('refuses to be read before init has finished', () => {
    // Without init both fields stay undefined, and the getters throw instead of returning that.
    const service = new DeviceInfoService();
    expect(() => service.platform).toThrow(/before init/);
    expect(() => service.version).toThrow(/before init/);
  });
});
