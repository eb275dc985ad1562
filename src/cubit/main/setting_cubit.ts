import type { ApiResponse } from '../../common/api_manager';
import { SectionKey } from '../../common/component/section_builder';
import type { Language, Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import { showLogOut } from '../../common/util';
import type { Profile } from '../../model/profile';
import { Routes } from '../../routes';
import { SecureStorage } from '../../service/secure_storage';
import type { LocalizeCubit } from '../localize_cubit';
import { selectLanguage, turnSoundOff, turnSoundOn } from '../sound_toggle';
import { AccountCubit } from './account_cubit';

/** The settings screen: balance, the way to the histories and the password, language, music, log-out. */
export class SettingCubit extends AccountCubit {
  /** The language picker's highlight, moved at once on a choice. */
  readonly languageSectionKey = new SectionKey<Language>();

  constructor(
    context: ScreenContext,
    localize: Localize,
    readonly localizeCubit: LocalizeCubit,
  ) {
    super(context, localize);
  }

  get soundOn(): boolean {
    return SecureStorage.instance.sound;
  }

  onSelectLanguage(language: Language): void {
    selectLanguage(this, language);
  }

  turnSoundOn(): Promise<void> {
    return turnSoundOn(this);
  }

  turnSoundOff(): Promise<void> {
    return turnSoundOff(this);
  }

  /** After the player confirms: the token is forgotten, the user name stays, and the login screen is left alone. */
  async logout(): Promise<void> {
    if (!(await showLogOut(this.context, this.localize))) return;
    await this.forgetPlayer();
    void Routes.navigate(this.context, '/login', { withReturn: false });
  }

  goToWalletHistory(): void {
    void Routes.navigate(this.context, '/main/wallet_game', { arguments: { selection: true } });
  }

  goToGameHistory(): void {
    void Routes.navigate(this.context, '/main/wallet_game', { arguments: { selection: false } });
  }

  goToChangePassword(): void {
    void Routes.navigate(this.context, '/main/change_password');
  }

  /** Every reply is checked, a failed one too; a failure carries "0.0.1" unless it was reported as received. */
  protected override async balanceFetched(response: ApiResponse<Profile>): Promise<void> {
    await this.checkVersion(response);
  }
}
