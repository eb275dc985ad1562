import { Keyboard } from 'react-native';
import { noNetworkStatusCode } from '../common/api_failure';
import type { ApiResponse } from '../common/api_manager';
import { Constant } from '../common/constant';
import { LanguageKey, type Localize } from '../common/localize';
import type { ScreenContext } from '../common/screen_context';
import { showConfirmation } from '../common/util';
import { navigate } from '../navigation';
import type { RepositoryOwner } from '../repository/base_repository';
import { SecureStorage } from '../service/secure_storage';
import { Cubit } from './cubit';
import { checkVersion } from './version_check';

export enum CubitStatus {
  Idle = 'Idle',
  Refresh = 'Refresh',
}

/** The failures with a message of their own, in the order they are tested. */
const knownFailures: readonly [code: string, message: LanguageKey][] = [
  ['AUTH_ERROR', LanguageKey.general_auth_error_msg],
  ['GENERAL_ERROR', LanguageKey.general_error_msg],
  ['MISSING_PARAM', LanguageKey.general_missing_param_msg],
  ['INVALID_CREDENTIAL', LanguageKey.general_invalid_credential_msg],
  ['INVALID_PASSWORD_FORMAT', LanguageKey.general_invalid_password_format_msg],
  ['INVALID_OLD_PASSWORD', LanguageKey.general_invalid_old_password_msg],
];

/** Base of every screen's state object: rebuilds, the loading overlay, failure dialogs, log-out, version check. */
export class CustomCubit extends Cubit<CubitStatus> implements RepositoryOwner {
  constructor(
    readonly context: ScreenContext,
    readonly localize: Localize,
  ) {
    super(CubitStatus.Idle);
  }

  stateRefresh(): void {
    if (this.isClosed) return;
    this.emit(this.state === CubitStatus.Refresh ? CubitStatus.Idle : CubitStatus.Refresh);
  }

  showLoading(): void {
    if (!this.context.overlay.isVisible) this.context.overlay.show();
  }

  hideLoading(): void {
    if (this.context.overlay.isVisible) this.context.overlay.hide();
  }

  hideKeyboard(): void {
    Keyboard.dismiss();
  }

  /**
   * Shows the dialog for a failure it knows and answers false; answers true when it showed nothing. A screen
   * already gone shows nothing: a poll answered after a log-out must not put a dialog over the login screen.
   */
  async handleGeneralError(response: ApiResponse<unknown>): Promise<boolean> {
    if (this.isClosed) return false;
    const t = (key: LanguageKey) => this.localize.translate(key);
    if (response.statusCode === noNetworkStatusCode) {
      await showConfirmation(
        this.context,
        t(LanguageKey.general_no_internet_title),
        t(LanguageKey.general_no_internet_desc),
        this.localize,
      );
      return false;
    }
    const known = knownFailures.find(([code]) => code === response.respondCode);
    if (!known) return true;
    await showConfirmation(this.context, t(LanguageKey.general_error_lbl), t(known[1]), this.localize);
    if (known[0] === 'AUTH_ERROR') await this.logOut();
    return false;
  }

  async logOut(): Promise<void> {
    void navigate(this.context, '/login', { withReturn: false });
    await this.forgetPlayer();
  }

  /** Ends the session here: the token goes, and so does the balance, which the next player must not see. */
  protected forgetPlayer(): Promise<void> {
    Constant.instance.profile = undefined;
    return SecureStorage.instance.clearAll();
  }

  /** True when the installed app is current; otherwise the self-update takes over and this never settles. */
  checkVersion(response: ApiResponse<unknown>): Promise<boolean> {
    return checkVersion(this.context, this.localize, response);
  }
}
