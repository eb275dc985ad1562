import { ApiResponse, HeaderType } from '../common/api_manager';
import { Jackpot } from '../model/jackpot';
import { BaseRepository } from './base_repository';

/** The running jackpot figures; lives on the API's root address, not the versioned one. */
export class JackpotRepository extends BaseRepository {
  getJackpot(): Promise<ApiResponse<Jackpot>> {
    return this.run(
      (api) => api.get('jackpot/get', HeaderType.Credential),
      (data) => (data === undefined ? undefined : Jackpot.fromJson(data)),
    );
  }
}
