import { ApiResponse, HeaderType } from '../common/api_manager';
import { Jackpot } from '../model/jackpot';
import { BaseRepository } from './base_repository';

/** The running jackpot figures; lives on the API's root address, not the versioned one. */
export class JackpotRepository extends BaseRepository {
  /** A success without data holds no figures. */
  getJackpot(): Promise<ApiResponse<Jackpot | undefined>> {
    return this.run(
      (api) => api.get('jackpot/get', HeaderType.Credential),
      (data) => (data === undefined ? undefined : Jackpot.fromJson(data)),
    );
  }
}
