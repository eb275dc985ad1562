import { AppConfig } from '../../app_config';
import { heldPictures } from '../../common/component/held_pictures_record';
import { Constant } from '../../common/constant';
import type { Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import { openingPictures } from '../../common/screen_pictures';
import { preloadPictures } from '../../platform/image';
import { launchScreen } from '../../platform/launch_screen';
import { LoginRepository } from '../../repository/login_repository';
import { Routes } from '../../routes';
import { SecureStorage } from '../../service/secure_storage';
import { SoundService } from '../../service/sound_service';
import { CustomCubit } from '../custom_cubit';
import type { LocalizeCubit } from '../localize_cubit';

export const splashPauseMs = 2000;

/** Runs the start-up sequence while the splash animation plays. */
export class SplashCubit extends CustomCubit {
  readonly loginRepository: LoginRepository;

  constructor(
    context: ScreenContext,
    localize: Localize,
    readonly localizeCubit: LocalizeCubit,
  ) {
    super(context, localize);
    this.loginRepository = new LoginRepository(this, AppConfig.of(context).apiBaseUrl);
    void this.initialize();
  }

  private pause: ReturnType<typeof setTimeout> | undefined;

  /** Each step waits for the one before; a splash left with the back action goes no further. */
  async initialize(): Promise<void> {
    await SecureStorage.instance.init();
    if (SecureStorage.instance.trustedToken !== undefined) this.context.fetchRoute('/main');
    // The stored language is in place before the first text a player reads, dialogs included.
    await Promise.all([Constant.instance.init(), this.applyStoredLanguage()]);
    if (this.isClosed) return;
    const response = await this.loginRepository.soundTrack();
    if (this.isClosed) return;
    if (response.isSuccess()) {
      if (!(await this.checkVersion(response)) || this.isClosed) return;
      const address = response.data?.data.trim() ?? '';
      if (address !== '') void SoundService.instance.setAudioUrl(address, SecureStorage.instance.sound);
    }
    const next = SecureStorage.instance.trustedToken === undefined ? '/login' : '/main';
    // Fetched during the pause (not beside the music request, which the pause waits for), so the next
    // screen opens with its pictures; once the lobby's have come, it need not hold its large ones back
    // from the catalogue's link.
    void preloadPictures(openingPictures(next, SecureStorage.instance.sound)).then((all) => {
      if (all && next === '/main') heldPictures.cameBefore = true;
    });
    await new Promise<void>((resolve) => (this.pause = setTimeout(resolve, splashPauseMs)));
    void Routes.navigate(this.context, next, { withReturn: false });
  }

  private async applyStoredLanguage(): Promise<void> {
    const { language } = SecureStorage.instance;
    if (language !== this.localizeCubit.state) await this.localizeCubit.updateLang(language, { isSave: false });
  }

  override close(): void {
    clearTimeout(this.pause);
    // The splash's picture may never have come; the launch picture must not outlive the splash.
    launchScreen.hide();
    super.close();
  }
}
