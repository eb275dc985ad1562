import type { Profile } from '../model/profile';
import { DeviceInfoService } from '../service/device_info_service';

/** The values every screen shares: the device information and the player's balance. */
export class Constant {
  private static current: Constant | undefined;

  static get instance(): Constant {
    Constant.current ??= new Constant();
    return Constant.current;
  }

  private _deviceInfoService: DeviceInfoService | undefined;

  /** Replaced whole by each successful balance fetch; absent until the first. */
  profile: Profile | undefined;

  /** Absent until init has started. */
  get deviceInfoService(): DeviceInfoService | undefined {
    return this._deviceInfoService;
  }

  async init(): Promise<void> {
    const service = new DeviceInfoService();
    this._deviceInfoService = service;
    await service.init();
  }
}
