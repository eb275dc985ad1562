/*
 * Turns the sign-in form into a log-in request and opens '/main' when it succeeds. onLogin checks
 * the fields, shows the overlay, calls the repository and hides the overlay again; a success then
 * passes the version check, and a failure goes to warnUnshownFailure. The remember-me flag is read
 * when the request is made, so its latest value counts.
 */
import { AppConfig } from '../../app_config';
import { SectionKey } from '../../common/component/section_builder';
import { FocusNode, TextController } from '../../common/controllers';
import { LanguageKey, type Language, type Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import { showWarning } from '../../common/util';
import { LoginRepository } from '../../repository/login_repository';
import { Routes } from '../../routes';
import { SecureStorage } from '../../service/secure_storage';
import { CustomCubit } from '../custom_cubit';
import { warnUnshownFailure } from '../unshown_failure';
import type { LocalizeCubit } from '../localize_cubit';
import { selectLanguage, turnSoundOff, turnSoundOn } from '../sound_toggle';

/** The sign-in form: language and music switches, the remember-me choice and the log-in itself. */
export class LoginCubit extends CustomCubit {
  readonly languageSectionKey = new SectionKey<Language>();
  readonly rememberMeKey = new SectionKey<boolean>();
  readonly localizeCubit: LocalizeCubit;
  rememberMe = false;
  /** The user name (pre-filled with the remembered one), then the password. */
  readonly textControllers: readonly [TextController, TextController];
  readonly passwordFocusNode = new FocusNode();
  readonly loginRepository: LoginRepository;

  constructor(context: ScreenContext, localize: Localize, localizeCubit: LocalizeCubit) {
    super(context, localize);
    this.localizeCubit = localizeCubit;
    // Storage must be loaded by now: the name is read once, and a missing one leaves the field
    // empty.
    this.textControllers = [new TextController(SecureStorage.instance.userName ?? ''), new TextController()];
    this.loginRepository = new LoginRepository(this, AppConfig.of(context).apiBaseUrl);
  }

  /** Both fields must hold something; spaces count, so a name of spaces goes to the backend. */
  isValid(): boolean {
    const [userName, password] = this.textControllers;
    if (userName.text !== '' && password.text !== '') return true;
    // Not awaited, so the caller gets its answer while the warning is still open.
    void showWarning(this.context, this.localize.translate(LanguageKey.login_error), this.localize);
    return false;
  }

  async onLogin(): Promise<void> {
    if (!this.isValid()) return;
    this.showLoading();
    // Trimming comes after isValid, so "   " passes the check and is sent as "", and " pw 1 "
    // becomes "pw 1".
    const [userName, password] = this.textControllers.map((controller) => controller.text.trim());
    const response = await this.loginRepository.login(userName, password, this.rememberMe);
    this.hideLoading();
    if (response.status) {
      // For an outdated app checkVersion never settles, so the navigation is not reached and this
      // call stays pending.
      if (await this.checkVersion(response)) void Routes.navigate(this.context, '/main', { withReturn: false });
      return;
    }
    warnUnshownFailure(this, response);
  }

  onCheckBoxChange(value?: boolean): void {
    this.rememberMe = value ?? false;
    // The flag is set first and holds even when no section is mounted and the update is skipped.
    this.rememberMeKey.currentState?.update(this.rememberMe);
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
}
