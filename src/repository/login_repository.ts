import { ApiResponse, HeaderType } from '../common/api_manager';
import { requireMap } from '../model/json_reader';
import { SoundTrack } from '../model/sound_track';
import { SecureStorage } from '../service/secure_storage';
import { BaseRepository } from './base_repository';

/** Log-in, the change of password and the start-up music address. */
export class LoginRepository extends BaseRepository {
  /**
   * Stores the token of a successful log-in and, when asked, the user name it was made with. A
   * success without a token is not a log-in: every later request would go without one.
   */
  login(userName: string, password: string, rememberMe: boolean): Promise<ApiResponse<unknown>> {
    return this.run(
      (api) => api.post('login', { username: userName, password }),
      async (data) => {
        const { token } = requireMap(data);
        if (typeof token !== 'string' || token === '') throw new TypeError('the reply holds no token');
        await SecureStorage.instance.storeTrustedToken(token);
        if (rememberMe) await SecureStorage.instance.storeUserName(userName);
        return data;
      },
    );
  }

  /** Both passwords go exactly as typed; the repeated entry is only checked on the device. */
  changePassword(oldPassword: string, password: string): Promise<ApiResponse<unknown>> {
    return this.run(
      (api) => api.get('change-game-password', HeaderType.Credential, { queryParameters: { oldPassword, password } }),
      (data) => data,
    );
  }

  soundTrack(): Promise<ApiResponse<SoundTrack | undefined>> {
    return this.run(
      (api) => api.get('sound-track', HeaderType.NonCredential),
      (data) => (data === undefined ? undefined : SoundTrack.fromJson(data)),
    );
  }
}
