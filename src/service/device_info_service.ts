import { packageInfo } from '../platform/package_info';
import { platformInfo } from '../platform/platform_info';

/** The platform name and the installed version, both set once by init. */
export class DeviceInfoService {
  private _platform: string | undefined;
  private _version: string | undefined;

  /** "android" on the device, "web" in the browser build. */
  get platform(): string {
    return DeviceInfoService.ready(this._platform, 'platform');
  }

  /** The installed package's version name, compared with the backend's version. */
  get version(): string {
    return DeviceInfoService.ready(this._version, 'version');
  }

  async init(): Promise<void> {
    this._version = await packageInfo.getVersionName();
    this._platform = platformInfo.platformName;
  }

  private static ready(value: string | undefined, field: string): string {
    if (value === undefined) throw new Error(`DeviceInfoService.${field} was read before init finished`);
    return value;
  }
}
