import { AppConfig } from '../../app_config';
import { TextController } from '../../common/controllers';
import { LanguageKey, type Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import { showConfirmation, showWarning } from '../../common/util';
import { LoginRepository } from '../../repository/login_repository';
import { warnUnshownFailure } from '../unshown_failure';
import { AccountCubit } from './account_cubit';

/** The change-password form; the login stays as it is. */
export class ChangePasswordCubit extends AccountCubit {
  /** The current password, the new one and the new one again. */
  readonly textControllers: readonly [TextController, TextController, TextController] = [
    new TextController(),
    new TextController(),
    new TextController(),
  ];
  readonly loginRepository: LoginRepository;

  constructor(context: ScreenContext, localize: Localize) {
    super(context, localize);
    this.loginRepository = new LoginRepository(this, AppConfig.of(context).apiBaseUrl);
  }

  /** Both passwords must be filled before the repeat is compared; each refusal shows its message. */
  valid(): boolean {
    const [current, password, repeated] = this.textControllers.map((controller) => controller.text);
    if (current === '' || password === '') {
      void showWarning(this.context, this.localize.translate(LanguageKey.password_empty_msg), this.localize);
      return false;
    }
    if (password === repeated) return true;
    void showWarning(this.context, this.localize.translate(LanguageKey.password_error_msg), this.localize);
    return false;
  }

  /** Sends both passwords as typed; on success the player is told, then the screen closes. */
  async submit(): Promise<void> {
    if (!this.valid()) return;
    const [current, password] = this.textControllers;
    this.showLoading();
    const response = await this.loginRepository.changePassword(current.text, password.text);
    this.hideLoading();
    if (response.status) {
      if (!(await this.checkVersion(response))) return;
      const t = (key: LanguageKey) => this.localize.translate(key);
      await showConfirmation(
        this.context,
        t(LanguageKey.general_successfully_title_lbl),
        t(LanguageKey.password_successful_msg),
        this.localize,
      );
      this.closeBtn();
      return;
    }
    // Known codes have had their dialog already; an exception stays silent.
    warnUnshownFailure(this, response);
  }
}
