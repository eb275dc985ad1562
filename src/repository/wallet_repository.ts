import { ApiResponse, HeaderType } from '../common/api_manager';
import { Constant } from '../common/constant';
import { Profile } from '../model/profile';
import { BaseRepository } from './base_repository';

/** The player's balance. */
export class WalletRepository extends BaseRepository {
  /** A successful fetch replaces the app-wide profile; a failure leaves the last balance. */
  getBalance(): Promise<ApiResponse<Profile>> {
    return this.run(
      (api) => api.get('player/balance', HeaderType.Credential),
      (data) => {
        const profile = data === undefined ? new Profile(0) : Profile.fromJson(data);
        Constant.instance.profile = profile;
        return profile;
      },
    );
  }
}
